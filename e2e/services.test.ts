// The services around the game, played in Chromium as a player meets them: the first-launch age
// question, the settings panel's data deletion against a stand-in server, the licences screen,
// and error reports reaching a stand-in collector from a build that names one.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Page, type Route } from '@playwright/test';
import { INSTALL_ID_KEY } from '../src/game/career/saved';
import {
  DEFAULT_ERROR_ENVIRONMENT,
  DEFAULT_RELEASE,
  readBuildSettings,
} from '../src/services/config';
import { deletionCode } from '../src/services/privacy/deletion';
import { MISSING_LICENCES } from '../src/ui/screens/licences';
import { CONFIRM_DELETION, DELETED, DELETING, NOT_DELETED } from '../src/ui/screens/settings-panel';
import { DELETE_SERVICE_PATH, siteBase } from '../src/services/privacy/site';
import { AGE_BAND_KEY, returningPlayer } from './game-helpers';

const run = promisify(execFile);
const projectRoot = resolve(import.meta.dirname, '..');
const dist = process.env.E2E_DIST ?? 'dist';
/** The settings the tested build was made with: this shell's, as `npm test` builds it. */
const built = readBuildSettings(process.env);
/** Where the build's deletion requests go. */
const DELETION_URL = siteBase(built.siteEnvironment, built.siteBase) + DELETE_SERVICE_PATH;
/** The deletion code as the build works it out, with the build's own label. */
const codeOf = (installId: string): string => deletionCode(installId, built.deletionLabel);

