// Helpers of the browser tests that play the whole game: the page's automation handle seen from
// the test, saved careers to start from, and a pointer that plays each crisis with the crisis's
// own auto-player and the boss fight by tapping each item as it reaches the ring.
import { starsReason } from '../src/game/day/scoring';
import { goalText, nearestGoal } from '../src/game/career/goals';
import { RECORDS_KEY } from '../src/game/career/records';
import { LOOKS_KEY, parseLooks } from '../src/game/career/looks';
import { parseRecords } from '../src/game/career/records-text';
import { planDay } from '../src/game/career/planning';
import type { CrisisId } from '../src/game/crises/ids';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { dealBookings, type Booking } from '../src/game/career/bookings';
import type { Profile } from '../src/game/career/profile';
import { newProfile, PROFILE_KEY, profileText } from '../src/game/career/saved';
import { settleDay, type Settlement } from '../src/game/career/settlement';
import {
  TICK,
  finishCrisis,
  type InputEvent,
  type SettledResult,
} from '../src/game/crises/contract';
import {
  advanceDay,
  CARD_TAP,
  cardWaitsForTap,
  HOW_CARD_READY,
  routeInput,
} from '../src/game/day/day';
import { crisisById, crisisOrder } from '../src/game/crises/table';
import { RING_Y, type BossState } from '../src/game/day/boss';
import type { Day, Phase } from '../src/game/day/types';
import type { AutomationHandle, PagePoint } from '../src/services/diagnostics/automation';
import { AGE_BAND_KEY } from '../src/services/privacy/age-band';
import { playSteps, type PointerStep } from './engines/engine';

declare global {
  interface Window {
    __gorgonelle?: AutomationHandle;
    __gorgonelleAds?: { rewarded(options: unknown): Promise<unknown> };
    /** The live day of the wedding on screen, kept by the test past the day's end. */
    __heldDay?: Day;
  }
}

export { AGE_BAND_KEY, PROFILE_KEY };

/** What the test sees of the game at one moment: the day (a copy) and the field's place. */
export interface Look {
  day: Day | null;
  /** The page point of the field's origin, or null when no field is on screen. */
  origin: PagePoint | null;
  /** CSS pixels per field unit. */
  unit: number;
}

/**
 * Runs in the page: reads the day through the handle and the field's mapping through `toScreen`.
 * Every driver of the tests sends this same function.
 */
export function readLook(): Look {
  const handle = window.__gorgonelle;
  if (!handle) return { day: null, origin: null, unit: 0 };
  const origin = handle.toScreen(0, 0);
  const corner = handle.toScreen(100, 0);
  const unit = origin && corner ? (corner.x - origin.x) / 100 : 0;
  return { day: handle.day(), origin, unit };
}

/**
 * What the test sees of the game in a Playwright page. The page hands the view over as one JSON
 * text: Playwright's own handing over of a value builds a wrapper for each of its fields, and the
 * day is read at every display frame, so that the page would spend its time and memory on the
 * reading rather than the game (no field of a view is a number JSON cannot hold).
 */
export async function look(page: Page): Promise<Look> {
  const text = await page.evaluate(`JSON.stringify((${readLook.toString()})())`);
  return JSON.parse(text as string) as Look;
}

export function toPage(view: Look, x: number, y: number): PagePoint {
  if (!view.origin) throw new Error('no field on screen');
  return { x: view.origin.x + x * view.unit, y: view.origin.y + y * view.unit };
}

/**
 * The mouse steps that play field events, with the button `held` or not before them. A press
 * while the button is held first lifts it (a finger leaves the glass between taps); a move with
 * the button up presses there, since on a phone a finger that moves is a finger that touches.
 */
