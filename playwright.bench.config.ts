// Browser benchmarks: the built pages served locally, measured in the system's Chromium.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'bench/browser',
  testMatch: '**/*.bench.ts',
  outputDir: 'bench-results',
  fullyParallel: false,
  workers: 1,
  timeout: 180_000,
  // A trace takes snapshots of the page while it runs, and its time would be counted as the game's.
  use: { ...base.use, trace: 'off' },
});
