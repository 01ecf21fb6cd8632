// WebKit: WebKitGTK's MiniBrowser driven by WebKitWebDriver over the W3C WebDriver protocol, with
// plain HTTP calls. The driver runs under its own X server (xvfb-run) in a process group of its
// own, and closing stops the whole group. The W3C protocol has no script run before the page and
// no console log: the errors come from the probe that the served pages load first.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ownGroup, type Engine, type PointerStep } from './engine';
import { freePort, probedErrors } from './site';

const DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const MINIBROWSER =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** The W3C key under which an element reference is sent. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

// MiniBrowser's toolbar keeps its window at least 447 px wide; a theme rule of the test's own
// lets the window take a phone's width.
const NARROW_THEME =
  '* { min-width: 0; min-height: 0; }\nentry, button { padding: 0; margin: 0; }\n';

class WebDriverError extends Error {}

function checkInstalled(): void {
  for (const [path, what] of [
    [DRIVER, 'WebKitWebDriver'],
    [MINIBROWSER, 'MiniBrowser'],
  ] as const) {
    if (!existsSync(path)) {
      throw new Error(
        `No ${what} at ${path}: install it (Debian: apt-get install webkit2gtk-driver xvfb).`,
      );
    }
  }
}

/** Starts the driver under an X server of its own and waits until it answers. */
async function startDriver(home: string): Promise<{ port: number; stop: () => void }> {
  checkInstalled();
  mkdirSync(join(home, 'gtk-3.0'), { recursive: true });
  writeFileSync(join(home, 'gtk-3.0', 'gtk.css'), NARROW_THEME);
  const port = await freePort();
  const child = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', DRIVER, `--port=${port}`],
    {
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, XDG_CONFIG_HOME: home },
    },
  );
  const stop = ownGroup(child.pid);
  const until = Date.now() + 20_000;
  for (;;) {
    try {
      const status = await fetch(`http://127.0.0.1:${port}/status`);
      if (status.ok) return { port, stop };
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() > until) {
      stop();
      throw new Error('WebKitWebDriver did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function webkitEngine(
  site: string,
  viewport: { width: number; height: number },
  home: string,
): Promise<Engine> {
  const { port, stop } = await startDriver(home);
  const base = `http://127.0.0.1:${port}`;
  let session = '';

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) {
      throw new WebDriverError(`${method} ${path}: ${answer.value.error}: ${answer.value.message}`);
    }
    return answer.value;
  }
  const inSession = <T>(method: string, path: string, body?: unknown): Promise<T> =>
    call<T>(method, `/session/${session}${path}`, body);

  async function element(selector: string): Promise<unknown> {
    const found = await inSession<Record<string, string>>('POST', '/element', {
      using: 'css selector',
      value: selector,
    });
    return found[ELEMENT];
  }

  try {
    const opened = await call<{ sessionId: string }>('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
        },
      },
    });
    session = opened.sessionId;
    // The window is sized so that the page inside it, below the toolbar, is the viewport asked.
    await inSession('POST', '/window/rect', viewport);
    const inner = await inSession<[number, number]>('POST', '/execute/sync', {
      script: 'return [innerWidth, innerHeight]',
      args: [],
    });
    await inSession('POST', '/window/rect', {
      width: viewport.width + (viewport.width - inner[0]),
      height: viewport.height + (viewport.height - inner[1]),
    });
  } catch (error) {
    stop();
    throw error;
  }

  const engine: Engine = {
    name: 'WebKit',
    async goto(path) {
      await inSession('POST', '/url', { url: site + path });
    },
    async reload() {
      await inSession('POST', '/refresh', {});
    },
    async run(fn, arg) {
      const script = `const done = arguments[arguments.length - 1];
        Promise.resolve().then(() => (${fn.toString()})(arguments[0]))
          .then((value) => done({ value }), (e) => done({ error: String(e && e.stack || e) }));`;
      const answer = await inSession<{ value?: unknown; error?: string }>(
        'POST',
        '/execute/async',
        { script, args: [arg ?? null] },
      );
      if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
      return answer.value as never;
    },
    async click(selector) {
      await inSession('POST', `/element/${String(await element(selector))}/click`, {});
    },
    async choose(selector, value) {
      const option = `${selector} option[value="${value.replace(/["\\]/g, '\\$&')}"]`;
      await inSession('POST', `/element/${String(await element(option))}/click`, {});
    },
    async pointer(steps: readonly PointerStep[]) {
      // WebKitGTK turns touch input into mouse events, so the finger is played as a mouse. A
      // W3C driver takes whole pixels inside the viewport.
      const actions = steps.map((step) =>
        step.kind === 'move'
          ? {
              type: 'pointerMove',
              duration: 0,
              origin: 'viewport',
              x: Math.round(step.x),
              y: Math.round(step.y),
            }
          : { type: step.kind === 'down' ? 'pointerDown' : 'pointerUp', button: 0 },
      );
      if (actions.length === 0) return;
      await inSession('POST', '/actions', {
        actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions }],
      });
    },
    errors: () => probedErrors(engine),
    async close() {
      await inSession('DELETE', '').catch(() => undefined);
      stop();
    },
  };
  return engine;
}
