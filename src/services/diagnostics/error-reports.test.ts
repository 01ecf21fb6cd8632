/*
 * Follows error reporting from the options built for the client to the errors handed to it, with a
 * mocked client and a fake page in place of the real ones. The first groups check the pure parts:
 * tags, options and ignore rules. The last group runs the life of a page's reports: start begins
 * keeping errors, load brings the client in and passes them on, and report then sends directly.
 * Its cases also cover a build without a collector and a client that fails at each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings, type BuildSettings } from '../config';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/browser', () => sentry);

/** A page's reports afresh, so that each case starts before reporting has been asked for. */
async function reports() {
  // The module itself is cached between imports; the fresh state comes from calling errorReports,
  // whose options, client and kept errors live in its closure.
  const module = await import('./error-reports');
  const page = module.errorReports();
  return {
    ...module,
    // Arguments are passed on as given, so an omitted one still gets the method's default, while
    // an explicit null source means no page to listen to.
    startErrorReports: (...start: Parameters<typeof page.start>) => page.start(...start),
    loadErrorReports: (...load: Parameters<typeof page.load>) => page.load(...load),
    reportError: (error: unknown) => page.report(error),
  };
}

const collector = 'https://key@reports.example/8';
const withCollector: BuildSettings = {
  ...readBuildSettings({}),
  errorCollector: collector,
};

/**
 * This text names no Chrome version, so the web view tag falls back to WebKit. The Android text
 * below holds both engines, and there Chrome wins.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36';

beforeEach(() => {
  // A reset clears throwing implementations as well as recorded calls; without it, the failures
  // set up in one case would leak into the next.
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
    // Only the listed fields are compared, so an option missing here, such as httpBodies, is not
    // checked by this case.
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
    // The filter reads nothing but each integration's name, so bare names are enough. The kept
    // ones stay in their original order.
    const kept = integrations(
      ['Console', 'Breadcrumbs', 'BrowserSession', 'Dedupe'].map((name) => ({ name })),
    );
    expect(kept.map((i) => i.name)).toEqual(['Breadcrumbs', 'Dedupe']);
  });

  // The fetch and load patterns are anchored at both ends, so 'Failed to fetch the cake' is still
  // reported although it begins like an ignored message.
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
    // A string rule matches anywhere in the message and a pattern by its own test, so both kinds
    // are tried the way the client applies them.
    const matches = IGNORED_ERRORS.some((rule) =>
      typeof rule === 'string' ? message.includes(rule) : rule.test(message),
    );
    expect(matches).toBe(ignored);
  });
});

/** A stand-in for the page's error events. */
function fakePage() {
  const listeners = new Map<string, Set<(event: Event) => void>>();
  return {
    addEventListener(type: string, listener: (event: Event) => void) {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener(type: string, listener: (event: Event) => void) {
      listeners.get(type)?.delete(listener);
    },
    raise(type: string, event: object) {
      for (const listener of listeners.get(type) ?? []) listener(event as Event);
    },
    // Counts listeners over all event types, which shows both that a second start adds none and
    // that loading removes them.
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

const loadFake = () => Promise.resolve(sentry);

describe('reporting', () => {
  it('sends nothing and loads nothing when the build names no collector', async () => {
    const { loadErrorReports, reportError, startErrorReports } = await reports();
    const page = fakePage();
    // Nothing is kept before start, so this error is lost whatever the build says. Starting
    // without a collector then settles loading as false, which is why the loader below is never
    // called.
    reportError(new Error('too early'));
    startErrorReports(readBuildSettings({}), page);
    reportError(new Error('no collector'));
    const load = vi.fn(loadFake);
    expect(await loadErrorReports(load)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(page.count()).toBe(0);
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('keeps what goes wrong before the client arrives and hands it over once, in order', async () => {
    // Start reads the user agent from the global navigator, so it must be stubbed before that call
    // for the Android tag to reach the client.
    vi.stubGlobal('navigator', { userAgent: ANDROID });
    const { EARLY_ERROR_CAP, loadErrorReports, reportError, startErrorReports } = await reports();
    const page = fakePage();
    startErrorReports(withCollector, page);
    startErrorReports(withCollector, page);
    // One listener each for 'error' and 'unhandledrejection'; the second start returns early
    // because options are already set.
    expect(page.count()).toBe(2);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    const handed = new Error('handed');
    page.raise('error', { error: thrown, message: 'Uncaught Error: thrown' });
    page.raise('unhandledrejection', { reason: rejected });
    reportError(handed);
    // With three errors already kept, only the first seven of these ten fit under the cap of 10;
    // 'more 7' to 'more 9' are dropped.
    for (let i = 0; i < EARLY_ERROR_CAP; i += 1) reportError(new Error(`more ${i}`));
    expect(sentry.init).not.toHaveBeenCalled();

    const load = vi.fn(loadFake);
    const started = loadErrorReports(load);
    // The very same promise comes back, so a repeated call can neither fetch nor initialise the
    // client twice.
    expect(loadErrorReports(load)).toBe(started);
    expect(await started).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init.mock.calls[0]?.[0]).toMatchObject({
      release: withCollector.release,
      environment: withCollector.errorEnvironment,
      initialScope: { tags: { os: 'Android 14' } },
    });
    const sent = sentry.captureException.mock.calls.map((call) => call[0] as Error);
    expect(sent).toHaveLength(EARLY_ERROR_CAP);
    expect(sent.slice(0, 3)).toEqual([thrown, rejected, handed]);

    // From now on the client catches the page's errors itself: ours are gone, none doubles.
    expect(page.count()).toBe(0);
    sentry.captureException.mockReset();
    const later = new Error('later');
    reportError(later);
    expect(sentry.captureException.mock.calls).toEqual([[later]]);
  });

  it('keeps the game going when the client fails to load, to start or to send', async () => {
    const first = await reports();
    const page = fakePage();
    first.startErrorReports(withCollector, page);
    first.reportError(new Error('kept'));
    // A failed fetch resolves to false instead of rejecting. It also ends the waiting, so the kept
    // error is let go, later ones are ignored and the page's listeners are removed.
    expect(await first.loadErrorReports(() => Promise.reject(new Error('offline')))).toBe(false);
    first.reportError(new Error('dropped'));
    expect(page.count()).toBe(0);
    expect(sentry.captureException).not.toHaveBeenCalled();

    sentry.init.mockImplementation(() => {
      throw new Error('no client');
    });
    const second = await reports();
    second.startErrorReports(withCollector, null);
    // Init throws before the client is stored, so reporting ends up off just as after a failed
    // fetch.
    expect(await second.loadErrorReports(loadFake)).toBe(false);
    second.reportError(new Error('dropped'));
    expect(sentry.captureException).not.toHaveBeenCalled();

    sentry.init.mockReset();
    sentry.captureException.mockImplementation(() => {
      throw new Error('offline');
    });
    const third = await reports();
    third.startErrorReports(withCollector, null);
    third.reportError(new Error('kept, then lost'));
    // Loading still answers true here: the client did start, and an error thrown while sending the
    // kept report is swallowed for that report alone.
    expect(await third.loadErrorReports(loadFake)).toBe(true);
    expect(() => third.reportError(new Error('lost'))).not.toThrow();
  });
});
