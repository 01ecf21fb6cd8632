// Build settings: the values fixed per build, read from Vite's `VITE_...` variables with a
// documented default for each (README, "Build settings"). A value that does not have the
// expected form falls back to its default, so a typo in a build never opens an unsafe address.

/** Everything a build fixes about the services around the game. */
export interface BuildSettings {
  /** The web site's base address: a secure (https) address without a trailing slash. */
  siteBase: string;
  /** The site environment; "dev" puts the site's pages under the path "/dev". */
  siteEnvironment: string;
  /** The label mixed into the deletion code; shared with the site's deletion page. */
  deletionLabel: string;
  /** The error collector's address (the client key, host and project); null turns reports off. */
  errorCollector: string | null;
  /** The version text of this build, as error reports and the desk's footer show it. */
  release: string;
  /** The environment name attached to every error report. */
  errorEnvironment: string;
  /** The rewarded video ad unit. */
  rewardedAdUnit: string;
  /** Whether the ad network is initialised in testing mode. */
  adInitTesting: boolean;
  /** Whether each rewarded ad is requested as a test ad. */
  adRequestTesting: boolean;
}

/** The variables a build may set; every one is optional. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** A placeholder address until the game's own site is up; `.example` never resolves. */
export const DEFAULT_SITE_BASE = 'https://gorgonelle.example';
export const DEFAULT_SITE_ENVIRONMENT = 'dev';
export const DEFAULT_DELETION_LABEL = 'gorgonelle-delete:';
export const DEFAULT_RELEASE = '0.0.6-dev.162 (8dddcc2)';
export const DEFAULT_ERROR_ENVIRONMENT = 'app-dev';
/** The ad network's published test unit for rewarded video. */
export const DEFAULT_REWARDED_AD_UNIT = 'ca-app-pub-3940256099942544/5224354917';

/** The forms a setting must have; a value of another form falls back to its default. */
export const SITE_ENVIRONMENT_FORM = /^[a-z][a-z0-9-]{0,31}$/;
export const DELETION_LABEL_FORM = /^[A-Za-z0-9_-]{1,32}:$/;
export const ERROR_ENVIRONMENT_FORM = /^[A-Za-z0-9_.-]{1,64}$/;
export const AD_UNIT_FORM = /^ca-app-pub-\d+\/\d+$/;

function text(env: BuildEnv, name: string): string | null {
  const value = env[name];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The parsed address, or null for none and for a text that is not an address. */
function parsedUrl(value: string | null): URL | null {
  if (value === null) return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** A secure web address with no credentials, query or fragment, without its trailing slash. */
export function secureBase(value: string | null): string | null {
  const url = parsedUrl(value);
  if (!url || url.protocol !== 'https:' || url.username || url.password || url.search || url.hash) {
    return null;
  }
  return url.href.replace(/\/+$/, '');
}

/** An error collector address: https, naming a public key (the user part) and a project path. */
export function collectorAddress(value: string | null): string | null {
  const url = parsedUrl(value);
  if (!url) return null;
  const project = url.pathname.replace(/^\/+|\/+$/g, '');
  if (url.protocol !== 'https:' || !url.username || url.password || !/^\d+$/.test(project)) {
    return null;
  }
  return value;
}

function flag(env: BuildEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (typeof raw === 'boolean') return raw;
  const value = text(env, name)?.toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

function matching(value: string | null, pattern: RegExp, fallback: string): string {
  return value !== null && pattern.test(value) ? value : fallback;
}

/** Reads the build settings from a set of variables, each falling back to its default. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    siteBase: secureBase(text(env, 'VITE_SITE_BASE')) ?? DEFAULT_SITE_BASE,
    siteEnvironment: matching(
      text(env, 'VITE_SITE_ENVIRONMENT'),
      SITE_ENVIRONMENT_FORM,
      DEFAULT_SITE_ENVIRONMENT,
    ),
    deletionLabel: matching(
      text(env, 'VITE_DELETION_LABEL'),
      DELETION_LABEL_FORM,
      DEFAULT_DELETION_LABEL,
    ),
    errorCollector: collectorAddress(text(env, 'VITE_ERROR_COLLECTOR')),
    release: text(env, 'VITE_RELEASE') ?? DEFAULT_RELEASE,
    errorEnvironment: matching(
      text(env, 'VITE_ERROR_ENVIRONMENT'),
      ERROR_ENVIRONMENT_FORM,
      DEFAULT_ERROR_ENVIRONMENT,
    ),
    rewardedAdUnit: matching(
      text(env, 'VITE_REWARDED_AD_UNIT'),
      AD_UNIT_FORM,
      DEFAULT_REWARDED_AD_UNIT,
    ),
    adInitTesting: flag(env, 'VITE_AD_INIT_TESTING', true),
    adRequestTesting: flag(env, 'VITE_AD_REQUEST_TESTING', true),
  };
}

/** The settings of this build. */
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env ?? {});