export function fieldSteps(
  view: Look,
  events: readonly InputEvent[],
  held: boolean,
): { steps: PointerStep[]; held: boolean } {
  const steps: PointerStep[] = [];
  let down = held;
  for (const event of events) {
    steps.push({ kind: 'move', ...toPage(view, event.x, event.y) });
    if (event.kind === 'down') {
      if (down) steps.splice(steps.length - 1, 0, { kind: 'up' });
      steps.push({ kind: 'down' });
      down = true;
    } else if (event.kind === 'move') {
      if (!down) steps.push({ kind: 'down' });
      down = true;
    } else {
      if (down) steps.push({ kind: 'up' });
      down = false;
    }
  }
  return { steps, held: down };
}

/** One mouse on the field of a Playwright page, driven by field events (see `fieldSteps`). */
export class FieldPointer {
  private held = false;

  constructor(private readonly page: Page) {}

  async play(view: Look, events: readonly InputEvent[]): Promise<void> {
    const { steps, held } = fieldSteps(view, events, this.held);
    this.held = held;
    await playSteps(this.page.mouse, steps);
  }

  async tap(view: Look, x: number, y: number): Promise<void> {
    await this.play(view, [{ kind: 'down', x, y }]);
    await this.release();
  }

  async release(): Promise<void> {
    if (this.held) await this.page.mouse.up();
    this.held = false;
  }
}

/** The bot's events for the running crisis of a day seen by the test. */
export function botEvents(phase: Extract<Phase, { kind: 'crisis' }>, day: Day): InputEvent[] {
  const entry = day.cfg.crises[phase.index];
  const crisis = entry ? crisisById(entry.id) : null;
  if (!crisis) throw new Error(`no crisis at ${phase.index}`);
  return crisis.bot(phase.state);
}

/** One display frame at 60 frames a second, in ms. */
const DISPLAY_FRAME_MS = 16;

/** Seconds before an item's arrival at which the test presses, to meet the press's travel. */
const BOSS_LEAD = 0.03;

/** True when the next item still to be judged is due: the moment to tap it. */
export function bossItemDue(boss: BossState): boolean {
  const next = boss.items.find((item) => item.hit === null);
  return next !== undefined && next.arrive - boss.t <= BOSS_LEAD;
}

export interface PlayRecord {
  /** Each crisis played, by id, with the number of bot events sent. */
  crises: { id: string; events: number }[];
  /** The boss fight's taps. */
  bossTaps: number;
  /** The last day seen on screen before it left. */
  lastSeen: Day | null;
}

/** How the day loop reaches a page: reading what is seen, playing the mouse, and waiting. */
export interface DayDriver {
  look(): Promise<Look>;
  pointer(steps: readonly PointerStep[]): Promise<void>;
  pause(ms: number): Promise<void>;
}

/**
 * Plays the day on screen to its end with real mouse events through `driver`: each crisis by
 * its own bot, the boss fight by tapping items on arrival. Stops when the day leaves the
 * screen, or with the day seen at that moment when `until` says so.
 */
export async function playDayWith(
  driver: DayDriver,
  until: (day: Day) => boolean = () => false,
): Promise<{ record: PlayRecord; last: Day | null }> {
  const record: PlayRecord = { crises: [], bossTaps: 0, lastSeen: null };
  let held = false;
  let current = -1;
  let looked = 0;
  const play = async (view: Look, events: readonly InputEvent[]): Promise<void> => {
    const move = fieldSteps(view, events, held);
    held = move.held;
    await driver.pointer(move.steps);
  };
  const release = async (): Promise<void> => {
    if (held) await driver.pointer([{ kind: 'up' }]);
    held = false;
  };
  for (;;) {
    // The day moves on once a display frame, so it is read no more often: reading it costs the
    // page a copy of the whole day, time taken from the game itself.
    const since = Date.now() - looked;
    if (since < DISPLAY_FRAME_MS) await driver.pause(DISPLAY_FRAME_MS - since);
    looked = Date.now();
    const view = await driver.look();
    const day = view.day;
    if (!day || until(day)) {
      await release();
      return { record, last: day };
    }
    record.lastSeen = day;
    const { phase } = day;
    if (phase.kind === 'crisis') {
      if (phase.index !== current) {
        current = phase.index;
        record.crises.push({ id: day.cfg.crises[phase.index]?.id ?? '?', events: 0 });
      }
      const events = botEvents(phase, day);
      const played = record.crises[record.crises.length - 1];
      if (played) played.events += events.length;
      await play(view, events);
    } else if (phase.kind === 'boss') {
      if (bossItemDue(phase.boss)) {
        await play(view, [{ kind: 'down', x: 50, y: RING_Y }]);
        await release();
        record.bossTaps += 1;
      }
    } else if (cardWaitsForTap(phase)) {
      // A first-met crisis's card waits for the player's tap.
      await play(view, [CARD_TAP]);
      await release();
    } else {
      await release();
      await driver.pause(20);
    }
  }
}

