import { describe, expect, it } from 'vitest';
import { failingStore, memoryStore } from '../../testing/fake-store';
import { PREFS_KEY, defaultPrefs, loadPrefs, parsePrefs, prefsText, savePrefs } from './prefs';

describe("the player's choices", () => {
  it('start at sound and vibration on, motion as the device asks', () => {
    expect(defaultPrefs(false)).toEqual({ sound: true, vibration: true, reduceMotion: false });
    expect(parsePrefs(null, true)).toEqual({ sound: true, vibration: true, reduceMotion: true });
  });

  it.each([
    ['{"sound":false,"vibration":false,"reduceMotion":true}', [false, false, true]],
    ['{"sound":false}', [false, true, false]],
    ['{"sound":"no","vibration":0,"reduceMotion":null}', [true, true, false]],
    ['not json', [true, true, false]],
    ['[false,false,true]', [true, true, false]],
    ['null', [true, true, false]],
    ['{"__proto__":{"sound":false}}', [true, true, false]],
  ])(
    'read from %j as %j, each damaged choice at its default',
    (text, [sound, vibration, reduceMotion]) => {
      expect(parsePrefs(text, false)).toEqual({ sound, vibration, reduceMotion });
    },
  );

  it('a stored "motion as usual" stands against a device that asks for less', () => {
    expect(parsePrefs('{"reduceMotion":false}', true).reduceMotion).toBe(false);
  });

  it('are kept as compact JSON under their own key and read back the same', () => {
    const store = memoryStore();
    const prefs = { sound: false, vibration: true, reduceMotion: true };
    expect(savePrefs(prefs, store)).toBe(true);
    expect(store.writes).toEqual([
      [PREFS_KEY, '{"sound":false,"vibration":true,"reduceMotion":true}'],
    ]);
    expect(prefsText(prefs)).not.toContain(' ');
    expect(loadPrefs(store, false)).toEqual(prefs);
  });

  it('never overwrite a value that could not be read, and never stop play on a failing store', () => {
    const unread = failingStore({ readOf: [PREFS_KEY] }, { [PREFS_KEY]: '{"sound":false}' });
    expect(loadPrefs(unread, false)).toEqual(defaultPrefs(false));
    expect(savePrefs({ ...defaultPrefs(false), vibration: false }, unread)).toBe(false);
    expect(unread.writes).toEqual([]);
    const full = failingStore({ write: true });
    expect(() => savePrefs(defaultPrefs(false), full)).not.toThrow();
    expect(savePrefs(defaultPrefs(false), full)).toBe(false);
    expect(loadPrefs(null, true)).toEqual(defaultPrefs(true));
  });
});
