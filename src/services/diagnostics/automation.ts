// The handle a driver program plays the game through: the live profile and day, results forced
// on the running crisis or fight, field points turned into page points, and money and stars.
import { finishCrisis, FIELD_HEIGHT, FIELD_WIDTH } from '../../game/crises/contract';
import { heldCount, type Profile } from '../../game/career/profile';
import type { Day } from '../../game/day/types';

export const HANDLE_NAME = '__gorgonelle';

/** What the handle reads of the run at each of its calls. */
export interface AutomationRun {
  profile(): Profile;
  day(): Day | null;
  save(): void;
  showDesk(): void;
  /** The season as the player sees it (see the season's weddings); null when there is none to read. */
  season?(): SeasonAnswer | null;
}

/** The season, as the handle answers it. */
export interface SeasonAnswer {
  id: string;
  name: string;
  rule: string;
  daysLeft: number;
  stars: number;
  milestones: { stars: number; reached: boolean }[];
  keepsakes: { id: string; name: string; icon: string; season: string; year: string }[];
}

export interface PagePoint {
  x: number;
  y: number;
}

export interface AutomationHandle {
  profile(): Profile;
  day(): Day | null;
  force(result: unknown): void;
  toScreen(x: number, y: number): PagePoint | null;
  give(money?: unknown, stars?: unknown): void;
  /** The season open now, or the next with what was kept; null when none was ever kept outside one. */
  season(): SeasonAnswer | null;
}

/** Results a driver may force on a running crisis. */
const forcible = new Set<unknown>(['win', 'perfect', 'fail']);

/** A finite amount, or 0 for anything else (so money and stars never turn into NaN). */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The page box of the day screen's field, or null when no field is on screen. */
export type FieldBox = () => { left: number; top: number; width: number; height: number } | null;

function pageFieldBox(): ReturnType<FieldBox> {
  const field = globalThis.document?.querySelector('[data-testid="field"]');
  if (!field) return null;
  const box = field.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/** The handle over a run; `fieldBox` finds the field on the page. */
export function automationHandle(
  run: AutomationRun,
  fieldBox: FieldBox = pageFieldBox,
): AutomationHandle {
  return {
    // A copy: a driver may read the career, never change it by hand (a value of the wrong type
    // written into it would be saved, and read back as damage).
    profile: () => JSON.parse(JSON.stringify(run.profile())) as Profile,
    day: () => run.day(),
    force(result) {
      const phase = run.day()?.phase;
      if (phase?.kind === 'crisis') {
        if (forcible.has(result)) finishCrisis(phase.state, result as 'win' | 'perfect' | 'fail');
      } else if (phase?.kind === 'boss') {
        finishCrisis(phase.boss, result === 'fail' ? 'fail' : 'win');
      }
    },
    toScreen(x, y) {
      const box = fieldBox();
      if (!box) return null;
      const scale = Math.min(box.width / FIELD_WIDTH, box.height / FIELD_HEIGHT);
      return {
        x: box.left + (box.width - FIELD_WIDTH * scale) / 2 + x * scale,
        y: box.top + (box.height - FIELD_HEIGHT * scale) / 2 + y * scale,
      };
    },
    season: () => run.season?.() ?? null,
    give(money, stars) {
      const profile = run.profile();
      profile.money = heldCount(Math.max(0, profile.money + amount(money)));
      profile.stars = heldCount(Math.max(0, profile.stars + amount(stars)));
      run.save();
      run.showDesk();
    },
  };
}

/** Places the handle on the page's global object, replacing any earlier one. */
export function installHooks(run: AutomationRun, target: object = globalThis): AutomationHandle {
  const handle = automationHandle(run);
  Object.defineProperty(target, HANDLE_NAME, {
    value: handle,
    configurable: true,
    writable: true,
    enumerable: false,
  });
  return handle;
}
