// @vitest-environment happy-dom
import { DAY_UNKEPT_TEXT } from './pause-menu';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayConfig, dayCrisis } from '../../../testing/day-config';
import type { Booking } from '../../../game/career/bookings';
import { defaultPrefs } from '../../../game/career/prefs';
import { finishCrisis } from '../../../game/crises/contract';
import * as engine from '../../../game/day/day';
import { cardWaitsForTap } from '../../../game/day/day';
import * as autoplay from '../../../game/crises/autoplay';
import { createPictureCache, type PictureCache } from '../../draw/pictures/cache';
import type { Day, DayConfig } from '../../../game/day/types';
import { RecordingContext } from '../../../testing/recording-context';
import type { CueName } from '../../sound/sounds';
import { indoorFloors } from '../../draw/backdrop';
import { fitFor } from '../../field/fit';
import { buildDayView, type DayHooks, type DayViewEnv } from './day-view';
import { dayScreenElements } from './screen-elements';
import { hudSignature, progressText, streakText } from './hud';
import { beatTipsText } from './overlays';
import { RESCUE_WHY } from './off-card';
import { PLAYTIME_NEEDED } from '../../../services/ads/playtime';
import { howToPlay } from '../how-to';
import { bossCaption } from './field-scene';
import { BOSS_MOMENTS } from '../../draw/pictures/ahead';

vi.mock('../../../game/crises/autoplay', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../game/crises/autoplay')>();
  return { ...real, playByBot: vi.fn(real.playByBot), playOn: vi.fn(real.playOn) };
});
vi.mock('../../../game/day/day', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../game/day/day')>();
  return { ...real, advanceDay: vi.fn(real.advanceDay), routeInput: vi.fn(real.routeInput) };
});

const booking: Booking = {
  id: 'b7',
  names: 'Amy & Ben',
  trait: 'party',
  venue: 'barn',
  fee: 104,
  seed: 3,
  tutorial: false,
};

function config(): DayConfig {
  return dayConfig({
    crises: [dayCrisis('stain', 'ready', 1), dayCrisis('objection', 'ceremony', 2)],
    startTemper: 10,
    fresh: ['stain'],
  });
}

interface Rig {
  day: Day;
  root: HTMLElement;
  frame(ms: number): void;
  cues: CueName[];
  finished: Day[];
  errors: unknown[];
  drawing: RecordingContext;
  /** What is drawn ahead, off screen. */
  warming: RecordingContext;
  /** The colour of every rectangle fill, in order. */
  rectFills(): string[];
  handle: ReturnType<typeof buildDayView>;
  q(testid: string): HTMLElement | null;
  pending(): number;
}

function rig(
  hooks: Partial<DayHooks> = {},
  env: Partial<DayViewEnv> = {},
  start: { paused?: boolean; day?: Day; autoplay?: boolean; pace?: number } = {},
): Rig {
  const day = start.day ?? engine.createDay(config());
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const cues: CueName[] = [];
  const finished: Day[] = [];
  const errors: unknown[] = [];
  const drawing = new RecordingContext();
  const warming = new RecordingContext();
  let callback: ((now: number) => void) | null = null;
  const sounds = new Proxy({} as Record<CueName, () => void>, {
    get: (_, name) => () => cues.push(name as CueName),
  });
  const handle = buildDayView(
    root,
    day,
    booking,
    {
      finished: (d) => finished.push(d),
      canRescue: () => true,
      rescueAd: () => Promise.resolve(false),
      ...hooks,
    },
    {
      now: () => 0,
      requestFrame: (cb) => {
        callback = cb;
        return 1;
      },
      cancelFrame: () => {
        callback = null;
      },
      pixelRatio: () => 1,
      random: () => 0.5,
      context: (c) => (c.dataset.testid === 'field' ? drawing.surface : warming.surface),
      sounds,
      screenBusy: () => false,
      choices: null,
      reportError: (e) => errors.push(e),
      afterFrame: (task) => task(),
      whenShown: (task) => task(),
      whenIdle: (task) => task(),
      ...env,
    },
    { paused: start.paused, autoplay: start.autoplay, pace: start.pace },
  );
  return {
    day,
    root,
    cues,
    finished,
    errors,
    drawing,
    warming,
    rectFills: () => drawing.rects().map((rect) => rect.colour),
    handle,
    frame(ms) {
      const run = callback;
      callback = null;
      run?.(ms);
    },
    q: (testid) => root.querySelector<HTMLElement>(`[data-testid="${testid}"]`),
    pending: () => (callback ? 1 : 0),
  };
}

/** Runs the frame 1/60 s after `ms` on a cleared drawing log, and answers its time. */
function next(r: Rig, ms: number): number {
  r.drawing.clear();
  r.frame(ms + 1000 / 60);
  return ms + 1000 / 60;
}

/** Runs frames 1/60 s apart until the phase is of the given kind. */
/** Lets the game's answers to a question run. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Leaves the wedding from its open pause menu, answering yes to the question it asks. */
async function leaveTheWedding(r: Rig): Promise<void> {
  r.q('leave')?.click();
  document.querySelector<HTMLElement>('[data-testid="ask-yes"]')?.click();
  await flush();
}

/** Taps the field as a finger does: down and up. */
function tapField(r: Rig): void {
  const field = r.q('field');
  field?.dispatchEvent(pointer('pointerdown', 9));
  field?.dispatchEvent(pointer('pointerup', 9));
}

function until(r: Rig, kind: Day['phase']['kind'], from = 0): number {
  let ms = from;
  for (let i = 0; i < 5000 && r.day.phase.kind !== kind; i += 1) {
    // A card with a how-to waits for the player's tap.
    if (cardWaitsForTap(r.day.phase)) tapField(r);
    ms += 1000 / 60;
    r.frame(ms);
  }
  expect(r.day.phase.kind).toBe(kind);
  return ms;
}

/** Spare moments that come only when the test lets them: the tasks left for them, in order. */
function spareMoments() {
  const tasks: (() => void)[] = [];
  return {
    tasks,
    whenIdle: (task: () => void): void => void tasks.push(task),
    /** Runs the tasks waiting now; those they leave wait for the next moment. */
    run: (): void => tasks.splice(0).forEach((task) => task()),
    /** Runs tasks until none is left, those the tasks leave as well. */
    drain: (): void => {
      for (let task = tasks.shift(); task; task = tasks.shift()) task();
    },
  };
}

