// Runs the icon drawer from its TypeScript source through Vite's module runner.
import { importTs } from './import-ts.js';

const module = await importTs('scripts/icons.ts');
console.log(`Icons drawn: ${(await module.drawIcons()).join(', ')}`);
