// Play beside the career: practising a crisis from the Crisis Book (played, or shown by its
// auto-player) and today's wedding. Neither touches the career: no money, stars, weddings, book,
// bag, deals or bookings change, and nothing is kept as the career's wedding in progress.
import type { DeskCallbacks } from '../../ui/screens/desk/desk';
import type { RunState } from '../run-state';
import { dailyPlays } from './daily';
import { practicePlays } from './practice';
import { seasonPlays } from './season';
import type { RecordsNow, ShowDesk, SideHost } from './side-ports';

export type { ShowDesk, SideHost, SidePorts } from './side-ports';

export function sidePlays(
  host: SideHost,
  state: RunState,
  showDesk: ShowDesk,
  records: RecordsNow = () => undefined,
) {
  const practice = practicePlays(host, state, showDesk, records);
  const daily = dailyPlays(host, state, showDesk);
  const season = seasonPlays(host, state, showDesk);
  /** The kinds of wedding beside the career, in the order the desk shows their sections. */
  const kinds = [practice, season, daily];
  /** What the desk is handed of play beside the career: each kind's moves, and its section. */
  const deskMoves = (): Partial<DeskCallbacks> => {
    const parts: Partial<DeskCallbacks>[] = kinds.map((kind) => kind.desk());
    const sections = parts.flatMap((part) => part.sections ?? []);
    return { ...parts.reduce((all, part) => ({ ...all, ...part }), {}), sections };
  };
  /** What play beside the career keeps of the career's, as the run holds it now. */
  const carried = () => ({
    practice: practice.bests(),
    daily: daily.record(),
    season: season.book(),
  });
  /** Whether a wedding beside the career is kept waiting to be played on. */
  const inProgress = (): boolean => kinds.some((kind) => kind.inProgress());
  /** Forgets everything read of play beside the career: it is read afresh when next needed. */
  const forget = (): void => {
    for (const kind of kinds) kind.forget();
  };
  return {
    playPractice: practice.playPractice,
    playDaily: daily.playDaily,
    playSeason: season.playSeason,
    season: season.reading,
    deskMoves,
    carried,
    inProgress,
    forget,
  };
}
