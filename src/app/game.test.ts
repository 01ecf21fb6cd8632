// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Booking } from '../game/career/bookings';
import type { Profile } from '../game/career/profile';
import { newProfile } from '../game/career/saved';
import type { Day } from '../game/day/types';
import { createDay } from '../game/day/day';
import { planDay } from '../game/career/planning';
import type { WaitingDay } from '../game/career/saved-day';
import { dailyConfig } from '../game/career/daily';
import { emptySeasonBook, type SeasonKept } from '../game/career/season-book';
import { DAILY_LEAVING, DAILY_REPLAY_LEAVING } from '../ui/screens/day/pause-menu';
import type { CueName } from '../ui/sound/cues';
import type { CareerStore, StoreNotice } from '../services/store/career-store';
import { UNSAVED_TEXT } from '../ui/screens/save-note';
import { createGame, type Game, type GamePorts } from './game';
import type { SidePorts } from './weddings/beside-career';

interface Rig {
  game: Game;
  root: HTMLElement;
  /** Everything the ports were asked, in order. */
  log: string[];
  /**
   * Each profile saved, as JSON text, oldest first.
   */
  saved: string[];
  ads: { userId: string; customData: string }[];
  settings: { installId: () => string; deleteData: () => Promise<boolean> }[];
  /** The days kept, with their booking ids, and the times the kept day was cleared. */
  kept: [string, Day][];
  /**
   * A function, because the count goes on rising after the rig is handed out.
   */
  cleared: () => number;
  /** The clock's tick that the game is told of now and then. */
  tick(): void;
  /** Runs the day screen's pending frame at `ms`. */
  frame(ms: number): void;
  click(testid: string): void;
  q(testid: string): HTMLElement | null;
}

/**
 * Builds a game on ports that record what they are asked and answer at once or with a settled
 * promise. The options change single answers; left out, they give a new profile, no waiting day,
 * no side play, no looks and a fixed date. The game is not opened here, so a test can still look
 * at the order of the opening calls.
 */
function rig(
  options: {
    profile?: Profile;
    renewed?: string | null;
    waiting?: WaitingDay;
    side?: SidePorts;
    today?: () => string;
    /** What the store tells once its writes have had the device's answer. */
    answered?: { written: Promise<void>; notice: () => StoreNotice };
    looks?: GamePorts['looks'];
  } = {},
): Rig {
  const kept: [string, Day][] = [];
  let cleared = 0;
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const log: string[] = [];
  const saved: string[] = [];
  const ads: Rig['ads'] = [];
  const settings: Rig['settings'] = [];
  // The one frame asked for and not yet run. A new request takes its place and a cancel empties
  // it, so time moves only when a test calls `frame`.
  let pending: ((now: number) => void) | null = null;
  const ticks: (() => void)[] = [];
  const profile = options.profile ?? newProfile();
  // Any cue name read from this gives a function that logs it, so the rig needs no list of cues.
  const sounds = new Proxy({} as Record<CueName, () => void>, {
    get: (_, name) => () => log.push(`cue ${String(name)}`),
  });
  const career: CareerStore = {
    loadProfile: () => {
      log.push('loadProfile');
      return profile;
    },
    saveProfile: (p) => {
      log.push('save');
      // Saved as text, since the game goes on changing the same profile object and a kept
      // reference would change with it.
      saved.push(JSON.stringify(p));
      return true;
    },
    installId: () => {
      log.push('loadInstallId');
      return 'install-one';
    },
    renewInstallId: () => 'install-two',
    waitingDay: () => options.waiting ?? null,
    // The day is copied through JSON for the same reason: each entry shows the day as it stood
    // when kept. `push` gives the new length, so the comparison answers true, as a store that took
    // the write. Keeping is not logged, so tests count `kept` apart from `log`.
    keepDay: (id, day) => kept.push([id, JSON.parse(JSON.stringify(day)) as Day]) > 0,
    clearDay: () => (cleared += 1) > 0,
    // Settling goes through the two fakes above, so it shows as one `save` in the log and one more
    // on the cleared count.
    saveSettled: (p) => career.saveProfile(p) && career.clearDay(),
    retry: () => true,
    notice: () => options.answered?.notice() ?? null,
    // Without an `answered` option the device has answered already, and there is nothing to tell.
    written: () => options.answered?.written ?? Promise.resolve(),
    repairTold: () => undefined,
    letGo: () => log.push('let go'),
    takeBack: () => log.push('take back'),
  };
  const ports: GamePorts = {
    career,
    deleteServerData: (id) => {
      log.push(`delete ${id}`);
      // Undefined and null differ here: an option left out gives the new id `install-two`, while
      // an explicit null is passed on as a deletion that gave no id.
      return Promise.resolve(options.renewed === undefined ? 'install-two' : options.renewed);
    },
    openSettings: (o) => {
      settings.push(o);
      return Promise.resolve();
    },
    setBetweenWeddings: (flag) => log.push(`calm ${flag}`),
    startPlaytimeClock: () => log.push('playtime'),
    rescueOffered: () => true,
    watchRewardedAd: (o) => {
      ads.push(o);
      // The ad is recorded and answers false, so the tests look at what was sent with it and not
      // at a reward.
      return Promise.resolve(false);
    },
    installHooks: () => log.push('hooks'),
    minimize: () => log.push('minimize'),
    sounds,
    desk: {
      insideShell: () => false,
      adPrivacyRequired: () => false,
      showAdPrivacyOptions: () => Promise.resolve(false),
    },
    dayEnv: {
      now: () => 0,
      requestFrame: (cb) => {
        pending = cb;
        return 1;
      },
      cancelFrame: () => {
        pending = null;
      },
      pixelRatio: () => 1,
      random: () => 0.5,
      // No drawing surface is given, so these tests read the page's elements and the day's state,
      // not pixels.
      context: () => null,
      sounds,
      screenBusy: () => false,
      reportError: (e) => log.push(`error ${String(e)}`),
      // Work the day screen puts off until after a frame, until shown or until idle is run on the
      // spot, so a test need not wait for it.
      afterFrame: (task) => task(),
      whenShown: (task) => task(),
      whenIdle: (task) => task(),
    },
    side: options.side,
    looks: options.looks,
    today: options.today ?? (() => '2026-12-31'),
    // Listeners are gathered and called by `tick`, so the game hears of a new date when the test
    // says so, not when `today` changes.
    onClockTick: (listener) => void ticks.push(listener),
  };
  const game = createGame(ports);
  // Looks inside the game's root only. The tests look for the questions and cards that open over a
  // screen on the whole document instead.
  const q = (testid: string) => root.querySelector<HTMLElement>(`[data-testid="${testid}"]`);
  return {
    game,
    root,
    tick: () => ticks.forEach((listener) => listener()),
    log,
    saved,
    ads,
    settings,
    kept,
    cleared: () => cleared,
    q,
    frame(ms) {
      const run = pending;
      // Emptied before the callback runs, because the callback may ask for the next frame.
      // Emptying it afterwards would drop that request and the day would stop after one frame.
      pending = null;
      run?.(ms);
    },
    click(testid) {
      const element = q(testid);
      // A missing button throws with its tag, so a press that never happened cannot pass for one
      // that did nothing.
      if (!element) throw new Error(`nothing tagged ${testid}`);
      element.click();
    },
  };
}

