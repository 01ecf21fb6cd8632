/*
 * Checks that any text typed into the lab's form becomes a setup that can be played. Each case
 * changes a few entries of one well-filled form and looks at what `readSetup` or `readSeed` makes
 * of them: unreadable entries fall back, numbers out of range are clamped.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SEED, readSeed, readSetup, type LabForm } from './lab-setup';

const form = (over: Partial<LabForm> = {}): LabForm => ({
  crisis: 'feud',
  seed: '42',
  time: '1.2',
  pace: '0.9',
  level: '1',
  window: '1.15',
  strict: true,
  auto: true,
  venue: 'pier',
  ...over,
});

describe('reading the lab form', () => {
  it('reads a well-filled form as it stands', () => {
    expect(readSetup(form())).toEqual({
      id: 'feud',
      seed: 42,
      mods: { time: 1.2, pace: 0.9, level: 1, window: 1.15, strict: true },
      auto: true,
      venue: 'pier',
    });
  });

  it.each([
    ['blank', ''],
    ['unreadable', 'fast'],
    ['zero', '0'],
    ['negative', '-2'],
  ])('falls back to 1 for a %s time or pace', (_case, text) => {
    const { mods } = readSetup(form({ time: text, pace: text }));
    expect([mods.time, mods.pace]).toEqual([1, 1]);
  });

  // 0.5 is a valid positive number, so it passes the fallback and is raised by the lower bound of
  // 1 instead.
  it.each([
    ['0.5', 1],
    ['', 1],
    ['1.45', 1.45],
  ])('keeps the window at 1 or more (%s)', (text, window) => {
    expect(readSetup(form({ window: text })).mods.window).toBe(window);
  });

  it.each([
    ['-1', 0],
    ['1.6', 2],
    ['7', 2],
    ['', 0],
  ])('brings level %s to a whole level from 0 to 2', (text, level) => {
    expect(readSetup(form({ level: text })).mods.level).toBe(level);
  });

  // Seeds are cut, not rounded, so 12.7 gives 12, whereas level 1.6 rounds to 2.
  it.each([
    ['12.7', 12],
    ['-5', 0],
    ['1e12', MAX_SEED],
    ['', 0],
    ['seed', 0],
  ])('reads seed %s as %d', (text, seed) => {
    expect(readSeed(text)).toBe(seed);
  });

  // Both names exist on every plain object, so a lookup by key would accept them; the search
  // through the ordered list does not.
  it('takes the first crisis and venue for an unknown or inherited name', () => {
    const setup = readSetup(form({ crisis: 'toString', venue: '__proto__' }));
    expect([setup.id, setup.venue]).toEqual(['stain', 'barn']);
  });
});