/** Plays the day on screen of a Playwright page to its end (see `playDayWith`). */
export function playDay(
  page: Page,
  until?: (day: Day) => boolean,
): Promise<{ record: PlayRecord; last: Day | null }> {
  return playDayWith(
    {
      look: () => look(page),
      pointer: (steps) => playSteps(page.mouse, steps),
      pause: (ms) => page.waitForTimeout(ms),
    },
    until,
  );
}

/** Waits until the day on screen reaches a phase of the given kind, and answers that day. */
export async function waitForPhase(page: Page, kind: Phase['kind']): Promise<Day> {
  let seen: Day | null = null;
  await expect
    .poll(
      async () => {
        seen = (await look(page)).day;
        return seen?.phase.kind;
      },
      { timeout: 20_000, intervals: [20] },
    )
    .toBe(kind);
  if (!seen) throw new Error('no day');
  return seen;
}

/** Answers the first-launch question with a birth month and year. */
export async function answerAge(page: Page, month: string, year: string): Promise<void> {
  await page.locator('select[name="month"]').selectOption(month);
  await page.locator('select[name="year"]').selectOption(year);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** A career after the tutorial, with the bookings it would be dealt; `change` adjusts it. */
export function careerAfterTutorial(change: (profile: Profile) => void = () => {}): Profile {
  const profile = newProfile();
  profile.tutorialDone = true;
  profile.weddings = 1;
  profile.stars = 3;
  change(profile);
  profile.bookings = dealBookings(profile);
  return profile;
}

/**
 * Makes the page start as a returning player's: an age band stored and, unless the page already
 * holds one, the given save. Stays in force across reloads without undoing the game's saves.
 */
export async function returningPlayer(
  page: Page,
  save: string | null,
  extra: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ({ band, key, text, more }) => {
      const keep = (k: string, v: string): void => {
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
      };
      keep(band, 'adult');
      if (text !== null) keep(key, text);
      for (const [k, v] of Object.entries(more)) keep(k, v);
    },
    { band: AGE_BAND_KEY, key: PROFILE_KEY, text: save, more: extra },
  );
}

export const saveOf = (profile: Profile): string => profileText(profile);

/** Collects the page's uncaught errors and console errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** The live profile of the run. */
export async function liveProfile(page: Page): Promise<Profile> {
  // The game arrives a moment after the page: wait for its handle, as a player waits for the desk.
  await page
    .waitForFunction(() => window.__gorgonelle !== undefined, null, { timeout: 10_000 })
    .catch(() => undefined);
  const profile = await page.evaluate(() => window.__gorgonelle?.profile() ?? null);
  if (!profile) throw new Error('no automation handle on the page');
  return profile;
}

/** Keeps hold of the day on screen, so that the test can read it after the day has left. */
export async function holdDay(page: Page): Promise<void> {
  const held = await page.evaluate(() => {
    window.__heldDay = window.__gorgonelle?.day() ?? undefined;
    return window.__heldDay !== undefined;
  });
  if (!held) throw new Error('no day on screen to hold');
}

