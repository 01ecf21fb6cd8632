// Play beside the career: practising a crisis from the Crisis Book (played, or shown by its
// auto-player) and today's wedding. Neither touches the career: no money, stars, weddings, book,
// bag, deals or bookings change, and nothing is kept as the career's wedding in progress.
import type { DeskCallbacks } from '../../ui/screens/desk/desk';
import type { RunState } from '../run-state';
import { dailyPlays } from './daily';
import { practicePlays } from './practice';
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
  const side = host.side ?? {};
  /** What the desk is handed of play beside the career. */
  const deskMoves = (): Pick<DeskCallbacks, 'daily' | 'playDaily' | 'practise' | 'practice'> => ({
    // Today's wedding is offered once the tutorial is played: a new player meets the game first.
    ...(side.daily && state.profile().tutorialDone
      ? { daily: daily.dailyView, playDaily: daily.playDaily }
      : {}),
    ...(side.practice ? { practise: practice.practise, practice: practice.view } : {}),
  });
  /** What play beside the career has kept, as the run holds it now. */
  const kept = () => ({
    bests: practice.bests(),
    daily: daily.record(),
    dailyInProgress: daily.inProgress(),
  });
  /** Forgets everything read of play beside the career: it is read afresh when next needed. */
  const forget = (): void => {
    practice.forget();
    daily.forget();
  };
  return { practise: practice.practise, playDaily: daily.playDaily, deskMoves, kept, forget };
}
