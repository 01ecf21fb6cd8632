/*
 * Plays a wedding of each kind through playWedding and checks the hooks its day screen would
 * receive, then checks the rule for a waiting career wedding and the storage keys. The day screen
 * is mocked, so playWedding's call to showDay leaves its hooks in a shared holder. A helper plays
 * one wedding and hands those hooks back with the list of ads asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DayHooks } from '../../ui/screens/day/day-view';
import type { Day } from '../../game/day/types';
import type { RunState } from '../run-state';
import { careerFileKeys, startOverKeys } from '../../game/keys';
import { careerKind } from './career';
import { dailyKind } from './daily';
import { keptWeddingKeys, weddingKinds } from './kinds';
import { practiceKind } from './practice';
import { seasonKind } from './season';
import { blockedNow, playWedding, type WeddingHost, type WeddingKind } from './wedding';

// The day screen's hooks each kind is played with, caught where the day goes on screen.
const shown: { hooks?: DayHooks } = {};
// Vitest lifts this call above the imports, so wedding.ts already gets the mocked showDay. The
// holder is read only when showDay runs, by which time it exists.
vi.mock('./day-on-screen', () => ({
  showDay: (_state: unknown, _host: unknown, on: { hooks: DayHooks }) => {
    shown.hooks = on.hooks;
  },
}));

/**
 * Each call makes fresh hooks and its own ad list, so a result taken earlier stays valid when
 * another kind is played.
 */
function played(kind: WeddingKind, readiness: 'offered' | 'outside-app' | 'early' = 'offered') {
  const ads: string[] = [];
  const host = {
    rescueOffered: () => readiness === 'offered',
    rescueWait: () => readiness,
    watchRewardedAd: (o: { customData: string }) => {
      ads.push(o.customData);
      return Promise.resolve(true);
    },
  } as unknown as WeddingHost;
  const state = { installId: () => 'install-1' } as unknown as RunState;
  const booking = { id: 'b4' } as never;
  const wedding = {
    kind,
    booking,
    day: {} as Day,
    start: {},
    keep: () => undefined,
    forget: () => undefined,
    settle: () => undefined,
  };
  playWedding(state, host, wedding, () => undefined);
  if (!shown.hooks) throw new Error('no day shown');
  return { hooks: shown.hooks, ads };
}

describe('what each kind of wedding allows', () => {
  it('offers her mum at the career’s weddings alone, and says why not at the others', async () => {
    const career = played(careerKind);
    expect([career.hooks.canRescue(), career.hooks.rescueWait?.()]).toEqual([true, 'offered']);
    expect(await career.hooks.rescueAd()).toBe(true);
    expect(career.ads).toEqual(['rescue:b4']);
    expect(played(careerKind, 'early').hooks.rescueWait?.()).toBe('early');
    expect(played(careerKind, 'outside-app').hooks.canRescue()).toBe(false);
    // The host still offers a rescue here, so each refusal comes from the kind's own setting; the
    // empty ad list shows the host was never asked.
    for (const kind of [practiceKind, dailyKind, seasonKind]) {
      const other = played(kind);
      expect(other.hooks.canRescue(), kind.id).toBe(false);
      expect(other.hooks.rescueWait?.(), kind.id).toBe('elsewhere');
      expect(await other.hooks.rescueAd(), kind.id).toBe(false);
      expect(other.ads, kind.id).toEqual([]);
    }
  });

  it('holds back the career’s weddings and today’s while a career wedding waits, never a practice', () => {
    const waiting = { waiting: () => ({ id: 'b1' }) } as unknown as RunState;
    const free = { waiting: () => null } as unknown as RunState;
    for (const kind of [careerKind, dailyKind, seasonKind]) {
      expect(blockedNow(waiting, kind), kind.id).toBe(true);
      expect(blockedNow(free, kind), kind.id).toBe(false);
    }
    expect(blockedNow(waiting, practiceKind)).toBe(false);
  });

  it('names every kind once in the registry', () => {
    expect(weddingKinds.map((kind) => kind.id)).toEqual(['career', 'practice', 'season', 'daily']);
  });

  it('keeps each wedding in progress under a key of its own, never carried, removed by Start over', () => {
    // Three keys for four kinds: a practice is kept nowhere. The order is that of the registry.
    expect(keptWeddingKeys).toEqual([
      'gorgonelle.day',
      'gorgonelle.seasonDay',
      'gorgonelle.dailyDay',
    ]);
    for (const key of keptWeddingKeys) {
      expect(careerFileKeys).not.toContain(key);
      expect(startOverKeys).toContain(key);
    }
  });
});
