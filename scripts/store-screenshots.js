// Runs the screenshot taker from its TypeScript source through Vite's module runner.
import { importTs } from './import-ts.js';

const module = await importTs('scripts/store-screenshots.ts');
console.log(`Screenshots taken: ${(await module.takeScreenshots()).join(', ')}`);