function pointer(type: string, id: number): PointerEvent {
  return new PointerEvent(type, { pointerId: id, clientX: 10, clientY: 10, bubbles: true });
}

beforeEach(() => {
  vi.mocked(autoplay.playByBot).mockClear();
  vi.mocked(autoplay.playOn).mockClear();
  vi.mocked(engine.advanceDay).mockClear();
  vi.mocked(engine.routeInput).mockClear();
});

afterEach(() => document.body.replaceChildren());

describe('day screen: frames', () => {
  it('shows the first card with its banner and the how-to, and the couple on the field', () => {
    const r = rig();
    r.frame(16);
    expect(r.errors).toEqual([]);
    expect(r.q('banner')?.textContent).toBe('GETTING READY');
    expect(r.q('crisis-card')?.textContent).toContain('RUB IT OUT!');
    expect(r.q('how')?.textContent).toBe('👆↔️Rub the stain with your finger.');
    expect(r.q('overlay')?.className).toBe('dayv-over show card');
    expect(r.q('progress')?.textContent).toBe('Party Animal bride · 1/2');
    r.frame(32);
    expect(r.cues.filter((c) => c === 'card')).toHaveLength(1);
    const labels = r.drawing.texts().map((t) => t.text);
    expect(labels).toEqual(expect.arrayContaining(['Honeybell Barn', 'Amy & Ben']));
    // The card's colour fills the field; the screen's colour only what lies around it.
    expect(r.rectFills()).toContain('#ffe3ee');
  });

  it('waits on the card of a crisis met for the first time until the player taps, by finger or by its button', () => {
    const r = rig();
    let ms = 0;
    for (let i = 0; i < 600; i += 1) ms = next(r, ms);
    // Ten seconds on: still the card, with its how-to and its button.
    expect(r.day.phase).toMatchObject({ kind: 'card', how: true });
    expect(r.q('card-go')?.textContent).toBe("I'm ready!");
    r.q('card-go')?.click();
    next(r, ms);
    expect(r.day.phase.kind).toBe('crisis');
    // A finger on the field starts it as well.
    const again = rig();
    for (let i = 0, t = 0; i < 60; i += 1) t = next(again, t);
    tapField(again);
    next(again, 2000);
    expect(again.day.phase.kind).toBe('crisis');
  });

  it('lays the screen out with its card first, and draws the field in the frame after', () => {
    const shown: (() => void)[] = [];
    const r = rig({}, { whenShown: (task) => void shown.push(task) });
    expect(r.q('crisis-card')).not.toBeNull();
    expect(r.pending()).toBe(0);
    shown.splice(0).forEach((task) => task());
    r.frame(16);
    expect(r.drawing.texts().map((t) => t.text)).toContain('Amy & Ben');
  });

  it('hands the ended day over right after the frame that drew its end, or at once when stopped first', async () => {
    for (const stopFirst of [false, true]) {
      const later: (() => void)[] = [];
      const r = rig({}, { afterFrame: (task) => void later.push(task) });
      const ms = until(r, 'crisis');
      r.q('pause')?.click();
      await leaveTheWedding(r);
      r.frame(ms + 16);
      r.frame(ms + 32);
      expect(r.day.phase.kind).toBe('done');
      expect(r.finished).toEqual([]);
      if (stopFirst) r.handle.stop();
      else later.splice(0).forEach((task) => task());
      expect(r.finished).toEqual([r.day]);
      later.splice(0).forEach((task) => task());
      expect(r.finished).toHaveLength(1);
    }
  });

  it("plays a change of phase's cue and keeps the day only once its frame is drawn", () => {
    const later: (() => void)[] = [];
    const kept: string[] = [];
    const r = rig(
      { keep: (d) => void kept.push(d.phase.kind) },
      { afterFrame: (task) => later.push(task) },
    );
    r.frame(16);
    expect(r.q('crisis-card')).not.toBeNull();
    expect(r.cues).toEqual([]);
    expect(kept).toEqual([]);
    // The cue and the keeping are handed to the page in one go.
    expect(later).toHaveLength(1);
    for (const task of later.splice(0)) task();
    expect(r.cues).toEqual(['card']);
    expect(kept).toEqual(['card']);
    // A page hidden mid-frame keeps the day there and then, without waiting.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
    }
    expect(kept).toEqual(['card', 'card']);
  });

  it('says on the pause menu that a wedding the device would not keep is lost if the game is closed', () => {
    let keeps = false;
    const r = rig({ keep: () => keeps });
    r.frame(16);
    r.q('pause')?.click();
    expect(document.querySelector('[data-testid="day-unkept"]')?.textContent).toBe(DAY_UNKEPT_TEXT);
    document.querySelector<HTMLElement>('[data-testid="resume"]')?.click();
    // Kept at the next chance (the page hidden keeps the day): the menu says nothing more of it.
    keeps = true;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
    }
    document.querySelector<HTMLElement>('[data-testid="resume"]')?.click();
    r.q('pause')?.click();
    expect(document.querySelector('[data-testid="pause-menu"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="day-unkept"]')).toBeNull();
  });

  it('hides the card as its crisis begins and lets its markup go after the frame, never a newer one', () => {
    const later: (() => void)[] = [];
    const r = rig({}, { afterFrame: (task) => later.push(task) });
    const overlay = r.q('overlay') as HTMLElement;
    let ms = 0;
    const frame = (): void => {
      ms += 1000 / 60;
      r.frame(ms);
    };
    const runLater = (): void => later.splice(0).forEach((task) => task());
    /** Plays frames, tidying after each, up to the first frame of crisis `index`. */
    const toCrisis = (index: number): void => {
      for (let i = 0; i < 5000; i += 1) {
        const { phase } = r.day;
        if (phase.kind === 'crisis' && phase.index === index) return;
        if (cardWaitsForTap(phase)) tapField(r);
        runLater();
        frame();
      }
    };
    toCrisis(0);
    expect(overlay.className).toBe('dayv-over');
    expect(r.q('crisis-card')).not.toBeNull();
    runLater();
    expect(overlay.children).toHaveLength(0);
    // The second crisis ends before the tidying of its first frame runs: the beat's word stays.
    toCrisis(1);
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
    frame();
    expect(r.day.phase.kind).toBe('beat');
    runLater();
    expect(overlay.className).toContain('show');
    expect(overlay.textContent).toContain('OH NO!');
  });

  it("reports a cue that fails and still runs the rest of its frame's tasks", () => {
    const kept: string[] = [];
    const broken = new Proxy({} as Record<CueName, () => void>, {
      get: () => () => {
        throw new Error('no speaker');
      },
    });
    const r = rig({ keep: (d) => void kept.push(d.phase.kind) }, { sounds: broken });
    r.frame(16);
    expect(r.errors).toEqual([new Error('no speaker')]);
    expect(kept).toEqual(['card']);
    expect(r.finished).toEqual([]);
  });

  it('makes the copies asked for in spare moments, a few milliseconds at a time and at least one', () => {
    let waiting = 5;
    const made: number[] = [];
    const pictures: PictureCache = {
      ...createPictureCache({ budgetBytes: 1e6 }),
      asked: () => waiting,
      makeAsked: (most = 4) => {
        made.push(most);
        waiting = Math.max(0, waiting - most);
        return waiting;
      },
    };
    const idle = spareMoments();
    // Each reading of the clock finds 1.5 ms gone: three copies fit in one spare moment.
    let clock = 0;
    const r = rig({}, { whenIdle: idle.whenIdle, now: () => (clock += 1.5), pictures });
    r.frame(16);
    r.frame(32);
    made.length = 0;
    // A spare moment makes three, one at a time; the next makes the last two.
    idle.run();
    expect(made).toEqual([1, 1, 1]);
    expect(waiting).toBe(2);
    idle.run();
    expect(made).toHaveLength(5);
    expect(waiting).toBe(0);
    expect(idle.tasks).toEqual([]);
  });

  it("draws the coming crisis's opening scene off screen, in a spare moment, while its card shows", () => {
    const idle = spareMoments();
    const r = rig({}, { whenIdle: idle.whenIdle });
    r.frame(16);
    r.frame(32);
    // One spare moment is asked for the card, however many frames it shows.
    expect(idle.tasks).toHaveLength(1);
    expect(r.warming.calls).toEqual([]);
    expect(autoplay.playByBot).not.toHaveBeenCalled();
    idle.run();
    // The crisis is played ahead for a second, on a state of its own.
    expect(autoplay.playByBot).toHaveBeenCalledTimes(1);
    const [rules, seed, , seconds] = vi.mocked(autoplay.playByBot).mock.calls[0] ?? [];
    expect(rules).toBe(engine.crisisAt(r.day, 0));
    expect([seed, seconds]).toEqual([r.day.cfg.crises[0]?.seed, 1]);
    // Its first moments are drawn as well, a tenth of a second in and 0.3 s in, each on a state
    // of its own: as its auto-player plays them, and with no input.
    const moments = vi.mocked(autoplay.playOn).mock.calls;
    expect(moments.map(([, , , byBot]) => byBot)).toEqual([true, true, false, false]);
    expect(moments[0]?.[1]).not.toBe(moments[2]?.[1]);
    const [quickest, , idle0] = moments.map(([, state]) => state);
    expect(idle0?.t).toBeCloseTo(0.3, 6);
    // The auto-player is quick: the stain is rubbed off before then.
    expect(quickest?.result).not.toBe('playing');
    const floor = indoorFloors.ready;
    const cleaned = r.warming.labelTexts().filter((text) => text.includes('% clean'));
    expect(cleaned[0]).toBe('0% clean · 85% wins');
    expect(cleaned.filter((text) => text !== '0% clean · 85% wins')).not.toEqual([]);
    expect(r.warming.rects().map((rect) => rect.colour)).toContain(floor);
    // The screen itself still shows the card.
    expect(r.rectFills()).not.toContain(floor);
    expect(r.day.phase.kind).toBe('card');
  });

  it('rehearses the boss fight once in the day, after the first card: its words and both captions drawn ahead', () => {
    const idle = spareMoments();
    const r = rig({}, { whenIdle: idle.whenIdle });
    r.frame(16);
    idle.drain();
    const words = r.warming.labelTexts();
    const calm = words.filter((text) => text.startsWith('Calm her: '));
    expect(words).toEqual(
      expect.arrayContaining(['GORGONELLE!', bossCaption(true), bossCaption(false)]),
    );
    // The first item is caught in the rehearsal: the count moves on as the fight's would.
    expect(new Set(calm).size).toBeGreaterThan(1);
    // The screen itself still shows the card.
    expect(r.drawing.labelTexts()).not.toContain('GORGONELLE!');
    const drawn = words.filter((text) => text === 'GORGONELLE!').length;
    until(r, 'card', 16);
    r.warming.clear();
    idle.drain();
    expect(r.warming.labelTexts().filter((text) => text === 'GORGONELLE!').length).toBe(0);
    expect(drawn).toBe(BOSS_MOMENTS.length);
  });

  it('draws a running crisis half a second ahead in spare moments, by its auto-player and with no input in turn', () => {
    const idle = spareMoments();
    const r = rig({}, { whenIdle: idle.whenIdle });
    const { run } = idle;
    // The card's getting ready is left behind.
    r.frame(16);
    run();
    vi.mocked(autoplay.playOn).mockClear();
    let ms = until(r, 'crisis', 16);
    const { phase } = r.day;
    if (phase.kind !== 'crisis') throw new Error('no crisis');
    const calls = vi.mocked(autoplay.playOn).mock.calls;
    const ahead = (): { at: number; byBot: boolean | undefined; seconds: number }[] =>
      calls.map(([, state, seconds, byBot]) => ({ at: state.t, byBot, seconds }));
    const now = phase.state.t;
    r.warming.clear();
    run();
    // Played on a state of its own, drawn where the screen draws ahead, the crisis untouched.
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBe(engine.crisisAt(r.day, 0));
    expect(calls[0]?.[1]).not.toBe(phase.state);
    expect(ahead().map(({ byBot, seconds }) => ({ byBot, seconds }))).toEqual([
      { byBot: true, seconds: 0.5 },
    ]);
    expect(ahead()[0]?.at).toBeGreaterThan(now);
    expect(phase.state.t).toBe(now);
    expect(r.warming.labelTexts().some((text) => text.includes('% clean'))).toBe(true);
    // Next after a quarter of a second of the crisis, with no input.
    while (idle.tasks.length === 0 && phase.state.t < now + 1) ms = next(r, ms);
    expect(phase.state.t - now).toBeGreaterThan(0.24);
    expect(phase.state.t - now).toBeLessThan(0.28);
    const later = phase.state.t;
    run();
    expect(ahead().map((a) => a.byBot)).toEqual([true, false]);
    // Without input the stain is still there half a second on.
    expect(ahead()[1]?.at).toBeCloseTo(later + 0.5, 9);
    // Nothing is drawn ahead once the crisis is over.
    finishCrisis(phase.state, 'fail');
    ms = until(r, 'beat', ms);
    for (let k = 0; k < 30; k += 1) ms = next(r, ms);
    run();
    expect(calls).toHaveLength(2);
    expect(r.errors).toEqual([]);
  });

  it('counts at most 0.1 s of a late frame: six ticks', () => {
    const r = rig();
    r.frame(3000);
    expect(engine.advanceDay).toHaveBeenCalledTimes(6);
    expect(r.day.clock).toBeCloseTo(0.1, 9);
  });

  it.each([
    [100, 60],
    [85, 51],
    [70, 42],
  ] as const)('at game speed %d%% pays %d ticks for a second of frames', (gameSpeed, ticks) => {
    const choices = { get: () => ({ ...defaultPrefs(false), gameSpeed }), set: () => undefined };
    // A card that goes on by itself, whose second of frames is all counted.
    const day = engine.createDay({ ...config(), fresh: [] });
    const r = rig({}, { choices }, { day });
    for (let ms = 0; ms <= 1000; ms += 20) r.frame(ms);
    expect(engine.advanceDay).toHaveBeenCalledTimes(ticks);
    expect(r.day.clock).toBeCloseTo(ticks / 60, 9);
  });

  it('runs no tick while a full-screen ad is up, then carries on', () => {
    let busy = true;
    const r = rig({}, { screenBusy: () => busy });
    r.frame(100);
    expect(engine.advanceDay).not.toHaveBeenCalled();
    busy = false;
    r.frame(150);
    expect(engine.advanceDay).toHaveBeenCalledTimes(3);
  });

  it('pauses without ticks or input and resumes counting from the resume', () => {
    let now = 0;
    const r = rig({}, { now: () => now });
    r.frame(16);
    r.q('pause')?.click();
    expect(r.q('pause-menu')).not.toBeNull();
    vi.mocked(engine.advanceDay).mockClear();
    r.frame(5000);
    r.q('field')?.dispatchEvent(pointer('pointerdown', 1));
    expect(engine.advanceDay).not.toHaveBeenCalled();
    expect(engine.routeInput).not.toHaveBeenCalled();
    now = 9000;
    r.q('resume')?.click();
    expect(r.q('pause-menu')).toBeNull();
    r.frame(9050);
    expect(engine.advanceDay).toHaveBeenCalledTimes(3);
  });

  it('turned sideways, pauses under the ask to turn the phone upright, and waits for Resume', () => {
    let sideways = false;
    let turn = (): void => undefined;
    const port = {
      sideways: () => sideways,
      listen: (changed: () => void) => {
        turn = changed;
        return () => undefined;
      },
    };
    const r = rig({}, { sideways: port });
    const ask = r.q('turn-upright');
    expect(ask?.hidden).toBe(true);
    r.frame(16);
    sideways = true;
    turn();
    expect(ask?.hidden).toBe(false);
    expect(ask?.textContent).toContain('Turn your phone upright');
    expect(r.root.querySelectorAll('[data-testid="pause-menu"]')).toHaveLength(1);
    vi.mocked(engine.advanceDay).mockClear();
    r.frame(2000);
    expect(engine.advanceDay).not.toHaveBeenCalled();
    sideways = false;
    turn();
    expect(ask?.hidden).toBe(true);
    r.frame(3000);
    expect(engine.advanceDay).not.toHaveBeenCalled();
    r.q('resume')?.click();
    r.frame(3050);
    expect(engine.advanceDay).toHaveBeenCalled();
  });

  it('opened sideways on a resumed wedding shows one pause menu under the ask', () => {
    const port = { sideways: () => true, listen: () => () => undefined };
    const r = rig({}, { sideways: port }, { paused: true });
    expect(r.q('turn-upright')?.hidden).toBe(false);
    expect(r.root.querySelectorAll('[data-testid="pause-menu"]')).toHaveLength(1);
  });

  it('opens one pause menu when the page is hidden, none after the end', async () => {
    const r = rig();
    const hide = (): void => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hide();
    hide();
    expect(r.root.querySelectorAll('[data-testid="pause-menu"]')).toHaveLength(1);
    await leaveTheWedding(r);
    r.frame(16);
    expect(r.finished).toHaveLength(1);
    hide();
    expect(r.q('pause-menu')).toBeNull();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('keeps the day and pauses when the window loses focus, but not under a full-screen ad', () => {
    let busy = false;
    const kept: Day[] = [];
    const r = rig({ keep: (d) => void kept.push(d) }, { screenBusy: () => busy });
    const ms = until(r, 'crisis');
    busy = true;
    window.dispatchEvent(new Event('blur'));
    expect(r.q('pause-menu')).toBeNull();
    busy = false;
    const before = kept.length;
    window.dispatchEvent(new Event('blur'));
    expect(r.q('pause-menu')).not.toBeNull();
    expect(kept.length).toBe(before + 1);
    // Focus back: the menu waits for Resume; a second blur opens no second menu.
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    expect(r.root.querySelectorAll('[data-testid="pause-menu"]')).toHaveLength(1);
    vi.mocked(engine.advanceDay).mockClear();
    r.frame(ms + 500);
    expect(engine.advanceDay).not.toHaveBeenCalled();
  });

  it('leaving the wedding asks first; Keep playing plays on, yes ends the day unmarried, handed over once', async () => {
    const r = rig();
    let ms = until(r, 'crisis');
    r.q('pause')?.click();
    expect(r.q('pause-menu')?.textContent).toContain(
      'Leaving calls the wedding off: you keep 30% of the fee and the tips so far, and earn no stars.',
    );
    r.q('leave')?.click();
    const ask = document.querySelector('[data-testid="ask"]');
    expect(ask?.textContent).toContain(
      'you keep 30% of the fee and the tips so far, and earn no stars',
    );
    expect(document.activeElement?.getAttribute('data-testid')).toBe('ask-no');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await flush();
    expect(document.querySelector('[data-testid="ask"]')).toBeNull();
    // Back in the wedding itself, not on its menu.
    expect(r.q('pause-menu')).toBeNull();
    vi.mocked(engine.advanceDay).mockClear();
    ms = next(r, ms);
    expect(engine.advanceDay).toHaveBeenCalled();
    expect(r.day.married).toBeNull();
    r.q('pause')?.click();
    await leaveTheWedding(r);
    r.frame(ms + 16);
    r.frame(ms + 32);
    expect(r.finished).toEqual([r.day]);
    expect(r.day.married).toBe(false);
  });
});

