/*
 * Sets up test runs, under Node by default, with benchmarks matched apart from tests.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', './scripts/closing-line-reporter.ts'],
    benchmark: { include: ['bench/*.bench.ts'] },
  },
});