/** The first booking of the profile on the desk. */
function firstBooking(r: Rig): Booking {
  const booking = r.game.run.profile().bookings[0];
  if (!booking) throw new Error('no booking');
  return booking;
}

/** Ends the wedding on screen as off, as a player leaves it (saying yes), and lets the screen hand it over. */
async function endWedding(r: Rig): Promise<Day> {
  // Taken before leaving, since the game has no current day once the results are up.
  const day = r.game.run.day();
  if (!day) throw new Error('no day on screen');
  r.click('pause');
  r.click('leave');
  // The click is optional, so a leave that puts no question goes on as well. The question is
  // looked for on the document, as it may stand outside the root.
  document.querySelector<HTMLElement>('[data-testid="ask-yes"]')?.click();
  // One timer turn lets the promise behind the answer settle. The frame after it is the one in
  // which the day screen hands the wedding over; without it the results would not come.
  await new Promise((resolve) => setTimeout(resolve, 0));
  r.frame(16);
  return day;
}

describe('the game controller', () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it('opens on the bookings tab of the desk, calm, with the playtime clock and the handle', () => {
    const r = rig();
    r.game.openGame(r.root);
    // The whole log is compared, so an extra call or another order at opening fails too. The
    // profile is read before anything that could depend on it, and calm is set last.
    expect(r.log).toEqual(['loadProfile', 'loadInstallId', 'playtime', 'hooks', 'calm true']);
    expect(r.q('desk')).not.toBeNull();
    expect(r.root.querySelector('.tab.on')?.getAttribute('data-testid')).toBe('tab-bookings');
    expect(r.game.run.day()).toBeNull();
  });

  it('keeps the wedding and lets go when another tab asks; opened again, reads everything afresh and listens once', () => {
    const r = rig();
    r.game.openGame(r.root);
    r.game.startWedding(firstBooking(r));
    // Emptied so that what follows shows the suspend alone. The count of kept days is noted as
    // well, because starting a wedding may already have kept one.
    r.log.length = 0;
    const keptBefore = r.kept.length;
    r.game.suspend();
    expect(r.kept).toHaveLength(keptBefore + 1);
    expect(r.log).toEqual(['let go']);
    expect(r.game.run.day()).toBeNull();
    r.game.openGame(r.root);
    // The log still holds `let go` from the suspend at its first place, so places one and two are
    // the first calls of the second opening. The career must be taken back before the profile is
    // read, or the read could miss what the other tab wrote.
    expect(r.log.slice(1, 3)).toEqual(['take back', 'loadProfile']);
    // The playtime clock and the handle were started by the first opening only.
    expect(r.log).not.toContain('playtime');
    // A tab whose career was taken without asking keeps nothing, and lets go.
    r.game.startWedding(firstBooking(r));
    r.log.length = 0;
    const keptThen = r.kept.length;
    // Unlike `suspend`, this keeps no day: the career now belongs to another tab, and a write from
    // here could land on top of its progress.
    r.game.letGo();
    expect(r.kept).toHaveLength(keptThen);
    expect(r.log).toEqual(['let go']);
  });

  it('plays an accepted booking: the desk goes, calm is off and the day is current', () => {
    const r = rig();
    r.game.openGame(r.root);
    r.click(`say-yes-${firstBooking(r).id}`);
    expect(r.q('desk')).toBeNull();
    expect(r.q('day')).not.toBeNull();
    // The card's cue sounds as the day screen comes up.
    expect(r.log.slice(-2)).toEqual(['calm false', 'cue card']);
    expect(r.game.run.day()?.phase.kind).toBe('card');
  });

  it('settles and saves an ended day before the results, and keeps no day on them', async () => {
    const r = rig();
    r.game.openGame(r.root);
    r.click(`say-yes-${firstBooking(r).id}`);
    r.log.length = 0;
    await endWedding(r);
    // The log was emptied after the start, so this is all that ending a wedding does: the save
    // comes first, then calm and the cash cue that go with the results. Were the order turned
    // round, closing the app on the results could lose the wedding.
    expect(r.log).toEqual(['save', 'calm true', 'cue cash']);
    const kept = JSON.parse(r.saved.at(-1) ?? '{}') as Profile;
    expect(kept.weddings).toBe(1);
    expect(r.q('results')?.textContent).toContain('The wedding is off!');
    expect(r.q('res-stars')?.textContent).toBe('☆☆☆');
    expect(r.game.run.day()).toBeNull();
  });

  it('tells on the results a save the device refused only once it answered', async () => {
    let answer = (): void => undefined;
    let notice: StoreNotice = null;
    // The promise runs its function at once, so `answer` is already the real resolver when the
    // test calls it below.
    const written = new Promise<void>((done) => (answer = done));
    const r = rig({ answered: { written, notice: () => notice } });
    r.game.openGame(r.root);
    r.click(`say-yes-${r.game.run.profile().bookings[0]?.id ?? ''}`);
    await endWedding(r);
    expect(r.q('results')?.textContent).not.toContain(UNSAVED_TEXT);
    // The notice is set before the promise is resolved, so whoever waits on `written` finds it
    // there when woken. Before that the results are up without the line, as the check above shows.
    notice = 'unsaved';
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.q('results')?.textContent).toContain(UNSAVED_TEXT);
  });

  it('goes back to the bookings tab from the results whatever tab was open', async () => {
    const r = rig();
    r.game.openGame(r.root);
    // Another tab is opened first, so that ending on bookings shows a real change of tab. The
    // wedding is then started through the controller, not by a card's button.
    r.game.showDesk('venues');
    const booking = firstBooking(r);
    r.game.startWedding(booking);
    await endWedding(r);
    r.click('next');
    expect(r.q('results')).toBeNull();
    expect(r.root.querySelector('.tab.on')?.getAttribute('data-testid')).toBe('tab-bookings');
  });

  it('buys a perk with a cash cue and a save, and does nothing when it cannot', () => {
    const r = rig();
    r.game.openGame(r.root);
    // The desk was drawn with money enough, then the money went: the purchase is refused.
    r.game.run.profile().money = 1000;
    r.game.showDesk('kit');
    r.game.run.profile().money = 0;
    r.log.length = 0;
    r.click('buy-tissues');
    expect(r.log).toEqual([]);
    expect(r.saved).toEqual([]);
    expect(r.game.run.profile().perks.tissues).toBe(0);

    r.game.run.profile().money = 1000;
    r.game.showDesk('kit');
    r.log.length = 0;
    r.click('buy-tissues');
    // A purchase that goes through sounds first and is then saved, once each. The refused one
    // above left both lists empty.
    expect(r.log).toEqual(['cue cash', 'save']);
    expect(r.game.run.profile().perks.tissues).toBe(1);
    expect(r.root.querySelector('.tab.on')?.getAttribute('data-testid')).toBe('tab-kit');
  });

  it('buys a look: kept before the money it cost is saved, told, and shown on the desk', () => {
    const order: string[] = [];
    const r = rig({
      looks: { load: () => [], save: (owned) => order.push(`looks ${owned.join()}`) > 0 },
    });
    r.game.openGame(r.root);
    // One short of the price: the purchase at 1000 further down leaves exactly 0, while 999 must
    // change nothing and keep nothing.
    r.game.run.profile().money = 999;
    r.game.showDesk('kit');
    r.log.length = 0;
    r.click('buy-look-fern');
    expect([r.log, order]).toEqual([[], []]);
    r.game.run.profile().money = 1000;
    r.game.showDesk('kit');
    r.log.length = 0;
    r.click('buy-look-fern');
    order.push(...r.log);
    expect(order).toEqual(['looks fern', 'cue cash', 'save']);
    expect(r.game.run.profile().money).toBe(0);
    expect(r.q('look-fern')?.textContent).toContain('OWNED');
    expect(r.q('office')?.textContent).toContain('🪴');
    expect(r.q('toast')?.textContent).toBe('A potted fern for your office!');
  });

  it('offers no looks where none are kept', () => {
    const r = rig();
    r.game.openGame(r.root);
    // Money enough for the fern, so its absence comes from the missing `looks` port and not from
    // an empty purse.
    r.game.run.profile().money = 5000;
    r.game.showDesk('kit');
    expect(r.q('look-fern')).toBeNull();
  });

  it('sends the install id and the booking with a rescue ad, and the new id after a deletion', async () => {
    const r = rig();
    r.game.openGame(r.root);
    // The id is set by hand so that the text sent with the ad, `rescue:b7`, can be written out in
    // full.
    const booking = { ...firstBooking(r), id: 'b7' };
    /** Starts the wedding, calls it off and asks for the rescue ad. */
    const askRescue = async (): Promise<void> => {
      r.game.startWedding(booking);
      const day = r.game.run.day();
      if (!day) throw new Error('no day');
      // The phase is changed by hand, which spares playing a wedding until it fails. The next
      // frame sees the day called off, and the rescue button is there to press.
      day.phase = { kind: 'off' };
      r.frame(16);
      r.click('rescue');
      // Two turns of the promise queue let the request reach the ad port before the list of ads is
      // read.
      await Promise.resolve();
      await Promise.resolve();
    };
    await askRescue();
    expect(r.ads).toEqual([{ userId: 'install-one', customData: 'rescue:b7' }]);

    expect(await r.game.deleteData()).toBe(true);
    expect(r.game.run.installId()).toBe('install-two');
    // The same booking is asked for again, so the id is the one thing that may differ between the
    // two ads. It must be read when the ad is asked for, not when the game opened.
    await askRescue();
    expect(r.ads.at(-1)).toEqual({ userId: 'install-two', customData: 'rescue:b7' });
  });

  it('keeps the install id when the deletion gives none', async () => {
    const r = rig({ renewed: null });
    r.game.openGame(r.root);
    // With no new id the deletion counts as failed, and the game goes on with the old id so that
    // later calls still carry one.
    expect(await r.game.deleteData()).toBe(false);
    expect(r.game.run.installId()).toBe('install-one');
  });

  it('hands the settings panel the install id as it is when asked', async () => {
    const r = rig();
    r.game.openGame(r.root);
    r.click('settings-open');
    const panel = r.settings[0];
    // The panel is handed a function, not the id itself. The same panel object gives the old id
    // here and the new one after the deletion, without being opened again.
    expect(panel?.installId()).toBe('install-one');
    await panel?.deleteData();
    expect(panel?.installId()).toBe('install-two');
    expect(r.q('desk')).not.toBeNull();
  });
});

