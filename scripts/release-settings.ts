// What a store build must be given: the settings that have a development or test value by
// default, each checked so that a release never ships the placeholder site, the test ads or a
// build without error reports. `npm run build:release` refuses with one line per fault.
import {
  DEFAULT_ERROR_ENVIRONMENT,
  DEFAULT_RELEASE,
  DEFAULT_REWARDED_AD_UNIT,
  DEFAULT_SITE_BASE,
  DEFAULT_SITE_ENVIRONMENT,
  AD_UNIT_FORM,
  ERROR_ENVIRONMENT_FORM,
  SITE_ENVIRONMENT_FORM,
  collectorAddress,
  secureBase,
  type BuildEnv,
} from '../src/services/config.ts';
import { readFileSync } from 'node:fs';

/** The ad network's published test application id on Android, the shell's default there. */
export const TEST_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
/** The ad network's published test application id on iOS, the shell's default there. */
export const TEST_IOS_AD_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** The phone shells: the ad network gives each store's app an application id of its own. */
export type ShellPlatform = 'android' | 'ios';

const adAppSettings: Readonly<Record<ShellPlatform, { name: string; test: string }>> = {
  android: { name: 'AD_APP_ID', test: TEST_AD_APP_ID },
  ios: { name: 'AD_IOS_APP_ID', test: TEST_IOS_AD_APP_ID },
};

/** The application id a phone shell carries: its setting (AD_APP_ID, AD_IOS_APP_ID), or the test one. */
export function adAppId(env: BuildEnv, platform: ShellPlatform = 'android'): string {
  const { name, test } = adAppSettings[platform];
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : test;
}

const packageVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/** Whether a release name is of the game's version: the version alone, or it and more after a space or a "+". */
export function namesVersion(release: string, version = packageVersion): boolean {
  return (
    release === version || release.startsWith(`${version} `) || release.startsWith(`${version}+`)
  );
}

function given(env: BuildEnv, name: string): string | null {
  const value = env[name];
  if (typeof value === 'boolean') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** One setting's rule: its name, and the fault of a value (null when the value will do). */
interface ReleaseRule {
  name: string;
  fault(value: string): string | null;
}

const rules: readonly ReleaseRule[] = [
  {
    name: 'VITE_SITE_BASE',
    fault: (v) =>
      secureBase(v) === null
        ? 'is not a secure (https) address without query or fragment'
        : secureBase(v) === DEFAULT_SITE_BASE
          ? `is the placeholder ${DEFAULT_SITE_BASE}`
          : null,
  },
  {
    name: 'VITE_SITE_ENVIRONMENT',
    fault: (v) =>
      !SITE_ENVIRONMENT_FORM.test(v)
        ? 'is not a lower-case name'
        : v === DEFAULT_SITE_ENVIRONMENT
          ? `is the development environment "${DEFAULT_SITE_ENVIRONMENT}"`
          : null,
  },
  {
    name: 'VITE_ERROR_COLLECTOR',
    fault: (v) =>
      collectorAddress(v) === null ? 'is not a collector address (https://key@host/project)' : null,
  },
  {
    name: 'VITE_ERROR_ENVIRONMENT',
    fault: (v) =>
      !ERROR_ENVIRONMENT_FORM.test(v)
        ? 'is not a plain name'
        : v === DEFAULT_ERROR_ENVIRONMENT
          ? `is the development environment "${DEFAULT_ERROR_ENVIRONMENT}"`
          : null,
  },
  {
    name: 'VITE_RELEASE',
    fault: (v) =>
      v === DEFAULT_RELEASE
        ? `is the development release "${DEFAULT_RELEASE}"`
        : !namesVersion(v)
          ? `does not begin with the game's version ${packageVersion} (package.json), which the phone apps carry`
          : null,
  },
  {
    name: 'VITE_REWARDED_AD_UNIT',
    fault: (v) =>
      !AD_UNIT_FORM.test(v)
        ? 'is not an ad unit (ca-app-pub-…/…)'
        : v === DEFAULT_REWARDED_AD_UNIT
          ? "is the ad network's published test unit"
          : null,
  },
  ...['VITE_AD_INIT_TESTING', 'VITE_AD_REQUEST_TESTING'].map((name) => ({
    name,
    fault: (v: string) =>
      /^(false|0)$/i.test(v)
        ? null
        : /^(true|1)$/i.test(v)
          ? 'asks for test ads'
          : 'is neither false nor true',
  })),
  ...Object.values(adAppSettings).map(({ name, test }) => ({
    name,
    fault: (v: string) =>
      !/^ca-app-pub-\d+~\d+$/.test(v)
        ? 'is not an ad application id (ca-app-pub-…~…)'
        : v === test
          ? "is the ad network's published test application id"
          : null,
  })),
];

/** The settings a store build needs, in the order they are checked. */
export const releaseSettingNames: readonly string[] = rules.map((r) => r.name);

/** One line per setting that a store build cannot ship with; none when all will do. */
export function releaseProblems(env: BuildEnv): string[] {
  return rules.flatMap((rule) => {
    const value = given(env, rule.name);
    if (value === null) return [`${rule.name} is missing`];
    const fault = rule.fault(value);
    return fault === null ? [] : [`${rule.name} ${fault}`];
  });
}