describe('day screen: input', () => {
  it('follows one pointer: a second finger sends nothing, a cancel sends up', () => {
    const r = rig();
    until(r, 'crisis');
    vi.mocked(engine.routeInput).mockClear();
    r.cues.length = 0;
    const field = r.q('field') as HTMLElement;
    field.dispatchEvent(pointer('pointerdown', 1));
    field.dispatchEvent(pointer('pointerdown', 2));
    field.dispatchEvent(pointer('pointermove', 2));
    field.dispatchEvent(pointer('pointermove', 1));
    field.dispatchEvent(pointer('pointercancel', 1));
    const kinds = vi.mocked(engine.routeInput).mock.calls.map(([, e]) => e.kind);
    expect(kinds).toEqual(['down', 'move', 'up']);
    expect(r.cues.filter((c) => c === 'tap')).toHaveLength(1);
  });

  it('plays no tap sound on a card', () => {
    const r = rig();
    r.frame(16);
    r.q('field')?.dispatchEvent(pointer('pointerdown', 1));
    expect(r.cues).not.toContain('tap');
  });

  it('reports a failure thrown by input once and hands over the day off', () => {
    const r = rig();
    until(r, 'crisis');
    vi.mocked(engine.routeInput).mockImplementationOnce(() => {
      throw new Error('broken crisis');
    });
    r.q('field')?.dispatchEvent(pointer('pointerdown', 1));
    expect(r.errors).toHaveLength(1);
    expect(r.finished).toHaveLength(1);
    expect(r.day.married).toBe(false);
  });
});

