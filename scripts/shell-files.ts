// What of the store build goes into the phone apps: the game alone. The web's own files stay
// behind: the service worker and its runtime (an app carries the game itself), the web
// manifest and its install icons and screenshots, and the host's files (_headers, robots.txt).
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';

/** The store build's top-level files and folders that only the web uses. */
const WEB_ONLY: readonly RegExp[] = [
  /^sw\.js(\.map)?$/,
  /^workbox-[\w-]+\.js(\.map)?$/,
  /^manifest\.webmanifest$/,
  /^icons$/,
  /^screenshots$/,
  /^_headers$/,
  /^robots\.txt$/,
];

/** Whether a top-level entry of the store build goes into the apps. */
export function inTheApps(name: string): boolean {
  return !WEB_ONLY.some((pattern) => pattern.test(name));
}

/** Copies the store build in `from` to `to` (emptied first), less what only the web uses. */
export function copyForTheApps(from: string, to: string): void {
  if (!existsSync(path.join(from, 'index.html'))) {
    throw new Error(`No store build in ${from}: make one first (npm run build:release).`);
  }
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(from, source).split(path.sep)[0] ?? '';
      return top === '' || inTheApps(top);
    },
  });
}
