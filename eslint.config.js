// Lint rules for the whole project: type-aware TypeScript rules, the fences between the layers
// (scripts/layer-fences.js), no import cycle (scripts/import-cycles.js, import-x's rule), no shipped function over
// 100 lines, and the rule that keeps the game's rules free of the page (no DOM,
// timers, storage or unseeded randomness in src/game).
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layerFences } from './scripts/layer-fences.js';
import { CYCLE_OPTIONS, cycleSettings, importCycles } from './scripts/import-cycles.js';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'bench-results/',
      '.stryker-tmp/',
      'reports/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { layers: layerFences, modules: importCycles },
    settings: cycleSettings(`${import.meta.dirname}/tsconfig.json`),
    rules: {
      'layers/fences': 'error',
      'modules/no-cycle': ['error', CYCLE_OPTIONS],
    },
  },
  {
    // A screen a reader can hold in mind: each module of the screens stays within 300 lines.
    files: ['src/ui/screens/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'max-lines': ['error', { max: 300, skipBlankLines: false, skipComments: false }],
    },
  },
  {
    // A function a reader can hold in mind: the code that ships keeps each under 100 lines.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts', 'src/testing/**'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 100, skipBlankLines: false, skipComments: false, IIFEs: true },
      ],
    },
  },
  {
    files: ['src/game/**/*.ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'navigator',
        'setTimeout',
        'setInterval',
        'requestAnimationFrame',
        'performance',
        'fetch',
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Play draws only from makeRandom(seed).' },
        { object: 'Date', property: 'now', message: 'The rules keep no wall clock.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
