// The built game as the engine tests serve it: a copy of the build whose pages load the error
// probe first (a same-origin script, which the page's own policy allows), served locally.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import type { Engine } from './engine';

const root = resolve(import.meta.dirname, '../..');
export const PROBE_KEY = 'probe.errors';

/** A free port on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface Site {
  url: string;
  close(): Promise<void>;
}

/** The pages the engine tests open. */
const PAGES = ['index.html', 'gallery.html'];

/** Copies the build to `dir` with the probe loaded first by the pages tested, and serves it. */
export async function serveProbedBuild(dir: string, build = join(root, 'dist')): Promise<Site> {
  rmSync(dir, { recursive: true, force: true });
  cpSync(build, dir, { recursive: true });
  cpSync(join(import.meta.dirname, 'probe.js'), join(dir, 'probe.js'));
  for (const page of PAGES) {
    const path = join(dir, page);
    const html = readFileSync(path, 'utf8');
    // Right after the page's policy where it has one (so that the policy is seen to allow it),
    // and before every script of the page.
    const tag = '<script src="/probe.js"></script>';
    const policy = /(<meta[^>]+Content-Security-Policy[^>]*>)/i;
    const probed = policy.test(html)
      ? html.replace(policy, `$1${tag}`)
      : html.replace(/<head>/i, `<head>${tag}`);
    if (probed === html) throw new Error(`${page} has no head to load the probe in`);
    writeFileSync(path, probed);
  }
  const port = await freePort();
  const server: PreviewServer = await preview({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => server.close(),
  };
}

/** The errors the probe has kept in the engine's page. */
export async function probedErrors(engine: Pick<Engine, 'run'>): Promise<string[]> {
  const text = await engine.run((key) => sessionStorage.getItem(key), PROBE_KEY);
  return JSON.parse(text ?? '[]') as string[];
}