describe('day screen: failures', () => {
  it('reports a failure in a frame once, ends the day off and runs no further frame', () => {
    const r = rig();
    r.frame(16);
    vi.mocked(engine.advanceDay).mockImplementationOnce(() => {
      throw new Error('crisis step failed');
    });
    r.frame(40);
    expect(r.errors).toHaveLength(1);
    expect(r.finished).toEqual([r.day]);
    expect(r.day.phase.kind).toBe('done');
    expect(r.day.married).toBe(false);
    expect(r.pending()).toBe(0);
  });

  it('reports a failure inside finished and does not retry it', async () => {
    const r = rig({
      finished: () => {
        throw new Error('controller failed');
      },
    });
    // The day ends as a player ends it: left from the pause menu.
    r.q('pause')?.click();
    await leaveTheWedding(r);
    r.frame(16);
    r.frame(32);
    r.frame(48);
    expect(r.day.married).toBe(false);
    expect(r.errors).toHaveLength(1);
  });
});

describe('day screen: results and the rescue', () => {
  function toOff(r: Rig): number {
    const ms = until(r, 'crisis');
    r.day.temper = 95;
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
    r.day.gorgonelles = 1;
    return until(r, 'off', ms);
  }

  it('shakes the field by whole pixels on a fail beat, then holds it still once the shake has run down', () => {
    let ratio = 1;
    const r = rig({}, { random: () => 0.9, pixelRatio: () => ratio });
    // A field of 390 × 546 pixels, as on a phone.
    const stage = r.root.querySelector('.dayv-stage') as HTMLElement;
    Object.defineProperty(stage, 'clientWidth', { value: 195 });
    Object.defineProperty(stage, 'clientHeight', { value: 273 });
    ratio = 2;
    let ms = until(r, 'crisis');
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
    ms = until(r, 'beat', ms);
    // Where a frame drew the field's corner (the scene's first fill after the screen colour),
    // or null when it left the field as it was.
    const corner = (): number | null => {
      ms = next(r, ms);
      return r.drawing.rects()[1]?.x ?? null;
    };
    const fit = fitFor(390, 546);
    const shaken = (corner() ?? Number.NaN) - fit.ox;
    expect(shaken).toBeGreaterThan(0.5 * fit.scale);
    expect(Number.isInteger(shaken)).toBe(true);
    const after = Array.from({ length: 31 }, corner);
    expect(r.day.phase.kind).toBe('beat');
    // At rest the field is drawn once more, in its place, and then left as it is.
    const drawn = after.filter((x) => x !== null);
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.at(-1)).toBeCloseTo(fit.ox, 8);
    expect(after.slice(-3)).toEqual([null, null, null]);
  });

  it('with reduced motion keeps the field still on a fail beat, and plays its cue', () => {
    let reduce = false;
    const choices = {
      get: () => ({ ...defaultPrefs(false), reduceMotion: reduce }),
      set: () => undefined,
    };
    const r = rig({}, { random: () => 0.9, choices });
    let ms = until(r, 'crisis');
    reduce = true;
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
    const fit = fitFor(1, 1);
    // The frame that ends the crisis draws its beat's field in its place; the still field is
    // then left as it is.
    const corners = Array.from({ length: 5 }, () => {
      ms = next(r, ms);
      return r.drawing.rects()[1]?.x ?? null;
    });
    expect(r.day.phase.kind).toBe('beat');
    expect(corners[0]).toBeCloseTo(fit.ox, 8);
    expect(corners.slice(1)).toEqual([null, null, null, null]);
    expect(r.cues).toContain('fail');
  });

  it('shows the fail beat with its cue and shake, then the off card with the rescue', async () => {
    let earned = false;
    const r = rig({ rescueAd: () => Promise.resolve(earned) });
    toOff(r);
    expect(r.cues).toEqual(expect.arrayContaining(['fail']));
    expect(r.q('off')?.textContent).toContain('THE WEDDING IS OFF!');
    expect(r.q('overlay')?.classList.contains('off')).toBe(true);
    r.q('rescue')?.click();
    expect((r.q('rescue') as HTMLButtonElement | null)?.disabled).toBe(true);
    await vi.waitFor(() => expect(r.q('rescue')).toBeNull());
    expect(r.q('end-day')).not.toBeNull();
    expect(r.day.phase.kind).toBe('off');
    earned = true;
  });

  it('rescues the day when the ad was watched', async () => {
    const three = dayConfig({
      ...config(),
      crises: [...config().crises, dayCrisis('cheese', 'photos', 3)],
    });
    const r = rig({ rescueAd: () => Promise.resolve(true) }, {}, { day: engine.createDay(three) });
    const ms = toOff(r);
    r.q('rescue')?.click();
    await vi.waitFor(() => expect(r.day.rescued).toBe(true));
    r.frame(ms + 16);
    expect(r.q('crisis-card')?.textContent).toContain('SHUSH THEM!');
    expect(r.q('banner')?.textContent).toBe('THE CEREMONY');
    // The card carries her mum on the phone, the temper falling to where the rescue left it.
    const mum = r.q('mum-call');
    expect(mum?.textContent).toContain('Her mum is on the phone');
    expect(mum?.textContent).toContain(`→ ${r.day.temper}`);
    expect(mum?.querySelector<HTMLElement>('.mum-fill')?.style.width).toBe(`${r.day.temper}%`);
    // Only that card: the next one is a plain card again.
    let later = ms + 16;
    const first = r.day.phase;
    while (r.day.phase === first || r.day.phase.kind !== 'card') {
      const phase = r.day.phase;
      if (phase.kind === 'crisis') finishCrisis(phase.state, 'win');
      later += 100;
      r.frame(later);
      if (later > ms + 60_000) break;
    }
    expect(r.day.phase.kind).toBe('card');
    expect(r.q('mum-call')).toBeNull();
  });

  it.each([
    ['outside-app', RESCUE_WHY['outside-app']],
    ['early', RESCUE_WHY.early],
    ['elsewhere', RESCUE_WHY.elsewhere],
  ] as const)('says why her mum is not offered (%s)', (wait, words) => {
    const r = rig({ canRescue: () => false, rescueWait: () => wait });
    toOff(r);
    expect(r.q('rescue')).toBeNull();
    expect(r.q('rescue-why')?.textContent).toBe(words);
  });

  it('names the playtime the rescue waits for, in the card and in How to play', () => {
    expect(PLAYTIME_NEEDED).toBe(10 * 60);
    for (const words of [RESCUE_WHY.early, RESCUE_WHY['outside-app']]) {
      expect(words).toContain('ten minutes');
    }
    expect(howToPlay.find((h) => h.title === 'The rescue')?.line).toContain('ten minutes');
  });

  it('says nothing of when while her mum is offered', () => {
    const r = rig({ canRescue: () => true, rescueWait: () => 'offered' });
    toOff(r);
    expect(r.q('rescue')).not.toBeNull();
    expect(r.q('rescue-why')).toBeNull();
  });

  it('offers no rescue when the ad cannot be shown', () => {
    const r = rig({ canRescue: () => false });
    toOff(r);
    expect(r.q('rescue')).toBeNull();
    r.q('end-day')?.click();
    r.frame(100000);
    expect(r.finished).toHaveLength(1);
  });
});

