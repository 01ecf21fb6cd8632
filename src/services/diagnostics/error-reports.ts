// Error reports: unexpected errors go to the error collector so that crashes in the field can
// be seen. No personal data leaves the device: no user, cookies, headers, bodies or query
// strings. Without a collector address in the build, reporting stays off and sends nothing.
import * as Sentry from '@sentry/browser';
import { buildSettings, type BuildSettings } from '../config';

/** Integrations of the client's defaults that this game leaves out. */
export const DROPPED_INTEGRATIONS: readonly string[] = ['Console', 'BrowserSession'];

/** Errors not worth a report: network hiccups and the resize-loop warning of the browser. */
export const IGNORED_ERRORS: (string | RegExp)[] = [
  /^Failed to fetch$/,
  'NetworkError when attempting to fetch',
  /^Load failed$/,
  /^ResizeObserver loop (limit exceeded|completed with undelivered notifications)/,
];

export interface ReportTags {
  webview?: string;
  os?: string;
}

/** The initial tags for a user-agent text: the web view's engine and the phone's system. */
export function userAgentTags(text: string): ReportTags {
  const tags: ReportTags = {};
  const chrome = /Chrome\/([\d.]+)/.exec(text);
  const webkit = /AppleWebKit\/([\d.]+)/.exec(text);
  if (chrome?.[1]) tags.webview = `Chrome ${chrome[1]}`;
  else if (webkit?.[1]) tags.webview = `WebKit ${webkit[1]}`;
  const android = /Android ([\d.]+)/.exec(text);
  const ios = /OS (\d+)_(\d+)(?:_(\d+))? like Mac OS X/.exec(text);
  if (android?.[1]) tags.os = `Android ${android[1]}`;
  else if (ios) tags.os = `iOS ${ios.slice(1).filter(Boolean).join('.')}`;
  return tags;
}

/** The client's options for this build, or null when the build names no collector. */
export function reportOptions(
  settings: BuildSettings,
  userAgent: string,
): Sentry.BrowserOptions | null {
  if (settings.errorCollector === null) return null;
  const tags = userAgentTags(userAgent);
  return {
    dsn: settings.errorCollector,
    release: settings.release,
    environment: settings.errorEnvironment,
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    integrations: (defaults) => defaults.filter((i) => !DROPPED_INTEGRATIONS.includes(i.name)),
    ignoreErrors: IGNORED_ERRORS,
    initialScope: { tags: { ...tags } },
  };
}

let attempted = false;
let started = false;

function userAgent(): string {
  try {
    return globalThis.navigator?.userAgent ?? '';
  } catch {
    return '';
  }
}

/** Starts reporting with this build's settings; only the first call has an effect. */
export function startErrorReports(settings: BuildSettings = buildSettings): void {
  if (attempted) return;
  attempted = true;
  const options = reportOptions(settings, userAgent());
  if (options === null) return;
  try {
    Sentry.init(options);
    started = true;
  } catch {
    // Reporting never affects the game.
  }
}

/** Sends the error when reporting has started; otherwise does nothing. */
export function reportError(error: unknown): void {
  if (!started) return;
  try {
    Sentry.captureException(error);
  } catch {
    // A report that cannot be sent is dropped.
  }
}
