// The Android shell in a browser: the shell's own bridge script from @capacitor/android, loaded in
// the page over a small native side of our own that answers the plugins' calls the way the phone's
// would. The native side keeps Preferences in the tab's session (so it outlives a reload and a
// wiped web storage), logs every call, and can fire the App plugin's Back and pause events.
import path from 'node:path';
import type { Page } from '@playwright/test';

const bridge = path.resolve(
  import.meta.dirname,
  '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

/** The plugins the native side offers, and their methods as the shell's headers list them. */
const headers = [
  {
    name: 'App',
    methods: [
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
      { name: 'minimizeApp', rtype: 'promise' },
      { name: 'exitApp', rtype: 'promise' },
    ],
  },
  {
    name: 'Haptics',
    methods: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged'].map(
      (name) => ({ name, rtype: 'promise' }),
    ),
  },
  {
    name: 'Preferences',
    methods: ['get', 'set', 'remove', 'keys', 'clear', 'configure'].map((name) => ({
      name,
      rtype: 'promise',
    })),
  },
];

/** One call the game made of the native side. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** Opens the page as the shell does: the fake native side first, then the shell's bridge. */
export async function asAndroidShell(
  page: Page,
  prefs: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ({ headers, prefs }) => {
      const PREFS = 'fake-native.prefs';
      const CALLS = 'fake-native.calls';
      if (sessionStorage.getItem(PREFS) === null) {
        sessionStorage.setItem(PREFS, JSON.stringify(prefs));
        sessionStorage.setItem(CALLS, '[]');
      }
      const kept = (): Record<string, string> =>
        JSON.parse(sessionStorage.getItem(PREFS) ?? '{}') as Record<string, string>;
      const listeners = new Map<string, string>();
      type Call = {
        callbackId: string;
        pluginId: string;
        methodName: string;
        options: Record<string, unknown>;
      };
      const answer = (call: Call, data: unknown, save = false): void => {
        setTimeout(() => {
          const cap = (window as unknown as { Capacitor: { fromNative(r: unknown): void } })
            .Capacitor;
          cap.fromNative({ ...call, success: true, data, save });
        }, 0);
      };
      /** Answers a call as the phone does when its store refuses: a failure, nothing kept. */
      const refuse = (call: Call): void => {
        setTimeout(() => {
          const cap = (window as unknown as { Capacitor: { fromNative(r: unknown): void } })
            .Capacitor;
          cap.fromNative({ ...call, success: false, error: { message: 'The store is full' } });
        }, 0);
      };
      /** How the store fails while the tab's session says so (see refuseNativeWrites, nativeReads). */
      const failing = (): string => sessionStorage.getItem('fake-native.refuse') ?? '';
      const refusing = (): boolean => failing() === 'writes';
      const prefsAnswer = (call: Call): unknown => {
        const store = kept();
        const key = typeof call.options.key === 'string' ? call.options.key : '';
        if (call.methodName === 'get') return { value: store[key] ?? null };
        if (call.methodName === 'keys') return { keys: Object.keys(store) };
        if (call.methodName === 'set' && typeof call.options.value === 'string') {
          store[key] = call.options.value;
        }
        if (call.methodName === 'remove') delete store[key];
        if (call.methodName === 'clear') for (const k of Object.keys(store)) delete store[k];
        sessionStorage.setItem(PREFS, JSON.stringify(store));
        return {};
      };
      Object.assign(window, {
        androidBridge: {
          postMessage(json: string): void {
            const call = JSON.parse(json) as Call;
            if (!call.pluginId || call.pluginId === 'Console') return;
            const log = JSON.parse(sessionStorage.getItem(CALLS) ?? '[]') as unknown[];
            const { pluginId, methodName, options } = call;
            log.push({ pluginId, methodName, options });
            sessionStorage.setItem(CALLS, JSON.stringify(log));
            if (methodName === 'addListener') {
              listeners.set(`${pluginId}.${String(options.eventName)}`, call.callbackId);
            } else if (pluginId === 'Preferences') {
              const writes = methodName === 'set' || methodName === 'remove';
              const reads = methodName === 'get' || methodName === 'keys';
              const key = typeof call.options.key === 'string' ? call.options.key : '';
              if (writes && refusing()) refuse(call);
              else if (writes && failing() === `refuse:${key}`) refuse(call);
              else if (writes && failing() === 'silent-writes') return;
              else if (reads && failing() === 'reads') refuse(call);
              else if (reads && failing() === 'silent') return;
              else if (failing() === 'slow') setTimeout(() => answer(call, prefsAnswer(call)), 400);
              else answer(call, prefsAnswer(call));
            } else {
              answer(call, {});
            }
          },
        },
        Capacitor: { PluginHeaders: headers },
        __fakeNative: {
          /** Fires a plugin event the game listens to; false when nobody listens. */
          fire(pluginId: string, eventName: string, data: unknown = {}): boolean {
            const callbackId = listeners.get(`${pluginId}.${eventName}`);
            if (callbackId === undefined) return false;
            answer({ callbackId, pluginId, methodName: 'addListener', options: {} }, data, true);
            return true;
          },
        },
      });
    },
    { headers, prefs },
  );
  await page.addInitScript({ path: bridge });
}

/** Has the native side's Preferences refuse every write from now on, or work again. */
export function refuseNativeWrites(page: Page, refuse: boolean): Promise<void> {
  return page.evaluate((on) => {
    if (on) sessionStorage.setItem('fake-native.refuse', 'writes');
    else sessionStorage.removeItem('fake-native.refuse');
  }, refuse);
}

/**
 * Has the native side's Preferences answer every call late (400 ms), answer no write, refuse the
 * writes of one key, or work again.
 */
export function nativeStoreIs(
  page: Page,
  how: 'slow' | 'silent-writes' | { refusing: string } | 'working',
): Promise<void> {
  return page.evaluate((mode) => {
    if (mode === 'working') sessionStorage.removeItem('fake-native.refuse');
    else
      sessionStorage.setItem(
        'fake-native.refuse',
        typeof mode === 'string' ? mode : `refuse:${mode.refusing}`,
      );
  }, how);
}

/** Has the native side's Preferences refuse its reads, answer none of them, or read again. */
export function nativeReads(page: Page, how: 'refused' | 'silent' | 'working'): Promise<void> {
  return page.evaluate((mode) => {
    if (mode === 'working') sessionStorage.removeItem('fake-native.refuse');
    else sessionStorage.setItem('fake-native.refuse', mode === 'refused' ? 'reads' : 'silent');
  }, how);
}

/** What the native side's Preferences hold now. */
export function nativePrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () => JSON.parse(sessionStorage.getItem('fake-native.prefs') ?? '{}') as Record<string, string>,
  );
}

/** Every call the game made of the native side so far. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(
    () => JSON.parse(sessionStorage.getItem('fake-native.calls') ?? '[]') as NativeCall[],
  );
}

/** Fires an event of the App plugin, as the phone does; true when the game listened for it. */
export function fireApp(
  page: Page,
  eventName: 'backButton' | 'pause' | 'appStateChange',
  data: unknown = { canGoBack: false },
): Promise<boolean> {
  return page.evaluate(
    ({ name, payload }) =>
      (
        window as unknown as { __fakeNative: { fire(p: string, e: string, d?: unknown): boolean } }
      ).__fakeNative.fire('App', name, payload),
    { name: eventName, payload: data },
  );
}
