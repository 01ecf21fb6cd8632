// Play beside the career: practising a crisis from the Crisis Book (played, or shown by its
// auto-player), the season's weddings and today's wedding, each kind made from the registry.
// None touches the career: no money, stars, weddings, book, bag, deals or bookings change, and
// nothing is kept as the career's wedding in progress.
import type { CarriedValues } from '../../game/career/stored-slots';
import type { SeasonAnswer } from '../../services/diagnostics/automation';
import type { DeskCallbacks } from '../../ui/screens/desk/desk';
import type { RunState } from '../run-state';
import { sideKinds } from './kinds';
import type { RecordsNow, ShowDesk, SideHost } from './side-ports';

export type { ShowDesk, SideHost, SidePorts } from './side-ports';

/** What play beside the career keeps of the texts a career file carries. */
export type SideCarried = Pick<CarriedValues, 'practice' | 'daily' | 'season'>;

export function sidePlays(
  host: SideHost,
  state: RunState,
  showDesk: ShowDesk,
  records: RecordsNow = () => undefined,
) {
  const kinds = sideKinds.map(({ plays }) => plays(host, state, showDesk, records));
  /** What the desk is handed of play beside the career: each kind's moves, and its section. */
  const deskMoves = (): Partial<DeskCallbacks> => {
    const parts: Partial<DeskCallbacks>[] = kinds.map((kind) => kind.desk());
    const sections = parts.flatMap((part) => part.sections ?? []);
    return { ...parts.reduce((all, part) => ({ ...all, ...part }), {}), sections };
  };
  /** What play beside the career keeps of the career's, as the run holds it now. */
  const carried = (): SideCarried =>
    kinds.reduce<Partial<CarriedValues>>(
      (all, kind) => ({ ...all, ...kind.carried() }),
      {},
    ) as SideCarried;
  /** Whether a wedding beside the career is kept waiting to be played on. */
  const inProgress = (): boolean => kinds.some((kind) => kind.inProgress());
  /** The season as the handle reads it. */
  const season = (): SeasonAnswer | null =>
    kinds.map((kind) => kind.season?.()).find((read) => read !== undefined) ?? null;
  /** Forgets everything read of play beside the career: it is read afresh when next needed. */
  const forget = (): void => {
    for (const kind of kinds) kind.forget();
  };
  return { deskMoves, carried, inProgress, season, forget };
}
