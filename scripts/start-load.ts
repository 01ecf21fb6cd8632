// What the game page loads before it starts: the page itself, its entry scripts, the modules it
// preloads and its style sheets, each measured gzipped as a server would send it. A build's
// bytes do not vary, so the budget is checked as a test on the files.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the game page may load before it starts, gzipped. */
export const START_BUDGET_BYTES = 40 * 1024;

export interface StartFile {
  file: string;
  gzip: number;
}

/** The same-site addresses a page loads at once: scripts, module preloads and style sheets. */
export function startAddresses(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const rel = /\brel="([^"]*)"/.exec(tag)?.[1];
    const address = /\b(?:src|href)="([^"]*)"/.exec(tag)?.[1];
    if (address === undefined || /^[a-z]+:|^\/\//i.test(address)) continue;
    if (tag.startsWith('<script') || rel === 'modulepreload' || rel === 'stylesheet') {
      found.push(address);
    }
  }
  return found;
}

/** Every file of the start-up load of `page` in the build folder `dist`, the page first. */
export function startLoad(dist: string, page = 'index.html'): StartFile[] {
  const html = readFileSync(path.join(dist, page));
  const files: StartFile[] = [{ file: page, gzip: gzipSync(html, { level: 9 }).length }];
  for (const address of startAddresses(html.toString('utf8'))) {
    const file = address.replace(/^\//, '');
    const bytes = readFileSync(path.join(dist, file));
    files.push({ file, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return files;
}