describe('a wedding kept from an earlier run', () => {
  function waitingRig() {
    const profile = newProfile();
    const booking = profile.bookings[0] as Booking;
    // The day is planned from the profile's own first booking, so the waiting wedding matches one
    // that the desk knows. The rig is given this very object, which lets a test check that play
    // goes on with it and not with a copy.
    const day = createDay(planDay(profile, booking));
    return { r: rig({ profile, waiting: { booking, day } }), booking, day };
  }

  it('is shown first on the desk, and no other booking can be started while it waits', () => {
    const { r, booking } = waitingRig();
    r.game.openGame(r.root);
    expect(r.q('waiting')?.textContent).toContain(`${booking.names}'s wedding is waiting`);
    // Both ways in are tried, the controller's own call and the card's button, and neither may put
    // a new day over the waiting one.
    r.game.startWedding(booking);
    r.click(`say-yes-${booking.id}`);
    expect(r.game.run.day()).toBeNull();
    expect(r.q('desk')).not.toBeNull();
  });

  it('plays on from where it stood, opened on the pause menu, and is kept as it goes', () => {
    const { r, booking, day } = waitingRig();
    r.game.openGame(r.root);
    r.click('waiting-continue');
    expect(r.game.run.day()).toBe(day);
    expect(r.q('pause-menu')).not.toBeNull();
    r.click('resume');
    // 250 frames of 16 ms, or four seconds, which is long enough for the running day to be kept at
    // least once.
    for (let ms = 0; ms < 4000; ms += 16) r.frame(ms);
    expect(r.kept.length).toBeGreaterThan(0);
    expect(r.kept.every(([id]) => id === booking.id)).toBe(true);
    // `day` is the live object that play has been changing, so the last copy kept must be in the
    // phase the wedding has now reached.
    expect(r.kept.at(-1)?.[1].phase.kind).toBe(day.phase.kind);
  });

  /** Answers the game's own question, and lets its answer arrive. */
  async function answer(testid: 'ask-yes' | 'ask-no'): Promise<void> {
    document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)?.click();
    // The question is answered through a promise, so the game acts on it after this turn and not
    // within the click.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('asks first, and keeps the wedding waiting when the player keeps it', async () => {
    const { r } = waitingRig();
    r.game.openGame(r.root);
    r.click('waiting-call-off');
    expect(document.querySelector('[data-testid="ask"]')?.textContent).toContain(
      'Call off the wedding?',
    );
    await answer('ask-no');
    expect(document.querySelector('[data-testid="ask"]')).toBeNull();
    expect(r.q('waiting')).not.toBeNull();
    // Saying no must leave the stored day alone as well as the card on the desk; otherwise the
    // wedding would be gone at the next opening.
    expect(r.cleared()).toBe(0);
  });

  it('settles as called off from the desk, is forgotten and shows the results', async () => {
    const { r, booking } = waitingRig();
    r.game.openGame(r.root);
    r.click('waiting-call-off');
    await answer('ask-yes');
    expect(r.q('results')).not.toBeNull();
    expect(r.cleared()).toBe(1);
    const saved = JSON.parse(r.saved.at(-1) ?? '{}') as Profile;
    expect(saved.weddings).toBe(1);
    // The booking leaves the list in the same saved profile that counts the wedding, so it cannot
    // be played a second time.
    expect(saved.bookings.some((b) => b.id === booking.id)).toBe(false);
    r.click('next');
    expect(r.q('waiting')).toBeNull();
  });

  it('is forgotten once a wedding is settled', async () => {
    const r = rig();
    r.game.openGame(r.root);
    r.game.startWedding(r.game.run.profile().bookings[0] as Booking);
    r.frame(16);
    await endWedding(r);
    expect(r.cleared()).toBe(1);
  });
});

