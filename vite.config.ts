import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Every page the build ships: the game itself and the tuning pages beside it.
const pages = {
  index: resolve(import.meta.dirname, 'index.html'),
  lab: resolve(import.meta.dirname, 'lab.html'),
  gallery: resolve(import.meta.dirname, 'gallery.html'),
  services: resolve(import.meta.dirname, 'services.html'),
};

export default defineConfig({
  server: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    rollupOptions: { input: pages },
  },
});
