import { resolve } from 'node:path';
import license from 'rollup-plugin-license';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentPolicyPlugin } from './scripts/content-policy.ts';
import { palettePlugin } from './scripts/palette-plugin.ts';

// Every page the build ships: the game itself, the tuning pages beside it and the bench page.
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

export default defineConfig(({ mode }) => ({
  plugins: [
    palettePlugin(),
    licences(),
    contentPolicyPlugin(loadEnv(mode, import.meta.dirname, 'VITE_')),
  ],
  server: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    rollupOptions: { input: pages },
  },
}));