describe('play beside the career', () => {
  // Opens a game whose side play has its own fake stores, all writing to one list, `calls`, so the
  // order between them can be checked. `before` is the career as text right after opening;
  // comparing it later shows whether side play touched the career.
  function sideRig(today?: () => string) {
    const calls: string[] = [];
    let waiting: { date: string; day: Day } | null = null;
    const side: SidePorts = {
      practice: {
        load: () => ({}),
        save: (bests) => calls.push(`practice ${JSON.stringify(bests)}`) > 0,
      },
      daily: {
        load: () => ({ results: {}, run: null }),
        save: (record) => calls.push(`daily ${Object.keys(record.results).join()}`) > 0,
        keepDay: (date, day) => {
          // Held as handed over, not copied, so the desk later continues the same day object.
          waiting = { date, day };
          return calls.push(`keep ${date}`) > 0;
        },
        keptDay: () => {
          // Reads are listed too, because one test counts them.
          calls.push('read waiting');
          return waiting;
        },
        clearDay: () => calls.push('clear') > 0,
      },
      // The same seed each time, so two practices run without a press are dealt alike and can end
      // alike, which the test of an equal best needs.
      practiceSeed: () => 5,
    };
    const profile = newProfile();
    // Set before the game opens, so the first desk drawn already has today's wedding and the cake
    // entry that these tests press.
    profile.tutorialDone = true;
    profile.book.cake = { best: 1, played: 3 };
    const r = rig({ profile, side, today });
    r.game.openGame(r.root);
    const before = JSON.stringify(r.game.run.profile());
    return { r, calls, before, side };
  }

  it('a practice stopped from its pause menu saves nothing of the career and opens its card again', async () => {
    const { r, calls, before } = sideRig();
    r.click('tab-book');
    r.click('book-cake');
    document.querySelector<HTMLElement>('[data-testid="practise"]')?.click();
    expect(r.game.run.day()?.cfg.crises.map((c) => c.id)).toEqual(['cake']);
    // Suspending keeps a career wedding, so this shows that a practice in progress is not taken
    // for one.
    r.game.suspend();
    expect(r.kept).toEqual([]);
    r.game.showDesk();
    r.click('tab-book');
    r.click('book-cake');
    document.querySelector<HTMLElement>('[data-testid="practise"]')?.click();
    await endWedding(r);
    expect(document.querySelector('[data-testid="how-card"]')).not.toBeNull();
    expect(JSON.stringify(r.game.run.profile())).toBe(before);
    expect(r.saved).toEqual([]);
    expect(r.kept).toEqual([]);
    // A practice that was stopped is no result, so nothing may be written as a best.
    expect(calls.filter((c) => c.startsWith('practice'))).toEqual([]);
  });

  /** Runs the day screen's frames until the wedding on screen has left it. */
  const runOut = (r: Rig): void => {
    // Ends when the day has left the screen. The limit of 120,000 ms, or 7,500 frames, keeps a
    // wedding that never ends from hanging the test.
    for (let ms = 0; ms < 120_000 && r.game.run.day(); ms += 16) r.frame(ms);
  };
  const card = () => document.querySelector('[data-testid="how-card"]')?.textContent ?? '';

  it("shows Show me's run by the auto-player and never keeps it as a best", () => {
    const { r, calls } = sideRig();
    r.click('tab-book');
    r.click('book-cake');
    document.querySelector<HTMLElement>('[data-testid="show-me"]')?.click();
    expect(r.game.run.day()).not.toBeNull();
    runOut(r);
    expect(card()).not.toBe('');
    // The auto-player finished the crisis, and the card came back, yet no best may be written: it
    // was not the player's own run.
    expect(calls.filter((c) => c.startsWith('practice'))).toEqual([]);
  });

  it("plays Show me slowed, to be followed, and the player's own practice at the game's pace", () => {
    /** Game seconds the crisis runs in half a second of frames, once it is under way. */
    const crisisPace = (button: string): number => {
      const { r } = sideRig();
      r.click('tab-book');
      r.click('book-cake');
      document.querySelector<HTMLElement>(`[data-testid="${button}"]`)?.click();
      let ms = 0;
      // Runs up to ten seconds of frames to get past the opening phases, since the pace is to be
      // measured in the crisis itself.
      while (r.game.run.day()?.phase.kind !== 'crisis' && ms < 10_000) r.frame((ms += 16));
      const from = r.game.run.day()?.clock ?? 0;
      for (let i = 0; i < 30; i += 1) r.frame((ms += 16));
      // 30 frames of 16 ms are 0.48 s. A day clock that moved on by 0.48 gives a pace of 1, and
      // one that moved on by 0.12 gives 0.25.
      return ((r.game.run.day()?.clock ?? 0) - from) / 0.48;
    };
    const own = crisisPace('practise');
    const shown = crisisPace('show-me');
    // One decimal place, so a pace within 0.05 of 1 passes.
    expect(own).toBeCloseTo(1, 1);
    expect(shown).toBeGreaterThanOrEqual(0.14);
    expect(shown).toBeLessThanOrEqual(0.55);
  });

  it('keeps a practice as a first best, and one equal to it is no new best', () => {
    const { r, calls } = sideRig();
    r.click('tab-book');
    r.click('book-cake');
    document.querySelector<HTMLElement>('[data-testid="practise"]')?.click();
    runOut(r);
    // No bests are stored at first, so any finished practice is a new one. The second run is
    // started from the card that is still open, ends the same way, and must not be announced
    // again.
    expect(card()).toContain('New best');
    expect(calls.filter((c) => c.startsWith('practice'))).toHaveLength(1);
    document.querySelector<HTMLElement>('[data-testid="practise"]')?.click();
    runOut(r);
    expect(card()).not.toContain('New best');
    // The career's own entry for the crisis stays as it was: practices count neither as plays nor
    // towards its best.
    expect(JSON.stringify(r.game.run.profile().book.cake)).toBe('{"best":1,"played":3}');
  });

  it("today's wedding is kept in its own place as it goes, never as the career's", async () => {
    const { r, calls, before } = sideRig();
    r.click('daily-play');
    for (let ms = 0; ms < 3000; ms += 16) r.frame(ms);
    r.game.suspend();
    expect(calls.filter((c) => c === 'keep 2026-12-31').length).toBeGreaterThan(0);
    expect(r.kept).toEqual([]);
    r.game.showDesk();
    expect(r.q('daily-play')?.textContent).toBe('Continue');
    // What is waiting is read from the store once, then followed as it is kept.
    expect(calls.filter((c) => c === 'read waiting')).toHaveLength(1);
    r.click('daily-play');
    // A continued wedding opens on its pause menu, so it has to be resumed before `endWedding` can
    // press pause.
    r.click('resume');
    await endWedding(r);
    expect(calls).toContain('clear');
    expect(calls).toContain('daily 2026-12-31');
    expect(r.q('daily-kept')?.textContent).toContain("Today's result is kept");
    expect(JSON.stringify(r.game.run.profile())).toBe(before);
    expect(r.saved).toEqual([]);
  });
  it("today's first play asks before it is left and says it calls the day off; a replay says it is practice", async () => {
    const { r } = sideRig();
    r.click('daily-play');
    r.click('pause');
    expect(r.q('pause-menu')?.textContent).toContain(DAILY_LEAVING.line);
    r.click('leave');
    expect(document.querySelector('[data-testid="ask-yes"]')).not.toBeNull();
    document.querySelector<HTMLElement>('[data-testid="ask-yes"]')?.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    r.frame(16);
    r.click('next');
    // The same button, but the day now has its result, so this play is a replay with other words
    // in its menu.
    r.click('daily-play');
    r.click('pause');
    expect(r.q('pause-menu')?.textContent).toContain(DAILY_REPLAY_LEAVING.line);
    expect(r.q('pause-menu')?.textContent).not.toContain(DAILY_LEAVING.line);
  });

  it("today's result is written before its wedding in progress is let go of, which stays when the write is refused", async () => {
    const { r, calls } = sideRig();
    r.click('daily-play');
    await endWedding(r);
    const kept = calls.indexOf('daily 2026-12-31');
    expect(kept).toBeGreaterThanOrEqual(0);
    // The search for `clear` starts at the result's place, so an earlier one does not count, and
    // none at all gives -1 and fails. Letting go of the day first would lose both if the write
    // then failed.
    expect(calls.indexOf('clear', kept)).toBeGreaterThan(kept);
    const refused = sideRig();
    const { daily } = refused.side;
    if (daily) {
      // The save still leaves its mark in the list but answers false, since a length is never
      // below zero. It is swapped in on the ports object the game already holds.
      daily.save = (record) =>
        refused.calls.push(`refused ${Object.keys(record.results).join()}`) < 0;
    }
    refused.r.click('daily-play');
    await endWedding(refused.r);
    expect(refused.calls).toContain('refused 2026-12-31');
    // With the result unsaved, the kept day is the one record of the wedding, so it must stay in
    // the store.
    expect(refused.calls).not.toContain('clear');
    expect(refused.r.q('daily-kept')?.textContent).toContain('could not save it yet');
  });

  it("today's wedding begun before midnight plays on under its date; the desk follows the date", async () => {
    // An object, so the test can move the date while the game holds the function that reads it.
    const clock = { date: '2026-12-31' };
    const { r, calls } = sideRig(() => clock.date);
    r.click('daily-play');
    for (let ms = 0; ms < 3000; ms += 16) r.frame(ms);
    r.game.hide();
    r.game.showDesk();
    clock.date = '2027-01-01';
    r.tick();
    // The date has moved on and the game was told, yet the desk stays with 31 December while that
    // day's wedding is unfinished.
    expect(r.q('daily')?.textContent).toContain('31 December');
    expect(r.q('daily-play')?.textContent).toBe('Continue');
    r.click('daily-play');
    r.click('resume');
    await endWedding(r);
    // The result goes under the date the wedding was begun on, though it ended on 1 January.
    expect(calls).toContain('daily 2026-12-31');
    r.click('next');
    expect(r.q('daily')?.textContent).toContain('1 January');
    expect(r.q('daily-play')?.textContent).toBe('Play');
    clock.date = '2027-01-02';
    r.tick();
    expect(r.q('daily')?.textContent).toContain('2 January');
    // Past the next midnight the desk, not told yet, is drawn again rather than play a wedding it
    // did not show; the next press plays the new date's.
    clock.date = '2027-01-03';
    r.click('daily-play');
    expect(r.game.run.day()).toBeNull();
    expect(r.q('daily')?.textContent).toContain('3 January');
    r.click('daily-play');
    // The crises for a date can be worked out again from the date alone, so comparing them shows
    // which day's wedding was started.
    expect(r.game.run.day()?.cfg.crises).toEqual(dailyConfig('2027-01-03').crises);
  });
});