describe('day screen: display texts', () => {
  const day = (temper: number, streak: number): Day => {
    const d = engine.createDay(config());
    d.temper = temper;
    d.streak = streak;
    return d;
  };

  it.each([
    [100, 'f4', '🤬'],
    [29, 'f0', '😊'],
    [30, 'f1', '🙂'],
  ])('temper %d fills the meter with %s and shows %s', (temper, band, face) => {
    const r = rig();
    r.day.temper = temper;
    r.frame(16);
    const fill = r.root.querySelector<HTMLElement>('.dayv-temper-fill');
    expect(fill?.getAttribute('class')).toBe(`dayv-temper-fill ${band}`);
    expect(fill?.style.width).toBe(`${temper}%`);
    expect(r.q('face')?.textContent).toBe(face);
  });

  it.each([
    [1, ''],
    [2, '🔥 2 in a row ×1.25'],
    [6, '🔥 6 in a row ×2'],
  ])('streak %d reads %j', (streak, text) => {
    expect(streakText(streak)).toBe(text);
  });

  it.each([
    [0, ''],
    [-10, '-10 tips'],
    [13, '+13 tips'],
  ])('a beat changing tips by %d reads %j', (tips, text) => {
    expect(beatTipsText(tips)).toBe(text);
  });

  it('keeps the progress at count/count from the last crisis on', () => {
    const d = day(10, 0);
    d.results = [
      { id: 'stain', result: 'win' },
      { id: 'objection', result: 'win' },
    ];
    expect(progressText(d, booking)).toBe('Party Animal bride · 2/2');
    expect(hudSignature(day(10.4, 0))).toBe('10|0|0|0');
  });
});

