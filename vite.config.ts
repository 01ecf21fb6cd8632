import { resolve } from 'node:path';
import license from 'rollup-plugin-license';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicy, contentPolicyPlugin } from './scripts/content-policy.ts';
import { palettePlugin } from './scripts/palette-plugin.ts';
import { releaseProblems } from './scripts/release-settings.ts';
import { webManifest } from './scripts/web-manifest.ts';

/** The mode of a store build (`npm run build:release`): the game page only, every setting given. */
export const RELEASE_MODE = 'release';

// Every page a development build ships: the game itself, the tuning pages beside it and the
// bench page. A store build ships the game alone.
const pages = {
  index: resolve(import.meta.dirname, 'index.html'),
  lab: resolve(import.meta.dirname, 'lab.html'),
  gallery: resolve(import.meta.dirname, 'gallery.html'),
  services: resolve(import.meta.dirname, 'services.html'),
  bench: resolve(import.meta.dirname, 'bench.html'),
};

// The licence notices of every bundled package, shipped as licences.txt beside the pages.
function licences(): Plugin[] {
  let text = '';
  return [
    license({
      thirdParty: {
        output: (dependencies) => {
          text =
            dependencies.length === 0
              ? 'No third-party packages are bundled.'
              : dependencies.map((d) => d.text()).join('\n\n---\n\n');
        },
      },
    }) as Plugin,
    {
      name: 'licences-file',
      apply: 'build',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'licences.txt', source: `${text.trim()}\n` });
      },
    },
  ];
}

/** What the local servers send with every page: framing forbidden, as the host headers do. */
const servedHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

// The headers a host of the web build should send, in the common static-host form: the page's
// own policy, which a meta tag cannot carry whole, with framing forbidden.
function hostHeaders(env: Record<string, string>): Plugin {
  return {
    name: 'host-headers',
    generateBundle() {
      const lines = [
        '/*',
        `  Content-Security-Policy: ${contentPolicy(env)}; frame-ancestors 'none'`,
        '  X-Content-Type-Options: nosniff',
        '  Referrer-Policy: no-referrer',
        '',
      ];
      this.emitFile({ type: 'asset', fileName: '_headers', source: lines.join('\n') });
    },
  };
}

// Installable, offline web play: the manifest, and a service worker that precaches the build.
// A new worker waits for every window of the game to close, so a new version comes with the
// next launch and never in the middle of a wedding.
function offlinePlay(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: webManifest,
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,txt}'],
      // The store listing's screenshots are for install prompts, not for play offline.
      globIgnores: ['screenshots/**'],
      navigateFallback: null,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, ['VITE_', 'AD_']);
  const release = mode === RELEASE_MODE;
  if (release) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`A store build needs its settings:\n${problems.join('\n')}`);
    }
  }
  return {
    plugins: [
      palettePlugin(),
      licences(),
      contentPolicyPlugin(env),
      hostHeaders(env),
      ...offlinePlay(),
    ],
    // The local servers forbid framing too: no host the game is served from lets another page
    // lay itself over it.
    server: { host: '127.0.0.1', headers: servedHeaders },
    preview: { headers: servedHeaders },
    build: {
      outDir: release ? 'dist-release' : 'dist',
      rollupOptions: { input: release ? { index: pages.index } : pages },
    },
  };
});