/** Everything the page keeps on the device: local and session storage, and its cookies. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(() => {
    const entries = (store: Storage): string[] =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`);
    return [...entries(localStorage), ...entries(sessionStorage), document.cookie].join('\n');
  });
}

/** The page with a band already answered (kept across reloads), on the desk. */
async function openDesk(page: Page, address = '/'): Promise<void> {
  await returningPlayer(page, null);
  await page.goto(address);
  await expect(page.getByTestId('desk')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-open').click();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
}

async function storedInstallId(page: Page): Promise<string> {
  const id = await page.evaluate((key) => localStorage.getItem(key), INSTALL_ID_KEY);
  if (id === null) throw new Error('no install id stored');
  return id;
}

test.describe('the first-launch question', () => {
  // A fixed day, so that "later this year" and "120 years ago" are known to the test.
  const today = new Date(2025, 2, 15, 12, 0, 0);

  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(today);
    await page.goto('/');
    await expect(page.getByTestId('first-launch')).toBeVisible();
  });

  test('offers the months and every year from this one back 120 years', async ({ page }) => {
    const month = page.getByRole('combobox', { name: 'Month' });
    const year = page.getByRole('combobox', { name: 'Year' });
    await expect(month.locator('option:not([disabled])')).toHaveText([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    const years = await year.locator('option:not([disabled])').allInnerTexts();
    expect(years).toHaveLength(121);
    expect([years[0], years.at(-1)]).toEqual(['2025', '1905']);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  // [what is chosen, month, year, whether "Continue" may be pressed]
  const choices: [string, string | null, string | null, boolean][] = [
    ['a month later this year', 'April', '2025', false],
    ['the last month of this year', 'December', '2025', false],
    ['a month with no year', 'May', null, false],
    ['a year with no month', null, '1990', false],
    ['this very month', 'March', '2025', true],
    ['the oldest year on offer, in its last month', 'December', '1905', true],
    ['the oldest year on offer, in its first month', 'January', '1905', true],
  ];
  for (const [name, month, year, valid] of choices) {
    test(`"Continue" is ${valid ? 'enabled' : 'disabled'} for ${name}`, async ({ page }) => {
      if (month !== null) await page.getByRole('combobox', { name: 'Month' }).selectOption(month);
      if (year !== null) await page.getByRole('combobox', { name: 'Year' }).selectOption(year);
      const button = page.getByRole('button', { name: 'Continue' });
      if (valid) await expect(button).toBeEnabled();
      else await expect(button).toBeDisabled();
    });
  }

  test('a valid choice made invalid again disables "Continue" again', async ({ page }) => {
    const month = page.getByRole('combobox', { name: 'Month' });
    await page.getByRole('combobox', { name: 'Year' }).selectOption('2025');
    await month.selectOption('February');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await month.selectOption('June');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  // [month, year, the band stored]; on 15 March 2025, the birth month itself not yet passed.
  const bands: [string, string, string][] = [
    ['March', '2012', 'child'],
    ['February', '2012', 'teen'],
    ['March', '2007', 'teen'],
    ['February', '2007', 'adult'],
    ['July', '1987', 'adult'],
  ];
  for (const [month, year, band] of bands) {
    test(`born in ${month} ${year}: only the band ${band} is kept`, async ({ page }) => {
      await page.getByRole('combobox', { name: 'Month' }).selectOption(month);
      await page.getByRole('combobox', { name: 'Year' }).selectOption(year);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('desk')).toBeVisible();
      await expect(page.getByTestId('first-launch')).toHaveCount(0);

      expect(await page.evaluate((key) => localStorage.getItem(key), AGE_BAND_KEY)).toBe(band);
      const stored = await everythingStored(page);
      expect(stored).not.toContain(year);
      expect(stored.toLowerCase()).not.toContain(month.toLowerCase());
      expect(stored).not.toMatch(/birth|dob/i);

      // Answered once: the next launch goes straight to the desk.
      await page.reload();
      await expect(page.getByTestId('desk')).toBeVisible();
      await expect(page.getByTestId('first-launch')).toHaveCount(0);
    });
  }
});

/** The stand-in server's answer lets a page of another origin read it. */
const allowed = { 'access-control-allow-origin': '*' };

/** A request as the stand-in server saw it. */
interface Sent {
  method: string;
  type: string | undefined;
  body: unknown;
}

/** The request that deletes what the server keeps under `installId`. */
const deletionOf = (installId: string): Sent => ({
  method: 'POST',
  type: 'application/json',
  body: { installId },
});

/** A deletion service that answers each request as the test tells it, logging every body. */
function deletionService(page: Page) {
  const sent: Sent[] = [];
  let answer: (route: Route) => Promise<void> = (route) =>
    route.fulfill({ status: 200, headers: allowed });
  const ready = page.route(DELETION_URL, async (route, request) => {
    sent.push({
      method: request.method(),
      type: request.headers()['content-type'],
      body: request.postDataJSON() as unknown,
    });
    await answer(route);
  });
  return {
    ready,
    sent,
    answerWith(next: (route: Route) => Promise<void>) {
      answer = next;
    },
  };
}

/** The settings panel open over the desk, with the stand-in deletion service in place. */
async function settingsWithService(page: Page) {
  const service = deletionService(page);
  await service.ready;
  await openDesk(page);
  const before = await storedInstallId(page);
  await openSettings(page);
  return { service, before };
}

test.describe('data deletion from the settings panel', () => {
  test('a deletion that succeeds shows its text and the code of a fresh install id', async ({
    page,
  }) => {
    const { service, before } = await settingsWithService(page);
    const code = page.getByTestId('deletion-code');
    await expect(code).toHaveText(codeOf(before));

    // Hold the answer back to see the panel while the request is under way.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    service.answerWith(async (route) => {
      await held;
      await route.fulfill({ status: 200, headers: allowed, body: '{}' });
    });
    // The game asks in its own dialog, never the browser's.
    page.on('dialog', (dialog) => {
      throw new Error(`the browser was asked: ${dialog.message()}`);
    });
    await page.getByTestId('delete-data').click();
    await expect(page.getByTestId('ask')).toContainText(CONFIRM_DELETION);
    await page.getByTestId('ask-yes').click();
    await expect(page.getByTestId('ask')).toHaveCount(0);
    await expect(page.getByTestId('delete-note')).toHaveText(DELETING);
    await expect(page.getByTestId('delete-data')).toBeDisabled();
    await expect.poll(() => service.sent).toEqual([deletionOf(before)]);
    release();

    await expect(page.getByTestId('delete-note')).toHaveText(DELETED);
    await expect(page.getByTestId('delete-data')).toBeEnabled();
    const after = await storedInstallId(page);
    expect(after).not.toBe(before);
    await expect(code).toHaveText(codeOf(after));
    expect(codeOf(after)).not.toBe(codeOf(before));

    // The game holds the new id too: a second deletion asks for that one.
    service.answerWith((route) => route.fulfill({ status: 200, headers: allowed }));
    await page.getByTestId('delete-data').click();
    await page.getByTestId('ask-yes').click();
    await expect.poll(() => service.sent).toEqual([deletionOf(before), deletionOf(after)]);
    await expect(code).not.toHaveText(codeOf(after));
    await expect(code).toHaveText(codeOf(await storedInstallId(page)));

    await page.getByTestId('settings-close').click();
    await expect(page.getByTestId('settings')).toHaveCount(0);
  });

  // [what goes wrong, how the stand-in server answers]
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['a refusal', (route) => route.fulfill({ status: 503, headers: allowed, body: 'busy' })],
    ['a missing service', (route) => route.fulfill({ status: 404, headers: allowed })],
    ['an unreachable server', (route) => route.abort('connectionrefused')],
  ];
  for (const [name, answer] of failures) {
    test(`${name} shows the failure text and keeps the install id`, async ({ page }) => {
      const { service, before } = await settingsWithService(page);
      service.answerWith(answer);
      await page.getByTestId('delete-data').click();
      await page.getByTestId('ask-yes').click();

      await expect(page.getByTestId('delete-note')).toHaveText(NOT_DELETED);
      await expect(page.getByTestId('delete-data')).toBeEnabled();
      expect(service.sent).toEqual([deletionOf(before)]);
      expect(await storedInstallId(page)).toBe(before);
      await expect(page.getByTestId('deletion-code')).toHaveText(codeOf(before));
    });
  }

  test('declining the question, or Escape, sends nothing and leaves the status line empty', async ({
    page,
  }) => {
    const { service, before } = await settingsWithService(page);
    await page.getByTestId('delete-data').click();
    await expect(page.getByTestId('ask-no')).toBeFocused();
    await page.getByTestId('ask-no').click();
    await page.getByTestId('delete-data').click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ask')).toHaveCount(0);
    // Escape closed the question alone: the settings are still open.
    await expect(page.getByTestId('settings')).toBeVisible();
    await expect(page.getByTestId('delete-note')).toHaveText('');
    await expect(page.getByTestId('delete-data')).toBeEnabled();
    expect(service.sent).toEqual([]);
    expect(await storedInstallId(page)).toBe(before);
  });
});

test.describe('the licences screen', () => {
  test('shows the licence list the build wrote, and Back closes it', async ({ page }) => {
    const written = await readFile(resolve(projectRoot, dist, 'licences.txt'), 'utf8');
    expect(written).toContain('License');
    await openDesk(page);
    await openSettings(page);
    await page.getByTestId('licences').click();

    const screen = page.getByRole('dialog', { name: 'Open-source licences' });
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('licences-back')).toBeFocused();
    const text = page.getByTestId('licences-text');
    await expect(text).not.toHaveText('Loading...');
    expect(await text.textContent()).toBe(written);
    await expect(page.getByTestId('licences-android')).toHaveCount(0);

    await page.getByTestId('licences-back').click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  });

  test('shows the fallback text when the list is missing, and Escape closes it', async ({
    page,
  }) => {
    await page.route('**/licences.txt', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openDesk(page);
    await openSettings(page);
    await page.getByTestId('licences').click();

    const text = page.getByTestId('licences-text');
    await expect(text).toHaveText(MISSING_LICENCES);
    await expect(text).toHaveText(/^The licence list is missing from this build \(.+\)/);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Open-source licences' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  });
});

// A copy of the game built to report errors to a collector at an address the test intercepts.
const COLLECTOR_ORIGIN = 'https://collector.example';
const COLLECTOR = `https://publickey@collector.example/8`;
/** An Android phone's web view, so that both initial tags have something to read. */
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/120.0.6099.144 Mobile Safari/537.36';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
};

/** Serves a build folder on a free loopback port; resolves to the server and its address. */
async function serveFolder(folder: string): Promise<{ server: Server; base: string }> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/plain' });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { server, base: `http://127.0.0.1:${port}/` };
}

/** One item of an envelope the collector received: its header and its payload. */
interface EnvelopeItem {
  header: { type?: string };
  payload: Record<string, unknown>;
}

/** The items of an envelope: a header line, then each item's header line and payload line. */
function envelopeItems(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({
      header: JSON.parse(lines[i] ?? '{}') as EnvelopeItem['header'],
      payload: JSON.parse(lines[i + 1] ?? '{}') as EnvelopeItem['payload'],
    });
  }
  return items;
}

