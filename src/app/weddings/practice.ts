// Practice: a crisis of the Crisis Book played alone (or shown by its auto-player) at a level the
// career has reached. It touches nothing of the career and is kept nowhere; its best is kept by
// crisis and level, and its card opens again with how it went.
import { showPace } from '../../game/crises/autoplay';
import type { Booking } from '../../game/career/bookings';
import {
  practiceConfig,
  practiceLevels,
  recordPractice,
  type PracticeBests,
} from '../../game/career/practice';
import type { CrisisId } from '../../game/crises/ids';
import { createDay } from '../../game/day/day';
import type { Day } from '../../game/day/types';
import { openCrisisCard, type CardPractice } from '../../ui/screens/how-to';
import type { RunState } from '../run-state';
import type { KindPlays, RecordsNow, ShowDesk, SideHost } from './side-ports';
import { playWedding, type Wedding, type WeddingKind } from './wedding';

/** A practice is kept nowhere and blocked by nothing: a crisis alone, begun afresh each time. */
export const practiceKind: WeddingKind = {
  id: 'practice',
  rescue: false,
  waitsForCareer: false,
  keptKeys: [],
};

/** The booking a practice is played under: no couple, no fee, no bride's rules. */
function practiceBooking(seed: number): Booking {
  return {
    id: 'practice',
    names: 'Practice',
    trait: 'classic',
    venue: 'barn',
    fee: 0,
    seed,
    tutorial: false,
  };
}

/** Practising the crises of the Crisis Book. */
export function practicePlays(
  host: SideHost,
  state: RunState,
  showDesk: ShowDesk,
  records: RecordsNow,
): KindPlays {
  const side = host.side ?? {};
  let bests: PracticeBests | null = null;
  const practiceBests = (): PracticeBests => (bests ??= side.practice?.load() ?? {});
  const view = () => ({ bests: practiceBests(), levels: practiceLevels(state.profile().stars) });

  const cardPractice = (id: CrisisId, last?: CardPractice['last']): CardPractice => ({
    ...view(),
    last,
    start: (level, watched) => playPractice(id, level, watched),
  });

  /** Records a practice's result (never the auto-player's) and answers what the card says. */
  const settle = (id: CrisisId, level: number, watched: boolean, ended: Day) => {
    const result = ended.results[0]?.result;
    if (result === undefined) return undefined;
    const kept = watched ? null : recordPractice(practiceBests(), id, level, result);
    if (kept) {
      bests = kept.bests;
      side.practice?.save(kept.bests);
    }
    return { level, result, improved: kept?.improved ?? false, watched };
  };

  function playPractice(id: CrisisId, level: number, watched: boolean): void {
    const entry = state.profile().book[id];
    if (!entry || !practiceLevels(state.profile().stars).includes(level)) return;
    const seed = side.practiceSeed?.() ?? 1;
    const cfg = practiceConfig(id, level, seed);
    const day = createDay(cfg);
    // Shown by the auto-player, the crisis is slowed for the player to follow it.
    const shownCrisis = cfg.crises[0];
    const pace =
      watched && shownCrisis ? showPace(id, shownCrisis.seed, shownCrisis.mods) : undefined;
    const wedding: Wedding = {
      kind: practiceKind,
      booking: practiceBooking(seed),
      day,
      start: { practice: true, autoplay: watched, pace },
      // A practice is kept nowhere: it is a run of one crisis, begun afresh each time.
      keep: () => undefined,
      forget: () => undefined,
      settle: (ended) => {
        const last = settle(id, level, watched, ended);
        showDesk('book');
        void openCrisisCard(state.screens().dialogs, id, entry, cardPractice(id, last), records());
      },
    };
    playWedding(state, host, wedding, () => showDesk());
  }

  /** Forgets the bests read, so they are read afresh when next needed. */
  const forget = (): void => {
    bests = null;
  };
  return {
    carried: () => ({ practice: practiceBests() }),
    forget,
    // Practice is offered from the Crisis Book's cards where its bests are kept.
    desk: () => (side.practice ? { playPractice, practiceCard: view } : {}),
    inProgress: () => false,
  };
}
