/*
 * Drives the reading and writing of the player's choices with plain strings, so no store is
 * involved. Stored texts, sound and damaged, go through parsePrefs together with what the device
 * asks about motion, and the results are compared with the defaults. Texts made by prefsText are
 * fed back in to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { defaultPrefs, parsePrefs, prefsText, speedShare } from './prefs';

describe("the player's choices", () => {
  it('start at sound and vibration on, motion as the device asks', () => {
    expect(defaultPrefs(false)).toEqual({
      sound: true,
      vibration: true,
      reduceMotion: false,
      gameSpeed: 100,
    });
    expect(parsePrefs(null, true)).toEqual({ ...defaultPrefs(true), reduceMotion: true });
  });

  // The array and null rows are valid JSON but not plain objects, so no member is read from them.
  // JSON.parse makes "__proto__" an ordinary own member, so the sound inside it never counts as a
  // choice.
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
      expect(parsePrefs(text, false)).toEqual({ sound, vibration, reduceMotion, gameSpeed: 100 });
    },
  );

  it('a stored "motion as usual" stands against a device that asks for less', () => {
    expect(parsePrefs('{"reduceMotion":false}', true).reduceMotion).toBe(false);
  });

  it('are written as compact JSON and read back the same', () => {
    const prefs = { sound: false, vibration: true, reduceMotion: true, gameSpeed: 100 as const };
    expect(prefsText(prefs)).toBe('{"sound":false,"vibration":true,"reduceMotion":true}');
    // The text leaves out full speed, so the 100 here comes back from the defaults.
    expect(parsePrefs(prefsText(prefs), false)).toEqual(prefs);
  });

  // Speeds must equal one on offer exactly: 50 is not moved to the nearest, 70, and the text "70"
  // is not converted.
  it.each([
    ['{"gameSpeed":85}', 85],
    ['{"gameSpeed":70,"sound":false}', 70],
    ['{"gameSpeed":50}', 100],
    ['{"gameSpeed":"70"}', 100],
    ['{"gameSpeed":0.7}', 100],
    ['{"sound":true}', 100],
  ])('read the game speed from %j as %d, anything not on offer at full speed', (text, speed) => {
    expect(parsePrefs(text, false).gameSpeed).toBe(speed);
  });

  it('keep a slower game speed after the switches, and leave it out at full speed', () => {
    const slow = { ...defaultPrefs(false), gameSpeed: 70 as const };
    expect(prefsText(slow)).toBe(
      '{"sound":true,"vibration":true,"reduceMotion":false,"gameSpeed":70}',
    );
    expect(parsePrefs(prefsText(slow), false)).toEqual(slow);
    expect(prefsText(defaultPrefs(false))).not.toContain('gameSpeed');
    expect(speedShare(slow)).toBe(0.7);
  });
});
