// `npm run balance`: reads the options, runs the sweep and writes the page and the figures.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { reportPage } from './report-page';
import { defaultOptions, simulate, type BalanceOptions, type BalanceReport } from './simulate';

const counts = {
  '--seed': 'seed',
  '--careers': 'careers',
  '--weddings': 'weddings',
  '--runs': 'runs',
} as const satisfies Record<string, keyof BalanceOptions>;

/** The options from the command line's words; throws with a line a person can act on. */
export function parseOptions(args: readonly string[]): BalanceOptions {
  const options: BalanceOptions = { ...defaultOptions };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i] ?? '';
    if (flag === '--rescue') {
      options.rescue = true;
      continue;
    }
    if (!Object.hasOwn(counts, flag)) {
      throw new Error(
        `Unknown option ${flag}: use --seed, --careers, --weddings, --runs or --rescue`,
      );
    }
    const key = counts[flag as keyof typeof counts];
    const text = args[i + 1] ?? '';
    const value = Number(text);
    const least = key === 'seed' ? 0 : 1;
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < least) {
      throw new Error(`${flag} takes a whole number of at least ${least}, not "${text}"`);
    }
    options[key] = value;
    i += 1;
  }
  return options;
}

/** Writes `report.html` and `report.json` into `folder`; returns their paths. */
export function writeReport(report: BalanceReport, folder: string): string[] {
  mkdirSync(folder, { recursive: true });
  const page = path.join(folder, 'report.html');
  const figures = path.join(folder, 'report.json');
  writeFileSync(page, reportPage(report));
  writeFileSync(figures, `${JSON.stringify(report, null, 2)}\n`);
  return [page, figures];
}

export function main(args: readonly string[], folder: string): string[] {
  return writeReport(simulate(parseOptions(args)), folder);
}
