// The gallery's sound board: one button per sound cue, so each cue can be heard (and felt, on a
// phone) on its own.
import { cueNames, type CueName, type Cues } from '../../ui/sound/cues';

/** Fills the section with a button per cue; a press plays that cue. */
export function mountSoundsPanel(section: HTMLElement, cues: Cues): void {
  const doc = section.ownerDocument;
  const title = doc.createElement('h2');
  title.textContent = 'Sounds';
  const row = doc.createElement('div');
  row.className = 'gallery-sound-buttons';
  for (const name of cueNames) row.append(cueButton(doc, name, cues));
  section.replaceChildren(title, row);
}

function cueButton(doc: Document, name: CueName, cues: Cues): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = name;
  button.dataset.testid = `sound-${name}`;
  button.setAttribute('aria-label', `Play the ${name} sound`);
  button.addEventListener('click', () => cues[name]());
  return button;
}