describe("the season's weddings", () => {
  // Opens a game with the season as its one kind of side play. `refused` makes the save answer
  // false and change nothing. `date` is an object the test can change later, and `book` comes back
  // as a function because each save puts a new book in its place.
  function seasonRig(waiting?: WaitingDay, refused = false, date = { today: '2027-03-05' }) {
    const calls: string[] = [];
    let kept: SeasonKept | null = null;
    let book = emptySeasonBook();
    const side: SidePorts = {
      season: {
        load: () => book,
        save: (next) => {
          if (refused) return false;
          book = next;
          return calls.push(`save ${JSON.stringify(next.seasons)}`) > 0;
        },
        keepDay: (day) => {
          kept = day;
          return calls.push(`keep ${day.key}`) > 0;
        },
        keptDay: () => kept,
        clearDay: () => calls.push('clear') > 0,
      },
    };
    const profile = newProfile();
    profile.tutorialDone = true;
    const r = rig({ profile, side, waiting, today: () => date.today });
    r.game.openGame(r.root);
    return { r, calls, book: () => book, date };
  }

  it('keeps its day when the track could not be saved, and says so', async () => {
    const { r, calls } = seasonRig(undefined, true);
    r.click('season-play');
    await endWedding(r);
    // The stars are not on the track yet, so the day must not be cleared: it is all that is left
    // of the wedding.
    expect(calls).not.toContain('clear');
    expect(r.q('season-unkept')).not.toBeNull();
  });

  it('finishes a wedding begun on the 14th under its season, and then says when the next opens', async () => {
    const date = { today: '2027-03-14' };
    const { r, book } = seasonRig(undefined, false, date);
    expect(r.q('season-days')?.textContent).toBe('Last day!');
    r.click('season-play');
    // Leaves the wedding kept and unfinished on the season's last day. The date then moves past
    // the end before the desk is drawn again.
    r.game.suspend();
    date.today = '2027-03-15';
    r.game.showDesk();
    expect(r.q('season-days')?.textContent).toBe('Closed: its last wedding waits');
    r.click('season-play');
    r.click('resume');
    await endWedding(r);
    // Counted under `2027-03`, the season the day was kept with, even though that season was
    // closed when the wedding ended.
    expect(book().seasons['2027-03']?.weddings).toBe(1);
    r.click('season-next');
    // `season-next` first tags the button pressed on the results, and then the desk's line about
    // the coming season.
    expect(r.q('season-next')?.textContent).toBe('Blossom Fair opens on 1 April.');
    expect(r.q('season-play')).toBeNull();
  });

  it('waits, and says why, while a career wedding waits on the desk', () => {
    const profile = newProfile();
    const booking = profile.bookings[0] as Booking;
    // The waiting wedding comes from a separate new profile, as its mere presence is what holds
    // the season back.
    const { r, calls } = seasonRig({ booking, day: createDay(planDay(profile, booking)) });
    const play = r.q('season-play') as HTMLButtonElement | null;
    expect(play?.disabled).toBe(true);
    expect(r.q('season')?.textContent).toContain('Finish the wedding that is waiting first.');
    // A disabled button ignores the click, and the empty list below shows that no day was kept or
    // saved either.
    play?.click();
    expect(r.game.run.day()).toBeNull();
    expect(calls).toEqual([]);
  });

  it("is kept under its season as it goes, never as the career's, and its stars go on the track", async () => {
    const { r, calls, book } = seasonRig();
    const before = JSON.stringify(r.game.run.profile());
    r.click('season-play');
    // Each crisis must run faster than pace 1.
    expect(r.game.run.day()?.cfg.crises.every((c) => c.mods.pace > 1)).toBe(true);
    for (let ms = 0; ms < 3000; ms += 16) r.frame(ms);
    r.game.suspend();
    expect(calls).toContain('keep 2027-03');
    expect(r.kept).toEqual([]);
    r.game.showDesk();
    expect(r.q('season-play')?.textContent).toBe('Continue');
    r.click('season-play');
    r.click('resume');
    await endWedding(r);
    // Called off: no stars, but the wedding is played, and its day let go once that is kept.
    expect(book().seasons['2027-03']).toEqual({ stars: 0, weddings: 1 });
    // `findIndex` would give -1 if nothing had been saved, but the check of the book above has
    // already shown that a save went through. So this compares two real places: the track is
    // written first, then the day is cleared.
    expect(calls.indexOf('clear')).toBeGreaterThan(calls.findIndex((c) => c.startsWith('save')));
    expect(r.q('season-track')?.textContent).toContain('⭐ 0 added to the track');
    expect(JSON.stringify(r.game.run.profile())).toBe(before);
    r.click('season-next');
    // Play and not Continue: with the finished day cleared, the desk offers a new season wedding.
    expect(r.q('season-play')?.textContent).toBe('Play');
  });
});