/** The held day as it stands now: at the end of its wedding, the day that was settled. */
export async function heldDay(page: Page): Promise<Day> {
  const day = await page.evaluate(() => window.__heldDay ?? null);
  if (!day) throw new Error('no day was held');
  return day;
}

/** How `forceDay` ends each crisis and the fight, and where it stops. */
export interface ForcePlan {
  /** The result forced on the crisis at each index. */
  crises?: SettledResult[];
  /** The result forced on crises beyond `crises`. */
  otherwise?: SettledResult;
  boss?: 'win' | 'fail';
  /** Phases at which to stop and answer the day: a kind, or a kind with its index (`crisis2`). */
  stopAt?: string[];
}

/**
 * Plays the day on screen through the handle's `force`, holding it (see `holdDay`). Answers a
 * copy of the day when it reaches a phase of `stopAt`, or null once it has left the screen.
 */
export async function forceDay(page: Page, plan: ForcePlan = {}): Promise<Day | null> {
  await holdDay(page);
  return page.evaluate(
    ({ crises, otherwise, boss, stopAt, ready }) =>
      new Promise<Day | null>((resolve, reject) => {
        const handle = window.__gorgonelle;
        const started = handle?.day();
        if (!handle || !started) {
          reject(new Error('no day on screen'));
          return;
        }
        const step = (): void => {
          const day = handle.day();
          if (day !== started) {
            resolve(null);
            return;
          }
          const { phase } = day;
          const indexed = 'index' in phase ? `${phase.kind}${phase.index}` : phase.kind;
          if (stopAt.includes(phase.kind) || stopAt.includes(indexed)) {
            resolve(day);
            return;
          }
          if (phase.kind === 'crisis' && phase.state.result === 'playing') {
            handle.force(crises[phase.index] ?? otherwise);
          } else if (phase.kind === 'boss' && phase.boss.result === 'playing') {
            handle.force(boss);
          } else if (phase.kind === 'card' && phase.how && phase.t >= ready) {
            // A first-met crisis's card waits for a tap on the field, as a finger gives it.
            const field = document.querySelector('[data-testid="field"]');
            const at = handle.toScreen(50, 70);
            for (const type of ['pointerdown', 'pointerup']) {
              const tap = { clientX: at?.x, clientY: at?.y, pointerId: 7, bubbles: true };
              field?.dispatchEvent(new PointerEvent(type, tap));
            }
          }
          setTimeout(step, 5);
        };
        step();
      }),
    {
      crises: plan.crises ?? [],
      otherwise: plan.otherwise ?? 'win',
      boss: plan.boss ?? 'win',
      stopAt: plan.stopAt ?? [],
      ready: HOW_CARD_READY,
    },
  );
}

/**
 * Runs the page's clock `factor` times as fast, as the frame loop sees it (its frame times and
 * `performance.now`), so forced weddings take less waiting; the game's rules see only ticks.
 */
export async function quickClock(page: Page, factor: number): Promise<void> {
  await page.addInitScript((k) => {
    const realNow = performance.now.bind(performance);
    const start = realNow();
    const now = (): number => start + (realNow() - start) * k;
    performance.now = now;
    const frame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => frame(() => callback(now()));
  }, factor);
}

/** A career that has played every crisis once, so no card stops to show its how-to. */
export function seasonedCareer(change: (profile: Profile) => void = () => {}): Profile {
  return careerAfterTutorial((profile) => {
    for (const id of crisisOrder) profile.book[id] = { best: 1, played: 1 };
    change(profile);
  });
}

/**
 * Gives the first booking of `profile` a seed whose wedding holds the crisis `id` (every crisis
 * open at 20 stars). Planning draws from the career's bag, so it plans on a copy.
 */