describe('day screen: the field on the surface', () => {
  it('refits the field when the pixel ratio alone changes, as when the window moves screens', () => {
    let ratio = 1;
    const r = rig({}, { pixelRatio: () => ratio });
    const stage = r.root.querySelector('.dayv-stage') as HTMLElement;
    Object.defineProperty(stage, 'clientWidth', { value: 100 });
    Object.defineProperty(stage, 'clientHeight', { value: 140 });
    const canvas = r.q('field') as HTMLCanvasElement;
    // Fitted by the first frame at the latest, once the stage is laid out.
    r.frame(16);
    expect([canvas.width, canvas.height]).toEqual([100, 140]);
    ratio = 2;
    r.frame(32);
    expect([canvas.width, canvas.height]).toEqual([200, 280]);
  });
});

describe('day screen: made ahead', () => {
  it('takes the screen made ahead, and draws its field on the canvas readied there', () => {
    const ahead = dayScreenElements(document);
    const r = rig({}, { daysMadeAhead: { ready: () => undefined, take: () => ahead } });
    expect(r.root.firstElementChild).toBe(ahead.screen);
    expect(r.q('field')).toBe(ahead.canvas);
    r.frame(16);
    expect(r.drawing.rects().length).toBeGreaterThan(0);
  });
});

describe('day screen: a field that holds still', () => {
  it('draws a card once and leaves it, until the canvas is refitted, given back or shown again', () => {
    let ratio = 1;
    const r = rig({}, { pixelRatio: () => ratio });
    const canvas = r.q('field') as HTMLCanvasElement;
    let ms = 0;
    const drawn = (): boolean => {
      ms = next(r, ms);
      return r.drawing.calls.length > 0;
    };
    expect([drawn(), drawn(), drawn()]).toEqual([true, false, false]);
    expect(r.day.phase.kind).toBe('card');
    ratio = 2;
    expect([drawn(), drawn()]).toEqual([true, false]);
    canvas.dispatchEvent(new Event('contextrestored'));
    expect([drawn(), drawn()]).toEqual([true, false]);
    document.dispatchEvent(new Event('visibilitychange'));
    expect([drawn(), drawn()]).toEqual([true, false]);
    // A running crisis moves: every one of its frames is drawn.
    ms = until(r, 'crisis', ms);
    expect([drawn(), drawn(), drawn()]).toEqual([true, true, true]);
  });

  it('draws a perfect beat while its confetti falls, then once at rest', () => {
    const r = rig();
    let ms = until(r, 'crisis');
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'perfect');
    ms = until(r, 'beat', ms);
    // Through the beat and the next card: whether each frame drew, and the phase it showed.
    const frames: { drawn: boolean; phase: string }[] = [];
    for (let i = 0; i < 600 && r.day.phase.kind !== 'crisis'; i += 1) {
      ms = next(r, ms);
      const { kind } = r.day.phase;
      frames.push({ drawn: r.drawing.calls.length > 0, phase: kind });
    }
    // Drawn at every frame of the fall; once it is over, only when the phase changes.
    const firstStill = frames.findIndex((f) => !f.drawn);
    expect(firstStill).toBeGreaterThan(10);
    expect(frames.slice(0, firstStill).every((f) => f.drawn)).toBe(true);
    const redrawn = frames
      .slice(firstStill)
      .filter((f, i) => f.drawn && f.phase === frames[firstStill + i - 1]?.phase);
    expect(redrawn).toEqual([]);
    expect(frames.at(-1)?.phase).toBe('crisis');
  });
});

