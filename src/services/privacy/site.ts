// The game's web site: its base address for an environment and the pages the game links to.
import { buildSettings } from '../config';

/** The environment whose pages live under the path "/dev". */
export const DEV_ENVIRONMENT = 'dev';

export const PRIVACY_PATH = '/privacy';
export const TERMS_PATH = '/terms';
export const DELETE_SERVICE_PATH = '/data/delete';
export const DELETE_PAGE_PATH = '/delete-data';

/** The site's base address for an environment: the build's base, plus "/dev" for "dev". */
export function siteBase(environment: string, base: string = buildSettings.siteBase): string {
  return environment === DEV_ENVIRONMENT ? `${base}/dev` : base;
}

/** The base address of this build's own site environment. */
export function currentSiteBase(): string {
  return siteBase(buildSettings.siteEnvironment);
}

/**
 * The site's address as a player types it: the host name, followed by the base's own path when
 * it has one (so the "dev" site reads gorgonelle.example/dev).
 */
export function siteHost(base: string = currentSiteBase()): string {
  try {
    const url = new URL(base);
    return url.host + url.pathname.replace(/\/+$/, '');
  } catch {
    return base;
  }
}
