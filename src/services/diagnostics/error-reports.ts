// Error reports: unexpected errors go to the error collector so that crashes in the field can
// be seen. No personal data leaves the device: no user, cookies, headers, bodies or query
// strings. Without a collector address in the build, reporting stays off and sends nothing,
// and the client is never even loaded; with one, the client is fetched once the first screen
// is up, and errors raised before it arrives wait for it (a few of them) so none is lost.
import type * as Sentry from '@sentry/browser';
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

function userAgent(): string {
  try {
    return globalThis.navigator?.userAgent ?? '';
  } catch {
    return '';
  }
}

/** The part of the error client the game uses. */
export interface ErrorClient {
  init(options: Sentry.BrowserOptions): unknown;
  captureException(error: unknown): unknown;
}

/** Fetches the error client; its own chunk, so a build without a collector never loads it. */
export type LoadClient = () => Promise<ErrorClient>;

const loadSentry: LoadClient = () => import('./error-client');

/** Errors raised before the client has started that are kept for it; later ones are dropped. */
export const EARLY_ERROR_CAP = 10;

/** What the page passes to `addEventListener`, so tests can stand in for the window. */
export interface ErrorSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** The error an `error` or `unhandledrejection` event carries. */
function carried(event: Event): unknown {
  const fields = event as Partial<ErrorEvent & PromiseRejectionEvent>;
  return 'reason' in fields ? fields.reason : (fields.error ?? fields.message);
}

function pageSource(): ErrorSource | null {
  return typeof globalThis.addEventListener === 'function' ? globalThis : null;
}

function send(to: ErrorClient, error: unknown): void {
  try {
    to.captureException(error);
  } catch {
    // A report that cannot be sent is dropped.
  }
}

/** The page's error reports: asked for once, loaded once, and told every error after. */
export interface ErrorReports {
  /**
   * Asks for reporting with this build's settings; only the first call has an effect. Without a
   * collector nothing happens. With one, uncaught errors and rejections are kept from now on
   * until `load` has started the client, which takes over catching them.
   */
  start(settings?: BuildSettings, source?: ErrorSource | null): void;
  /**
   * Loads and starts the client once reporting has been asked for with a collector, then sends
   * the errors kept until now, each once. Resolves true when the client is running. Never fails.
   */
  load(loadClient?: LoadClient): Promise<boolean>;
  /** Sends the error once the client runs; keeps it for the client while it is on its way. */
  report(error: unknown): void;
}

/** Error reports for one page. */
export function errorReports(): ErrorReports {
  let options: Sentry.BrowserOptions | null = null;
  let client: ErrorClient | null = null;
  let loading: Promise<boolean> | null = null;
  let early: unknown[] = [];
  let stopCatching: (() => void) | null = null;
  /** Reporting was asked for with a collector and the client has not yet arrived (or failed). */
  let waiting = false;
  const keepEarly = (error: unknown): void => {
    if (early.length < EARLY_ERROR_CAP) early.push(error);
  };
  const catchEarly = (source: ErrorSource): void => {
    const listener = (event: Event): void => keepEarly(carried(event));
    try {
      source.addEventListener('error', listener);
      source.addEventListener('unhandledrejection', listener);
      stopCatching = () => {
        source.removeEventListener('error', listener);
        source.removeEventListener('unhandledrejection', listener);
      };
    } catch {
      // Without the page's events only the errors handed to report are kept.
    }
  };
  return {
    start(settings = buildSettings, source = pageSource()) {
      if (options !== null || loading !== null) return;
      const chosen = reportOptions(settings, userAgent());
      if (chosen === null) {
        loading = Promise.resolve(false);
        return;
      }
      options = chosen;
      waiting = true;
      if (source !== null) catchEarly(source);
    },
    load(loadClient = loadSentry) {
      if (loading !== null) return loading;
      const chosen = options;
      if (chosen === null) return Promise.resolve(false);
      loading = (async () => {
        try {
          const loaded = await loadClient();
          loaded.init(chosen);
          client = loaded;
        } catch {
          // Reporting never affects the game: without a client the kept errors are let go.
        }
        // The client catches the page's errors from here on; ours would send them twice.
        stopCatching?.();
        stopCatching = null;
        waiting = false;
        const kept = early;
        early = [];
        if (client !== null) for (const error of kept) send(client, error);
        return client !== null;
      })();
      return loading;
    },
    report(error) {
      if (client !== null) send(client, error);
      else if (waiting) keepEarly(error);
    },
  };
}