/** The variables of this shell without any build setting, so the build sees only ours. */
function withoutBuildSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('VITE_')));
}

test.describe('error reports from a build that names a collector', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ userAgent: ANDROID_AGENT });
  let served: { server: Server; base: string } | null = null;
  let folder: string | null = null;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // A folder of its own, and no wait on other builds of this project: runs side by side never
    // build into each other's folders.
    folder = await mkdtemp(join(tmpdir(), 'gorgonelle-reports-'));
    await run(
      'npx',
      ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--bypass-lock', '-l', 'warn'],
      {
        cwd: projectRoot,
        env: { ...withoutBuildSettings(process.env), VITE_ERROR_COLLECTOR: COLLECTOR },
      },
    );
    served = await serveFolder(folder);
  });

  test.afterAll(async () => {
    const server = served?.server;
    if (server) await new Promise((done) => server.close(done));
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  test("the built page's content policy lets it connect to the collector", async ({ page }) => {
    await page.goto(served?.base ?? '');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const connect = /(?:^|;)\s*connect-src ([^;]*)/.exec(policy ?? '')?.[1]?.split(/\s+/);
    expect(connect).toContain(COLLECTOR_ORIGIN);
  });

  test('an error raised before the error client has arrived is reported once, when it has', async ({
    page,
  }) => {
    const base = served?.base ?? '';
    let arrive = (): void => undefined;
    const held = new Promise<void>((done) => {
      arrive = done;
    });
    let asked = false;
    await page.route('**/assets/error-client-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    const received: string[] = [];
    await page.route(`${COLLECTOR_ORIGIN}/**`, async (route, request) => {
      received.push(request.postData() ?? '');
      await route.fulfill({ status: 200, headers: allowed, body: '{}' });
    });
    const message = 'The florist went to the wrong church';
    await openDesk(page, base);
    await expect.poll(() => asked).toBe(true);
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }, message);
    await page.waitForTimeout(300);
    expect(received.filter((body) => body.includes(message))).toEqual([]);

    arrive();
    await expect.poll(() => received.filter((body) => body.includes(message)).length).toBe(1);
    await page.waitForTimeout(500);
    expect(received.filter((body) => body.includes(message))).toHaveLength(1);
  });

  // [how the error comes about, what raises it in the page]
  const errors: [string, string, () => void][] = [
    [
      'an error thrown in a timer',
      'The cake tower fell over',
      () => {
        setTimeout(() => {
          throw new Error('The cake tower fell over');
        }, 0);
      },
    ],
    [
      'a promise rejected with no one to catch it',
      'The string quartet never came',
      () => {
        void Promise.reject(new Error('The string quartet never came'));
      },
    ],
  ];
  for (const [name, message, raise] of errors) {
    test(`${name} reaches the collector with release, environment and tags, and nothing of the player`, async ({
      page,
      context,
    }) => {
      const base = served?.base ?? '';
      const received: { url: string; body: string }[] = [];
      await page.route(`${COLLECTOR_ORIGIN}/**`, async (route, request) => {
        received.push({ url: request.url(), body: request.postData() ?? '' });
        await route.fulfill({ status: 200, headers: allowed, body: '{}' });
      });
      await context.addCookies([{ name: 'planner', value: 'cookie-secret', url: base }]);
      await openDesk(page, `${base}?guest=query-secret`);
      const installId = await storedInstallId(page);

      await page.evaluate(raise);
      await expect.poll(() => received.some((r) => r.body.includes(message))).toBe(true);
      const report = received.find((r) => r.body.includes(message));
      if (!report) throw new Error('no report');

      const url = new URL(report.url);
      expect(url.origin + url.pathname).toBe(`${COLLECTOR_ORIGIN}/api/8/envelope/`);
      expect(url.searchParams.get('sentry_key')).toBe('publickey');
      const event = envelopeItems(report.body).find((item) => item.header.type === 'event');
      expect(event?.payload).toMatchObject({
        release: DEFAULT_RELEASE,
        environment: DEFAULT_ERROR_ENVIRONMENT,
        tags: { webview: 'Chrome 120.0.6099.144', os: 'Android 14' },
        exception: { values: [{ type: 'Error', value: message }] },
      });

      // No user, no address to infer one from, and of the page only its address without query.
      expect(event?.payload.user).toBeUndefined();
      expect(event?.payload.sdk).toMatchObject({ settings: { infer_ip: 'never' } });
      expect(event?.payload.request).toEqual({ url: base });
      const sdk = event?.payload.sdk as { integrations?: string[] } | undefined;
      expect(sdk?.integrations).not.toContain('Console');
      expect(sdk?.integrations).not.toContain('BrowserSession');
      for (const secret of [installId, 'cookie-secret', 'query-secret']) {
        expect(report.body).not.toContain(secret);
      }
    });
  }
});