export function firstBookingWith(profile: Profile, id: CrisisId): Booking {
  profile.stars = Math.max(profile.stars, 20);
  const booking = profile.bookings[0];
  if (!booking) throw new Error('no booking');
  for (let seed = 1; seed < 5000; seed += 1) {
    if (planDay(structuredClone(profile), { ...booking, seed }).crises.some((c) => c.id === id)) {
      booking.seed = seed;
      return booking;
    }
  }
  throw new Error(`no seed plans ${id}`);
}

/** The booking of the profile with the given id. */
export function bookingOf(profile: Profile, id: string): Booking {
  const booking = profile.bookings.find((b) => b.id === id);
  if (!booking) throw new Error(`no booking ${id}`);
  return booking;
}

/**
 * Checks the results on screen and the career after them against the game's own settlement of
 * the held day into `before`, the profile as it stood during the wedding. Answers the settlement.
 */
export async function expectSettled(
  page: Page,
  before: Profile,
  booking: Booking,
): Promise<Settlement> {
  const results = page.getByTestId('results');
  await expect(results).toBeVisible();
  const day = await heldDay(page);
  expect(day.phase.kind).toBe('done');
  const expected = structuredClone(before);
  const settlement = settleDay(expected, booking, day);
  await expect(results.locator('h2')).toHaveText(
    settlement.married ? 'They said "I do"!' : 'The wedding is off!',
  );
  await expect(page.getByTestId('res-stars')).toHaveText(
    '⭐'.repeat(settlement.stars) + '☆'.repeat(3 - settlement.stars),
  );
  await expect(page.getByTestId('res-fee')).toHaveText(`💰 ${settlement.fee}`);
  await expect(page.getByTestId('res-tips')).toHaveText(`💰 ${settlement.tips}`);
  await expect(results.locator('.res-total td').last()).toHaveText(`💰 ${settlement.total}`);
  await expect(page.getByTestId('res-why')).toHaveText(starsReason(day));
  const recordsText = await page.evaluate((key) => localStorage.getItem(key), RECORDS_KEY);
  const looksText = await page.evaluate((key) => localStorage.getItem(key), LOOKS_KEY);
  const goal = nearestGoal(
    expected,
    parseRecords(recordsText)?.records ?? null,
    parseLooks(looksText),
  );
  if (goal) await expect(page.getByTestId('res-goal')).toHaveText(goalText(expected, goal));
  else await expect(page.getByTestId('res-goal')).toHaveCount(0);
  const after = await liveProfile(page);
  expect(after).toEqual(expected);
  const saved = await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY);
  expect(saved).toBe(profileText(expected));
  return settlement;
}

/** The first booking on offer in the live profile. */
export async function firstBooking(page: Page): Promise<Booking> {
  const [first] = (await liveProfile(page)).bookings;
  if (!first) throw new Error('no booking on offer');
  return first;
}

/** Accepts the booking with the given id on the desk and waits for the day screen. */
export async function accept(page: Page, id: string): Promise<void> {
  await page.getByTestId(`say-yes-${id}`).click();
  await expect(page.getByTestId('day')).toBeVisible();
}

/** Plays a day on, every crisis and fight lost, until the wedding is off: as a day kept there. */
export function playToOffCard(day: Day): Day {
  for (let n = 0; n < 60 * 120 && day.phase.kind !== 'off'; n += 1) {
    const { phase } = day;
    if (phase.kind === 'crisis') finishCrisis(phase.state, 'fail');
    if (phase.kind === 'boss') finishCrisis(phase.boss, 'fail');
    if (cardWaitsForTap(phase)) routeInput(day, CARD_TAP);
    advanceDay(day, TICK);
  }
  return day;
}

/** The serious and critical violations axe finds on the page as it stands, one line each. */
export async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Opens the career's panel from the settings. */
export async function openCareerPanel(page: Page): Promise<void> {
  await page.getByTestId('settings-open').click();
  await page.getByTestId('settings-career').click();
  await expect(page.getByTestId('career')).toBeVisible();
}