describe('Back, as the phone asks it', () => {
  beforeEach(() => {
    // Dialogs can stand outside the game's root, and one left over from an earlier test would take
    // the Back press meant for the screen.
    document.body.replaceChildren();
  });

  const opened = () => {
    const r = rig();
    r.game.openGame(r.root);
    // Drops the opening calls, so the tests can compare the whole log with what Back alone did.
    r.log.length = 0;
    return r;
  };
  const dialogUp = (testid: string) => document.querySelector(`[data-testid="${testid}"]`) !== null;

  it('sends the app to the background from the desk, and never quits', () => {
    const r = opened();
    r.game.back();
    // A second press does the same as the first: the desk stays up and the app is sent to the
    // background again.
    r.game.back();
    expect(r.log).toEqual(['minimize', 'minimize']);
    expect(r.q('desk')).not.toBeNull();
  });

  it('closes the topmost dialog first, one at a time, before the screen hears it', () => {
    const r = opened();
    r.click('how-to-play');
    expect(dialogUp('how-sheet')).toBe(true);
    r.game.back();
    expect(dialogUp('how-sheet')).toBe(false);
    // The press that closed the sheet was used up by it, so the desk heard nothing. Only the next
    // press reaches the desk and sends the app to the background.
    expect(r.log).toEqual([]);
    r.game.back();
    expect(r.log).toEqual(['minimize']);
  });

  it('keeps a wedding and pauses it into its menu, and resumes it at the next press', () => {
    const r = opened();
    r.click(`say-yes-${firstBooking(r).id}`);
    const keptBefore = r.kept.length;
    r.game.back();
    expect(r.q('pause-menu')).not.toBeNull();
    // Exactly one more kept day: the wedding is stored when it is paused, in case the app does not
    // come back.
    expect(r.kept.length).toBe(keptBefore + 1);
    r.game.back();
    expect(r.q('pause-menu')).toBeNull();
    expect(r.q('day')).not.toBeNull();
    expect(r.log).not.toContain('minimize');
  });

  it('takes the results to the desk', async () => {
    const r = opened();
    r.click(`say-yes-${firstBooking(r).id}`);
    await endWedding(r);
    expect(r.q('results')).not.toBeNull();
    r.game.back();
    expect(r.q('results')).toBeNull();
    expect(r.q('desk')).not.toBeNull();
    expect(r.log).not.toContain('minimize');
  });

  it('keeps and pauses only a wedding when the app leaves view', () => {
    const r = opened();
    // On the desk there is no wedding to keep or pause, so leaving view must change nothing.
    r.game.hide();
    expect(r.q('desk')).not.toBeNull();
    r.click(`say-yes-${firstBooking(r).id}`);
    r.game.hide();
    expect(r.q('pause-menu')).not.toBeNull();
    // Hidden again while already paused: the menu that is up must be left as it is, not joined by
    // a second one.
    r.game.hide();
    expect(document.querySelectorAll('[data-testid="pause-menu"]')).toHaveLength(1);
  });
});
