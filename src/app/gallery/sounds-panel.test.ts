// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { cueNames, type CueName, type Cues } from '../../ui/sound/cues';
import { mountSoundsPanel } from './sounds-panel';

function fakeCues() {
  const played: CueName[] = [];
  // Each cue becomes a recorder of its own name, so a button wired to another cue would show in
  // the list.
  const cues = Object.fromEntries(
    cueNames.map((name) => [name, () => void played.push(name)]),
  ) as Record<CueName, () => void> as Cues;
  return { cues, played };
}

describe('sounds panel', () => {
  it('offers one button per cue and plays only the cue pressed', () => {
    const section = document.createElement('section');
    // Old text is put in first to show that mounting replaces what the section held and does not
    // add to it.
    section.textContent = 'old content';
    const { cues, played } = fakeCues();
    mountSoundsPanel(section, cues);
    const buttons = [...section.querySelectorAll('button')];
    expect(buttons.map((b) => b.dataset.testid)).toEqual(cueNames.map((n) => `sound-${n}`));
    expect(section.textContent).not.toContain('old content');
    // One cue is pressed twice with another between, so both order and repeats are checked.
    for (const name of ['roar', 'tap', 'roar'] as const) {
      section.querySelector<HTMLButtonElement>(`[data-testid="sound-${name}"]`)!.click();
    }
    expect(played).toEqual(['roar', 'tap', 'roar']);
  });
});