describe('day screen: shown by the auto-player', () => {
  it('plays at its slowed pace and draws the finger where the auto-player touches', () => {
    const day = engine.createDay({ ...config(), fresh: [] });
    const r = rig({}, {}, { day, autoplay: true, pace: 0.25 });
    let ms = until(r, 'crisis');
    vi.mocked(engine.advanceDay).mockClear();
    // Once it has touched, its finger is drawn where it touched.
    let fingers = 0;
    // Half a second of frames pays an eighth of a second of ticks.
    for (let i = 0; i < 30; i += 1) {
      ms = next(r, ms);
      fingers += r.drawing.texts('emoji').filter((e) => e.text === '👆').length;
    }
    expect(vi.mocked(engine.advanceDay).mock.calls.length).toBeGreaterThanOrEqual(7);
    expect(vi.mocked(engine.advanceDay).mock.calls.length).toBeLessThanOrEqual(8);
    expect(fingers).toBeGreaterThan(0);
    // A player's own wedding draws no finger.
    const own = rig({}, {}, { day: engine.createDay({ ...config(), fresh: [] }) });
    let t = until(own, 'crisis');
    for (let i = 0; i < 30; i += 1) t = next(own, t);
    expect(own.drawing.texts('emoji').filter((e) => e.text === '👆')).toEqual([]);
  });
});

describe('day screen: at rest', () => {
  it('asks for no frame on the pause menu, and one again at Resume, a resize or the page shown', () => {
    const r = rig();
    let ms = until(r, 'crisis');
    r.q('pause')?.click();
    ms = next(r, ms);
    expect(r.pending()).toBe(0);
    // Shown again, or refitted, the field is drawn once more and then rests again.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(r.pending()).toBe(1);
    ms = next(r, ms);
    expect([r.drawing.calls.length > 0, r.pending()]).toEqual([true, 0]);
    r.q('resume')?.click();
    expect(r.pending()).toBe(1);
    next(r, ms);
    expect(r.pending()).toBe(1);
  });

  it('waits on the off card with no frame once the field has settled, and hands over at End the day', async () => {
    const r = rig({ canRescue: () => false });
    let ms = until(r, 'crisis');
    r.day.temper = 95;
    r.day.gorgonelles = 1;
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
    ms = until(r, 'off', ms);
    for (let i = 0; i < 120 && r.pending() > 0; i += 1) ms = next(r, ms);
    expect(r.pending()).toBe(0);
    expect(r.finished).toHaveLength(0);
    r.q('end-day')?.click();
    expect(r.pending()).toBe(1);
    next(r, ms);
    await flush();
    expect(r.finished).toHaveLength(1);
    expect(r.pending()).toBe(0);
  });

  it('is woken by a rescue earned on the off card, and plays on', async () => {
    const three = dayConfig({
      ...config(),
      crises: [...config().crises, dayCrisis('cheese', 'photos', 3)],
    });
    const r = rig({ rescueAd: () => Promise.resolve(true) }, {}, { day: engine.createDay(three) });
    let ms = until(r, 'crisis');
    r.day.temper = 95;
    r.day.gorgonelles = 1;
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
    ms = until(r, 'off', ms);
    for (let i = 0; i < 120 && r.pending() > 0; i += 1) ms = next(r, ms);
    expect(r.pending()).toBe(0);
    r.q('rescue')?.click();
    await vi.waitFor(() => expect(r.pending()).toBe(1));
    next(r, ms);
    expect(r.day.phase.kind).toBe('card');
    expect(r.pending()).toBe(1);
  });
});

