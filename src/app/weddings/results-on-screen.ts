// Putting a wedding's results on screen, for every kind alike: the screen before them stops, the
// ads know the player is between weddings, the results are built with the note on saving as it
// stands after another try, and Back goes on as their own button does.
import type { SaveNoteHolder } from '../../ui/screens/save-note';
import type { RunState } from '../run-state';

/** What showing results reaches of the controller's ports. */
export interface ResultsHost {
  setBetweenWeddings(flag: boolean): void;
  /** What the player is told of saving now, after another try at what could not be saved. */
  saveNote?(): string | null;
  /** Resolves once the device has answered every write made so far. */
  written?(): Promise<void>;
}

export function showResultsScreen(
  state: RunState,
  host: ResultsHost,
  build: () => SaveNoteHolder & { stop(): void },
  back: () => void,
): void {
  state.show(() => {
    host.setBetweenWeddings(true);
    const view = build();
    view.setSaveNote(host.saveNote?.() ?? null);
    // A phone's store answers after the call: a settle it refused is told here, on the results
    // the player is reading, once it has answered.
    void host.written?.().then(() => view.setSaveNote(host.saveNote?.() ?? null));
    return { kind: 'results', view, note: view, back };
  });
}
