import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings, type BuildSettings } from '../config';

const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/browser', () => sentry);

/** The module afresh, so that each case starts before reporting has been asked for. */
async function reports() {
  vi.resetModules();
  return import('./error-reports');
}

const collector = 'https://key@reports.example/8';
const withCollector: BuildSettings = {
  ...readBuildSettings({}),
  errorCollector: collector,
};

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36';

beforeEach(() => {
  sentry.init.mockReset();
  sentry.captureException.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('the tags of a report', () => {
  it.each([
    [IPHONE, { webview: 'WebKit 605.1.15', os: 'iOS 17.4.1' }],
    [ANDROID, { webview: 'Chrome 124.0.6367.82', os: 'Android 14' }],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_2 like Mac OS X) AppleWebKit/605.1',
      { webview: 'WebKit 605.1', os: 'iOS 16.2' },
    ],
    ['curl/8.0', {}],
  ])('for %s are %j', async (agent, tags) => {
    const { userAgentTags } = await reports();
    expect(userAgentTags(agent)).toEqual(tags);
  });
});

describe('the options of the client', () => {
  it('are none without a collector, so nothing is ever sent', async () => {
    const { reportOptions } = await reports();
    expect(reportOptions(readBuildSettings({}), ANDROID)).toBeNull();
  });

  it('carry the release, environment and tags, collect nothing personal and drop two defaults', async () => {
    const { reportOptions } = await reports();
    const options = reportOptions(withCollector, IPHONE);
    expect(options).toMatchObject({
      dsn: collector,
      release: withCollector.release,
      environment: withCollector.errorEnvironment,
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        urlQueryParams: false,
      },
      initialScope: { tags: { webview: 'WebKit 605.1.15', os: 'iOS 17.4.1' } },
    });
    const integrations = options?.integrations as (d: { name: string }[]) => { name: string }[];
    const kept = integrations(
      ['Console', 'Breadcrumbs', 'BrowserSession', 'Dedupe'].map((name) => ({ name })),
    );
    expect(kept.map((i) => i.name)).toEqual(['Breadcrumbs', 'Dedupe']);
  });

  it.each([
    ['Failed to fetch', true],
    ['NetworkError when attempting to fetch resource.', true],
    ['Load failed', true],
    ['ResizeObserver loop limit exceeded', true],
    ['ResizeObserver loop completed with undelivered notifications.', true],
    ['Failed to fetch the cake', false],
    ['Cannot read properties of undefined', false],
  ])('ignore %j: %s', async (message, ignored) => {
    const { IGNORED_ERRORS } = await reports();
    const matches = IGNORED_ERRORS.some((rule) =>
      typeof rule === 'string' ? message.includes(rule) : rule.test(message),
    );
    expect(matches).toBe(ignored);
  });
});

describe('reporting', () => {
  it('sends nothing before it has started, and nothing when the build names no collector', async () => {
    const { reportError, startErrorReports } = await reports();
    reportError(new Error('too early'));
    startErrorReports(readBuildSettings({}));
    reportError(new Error('no collector'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('starts once, with the phone tags, and sends each error once', async () => {
    vi.stubGlobal('navigator', { userAgent: ANDROID });
    const { reportError, startErrorReports } = await reports();
    startErrorReports(withCollector);
    startErrorReports(withCollector);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init.mock.calls[0]?.[0]).toMatchObject({
      initialScope: { tags: { os: 'Android 14' } },
    });
    const error = new Error('boom');
    reportError(error);
    expect(sentry.captureException.mock.calls).toEqual([[error]]);
  });

  it('keeps the game going when the client fails to start or to send', async () => {
    sentry.init.mockImplementation(() => {
      throw new Error('no client');
    });
    const first = await reports();
    expect(() => first.startErrorReports(withCollector)).not.toThrow();
    first.reportError(new Error('dropped'));
    expect(sentry.captureException).not.toHaveBeenCalled();

    sentry.init.mockReset();
    sentry.captureException.mockImplementation(() => {
      throw new Error('offline');
    });
    const second = await reports();
    second.startErrorReports(withCollector);
    expect(() => second.reportError(new Error('lost'))).not.toThrow();
  });
});