describe('day screen: a beat held under its confetti', () => {
  it("copies the beat's picture, painted in a spare moment, and draws only the confetti over it", () => {
    let ratio = 1;
    const idle = spareMoments();
    const r = rig({}, { pixelRatio: () => ratio, whenIdle: idle.whenIdle });
    const runIdle = idle.drain;
    let ms = until(r, 'crisis');
    runIdle();
    const phase = r.day.phase;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'perfect');
    const frame = (): void => {
      ms = next(r, ms);
    };
    // The beat's first frame paints its picture and the confetti straight onto the field.
    frame();
    expect(r.day.phase.kind).toBe('beat');
    const direct = [...r.drawing.calls];
    expect(r.drawing.images()).toEqual([]);
    r.warming.calls.length = 0;
    runIdle();
    const held = [...r.warming.calls];
    // The held picture is that same picture, without the confetti drawn after it.
    expect(held.length).toBeGreaterThan(10);
    expect(direct.slice(0, held.length)).toEqual(held);
    const confetti = direct.slice(held.length);
    expect(confetti.length).toBeGreaterThan(0);
    expect(confetti.every((c) => c.op === 'fill' && c.parts.length === 1)).toBe(true);
    // Later frames copy the picture whole, from the corner, and draw the confetti alone over it.
    for (let i = 0; i < 3; i += 1) {
      frame();
      const [copy, ...rest] = r.drawing.calls;
      expect(copy).toMatchObject({ op: 'image', x: 0, y: 0 });
      expect((copy as { image: unknown }).image).not.toBe(r.q('field'));
      expect(rest).toHaveLength(confetti.length);
      expect(rest.every((c) => c.op === 'fill' && c.parts.length === 1)).toBe(true);
    }
    // A refitted field lets the picture go: it is painted directly until held again.
    ratio = 2;
    frame();
    expect(r.drawing.images()).toEqual([]);
    expect(r.drawing.calls.length).toBeGreaterThan(confetti.length);
    runIdle();
    frame();
    expect(r.drawing.images()).toHaveLength(1);
    // So does a spare canvas given back blank by the browser.
    const image = (r.drawing.images()[0] as { image: HTMLCanvasElement }).image;
    image.dispatchEvent(new Event('contextrestored'));
    frame();
    expect(r.drawing.images()).toEqual([]);
    runIdle();
    frame();
    expect(r.drawing.images()).toHaveLength(1);
    expect(r.day.phase.kind).toBe('beat');
  });
});

describe('day screen: stop', () => {
  it('ends the loop, the listeners and the element', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const r = rig();
    r.frame(16);
    const screen = r.q('day') as HTMLElement;
    r.handle.stop();
    expect(r.root.children).toHaveLength(0);
    expect(r.pending()).toBe(0);
    expect(added.mock.calls.length).toBeGreaterThan(0);
    const still = added.mock.calls.filter(
      ([type, listener]) => !removed.mock.calls.some(([t, l]) => t === type && l === listener),
    );
    expect(still).toEqual([]);
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    expect(screen.querySelector('[data-testid="pause-menu"]')).toBeNull();
    expect(r.finished).toHaveLength(0);
    added.mockRestore();
    removed.mockRestore();
  });

  it('lets go of every copy its wedding made when it stops, leaving the cache empty', () => {
    const made: { width: number; height: number }[] = [];
    // A page whose canvases can be painted on: the field's pictures get copies of their own.
    const ownerDocument = {
      createElement: () => {
        const canvas = { width: 0, height: 0, getContext: () => new RecordingContext().surface };
        made.push(canvas);
        return canvas;
      },
    };
    const pictures = createPictureCache({ budgetBytes: 1e8 });
    const idle = spareMoments();
    const r = rig({}, { pictures, whenIdle: idle.whenIdle });
    for (const surface of [r.drawing.surface, r.warming.surface]) {
      Object.assign(surface, { canvas: { ownerDocument } });
    }
    let ms = 0;
    for (let k = 0; k < 3; k += 1) ms = next(r, ms);
    idle.drain();
    expect(pictures.kept().count).toBeGreaterThan(0);
    r.handle.stop();
    // Closing them all waits for a spare moment.
    expect(pictures.kept().count).toBeGreaterThan(0);
    idle.drain();
    expect(pictures.kept()).toEqual({ count: 0, bytes: 0 });
    expect(made.filter((canvas) => canvas.width > 0)).toEqual([]);
  });
});

describe('day screen: a wedding resumed from what was kept', () => {
  /** A day standing on its off card, as a day kept there comes back. */
  function offDay(): Day {
    const day = engine.createDay({ ...config(), startTemper: 95, fail: 30 });
    for (let n = 0; n < 5000 && day.phase.kind !== 'off'; n += 1) {
      const { phase } = day;
      if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
      if (phase.kind === 'boss') finishCrisis(phase.boss, 'fail');
      if (cardWaitsForTap(phase)) engine.routeInput(day, { kind: 'down', x: 50, y: 70 });
      engine.advanceDay(day, 1 / 60);
    }
    expect(day.phase.kind).toBe('off');
    return JSON.parse(JSON.stringify(day)) as Day;
  }

  it('on its off card opens with the pause menu on top: Escape, Resume and the off card answer', () => {
    const r = rig({}, {}, { paused: true, day: offDay() });
    r.frame(16);
    const menu = r.q('pause-menu');
    expect(menu).not.toBeNull();
    expect(menu?.closest('[inert]')).toBeNull();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(r.q('pause-menu')).toBeNull();
    expect(r.q('off')?.closest('[inert]')).toBeNull();
    r.q('end-day')?.click();
    r.frame(32);
    r.frame(48);
    expect(r.finished).toEqual([r.day]);
  });

  it("that fails before it moves on is given up, not settled as the player's loss", () => {
    const abandoned: Day[] = [];
    const drawing = new RecordingContext();
    const r = rig(
      { abandoned: (d) => abandoned.push(d) },
      {
        context: () => {
          const s = drawing.surface;
          Object.defineProperty(s, 'fillRect', {
            value: () => {
              throw new TypeError('a painter met a word it does not know');
            },
          });
          return s;
        },
      },
      { paused: true },
    );
    r.q('resume')?.click();
    r.frame(16);
    expect(abandoned).toEqual([r.day]);
    expect(r.finished).toEqual([]);
    expect(r.day.married).toBeNull();
    expect(r.errors).toHaveLength(1);
  });
});
