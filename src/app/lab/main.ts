// The crisis lab: a page for trying and tuning one crisis at a time. Pick a crisis, its seed and
// modifiers, then play it with the mouse or a finger, or let its own auto-player play it. The
// field is drawn with the game's own scenes, ticked in fixed steps of 1/60 s from the display's
// frames, with the crisis state printed beside it.
import './lab.css';
import { crisisMoment, venueOrder, venues } from '../../game/career/catalogue';
import { crisisOrder, crisisTable } from '../../game/crises/table';
import { escapeMarkup as esc } from '../../game/markup';
import { drawScene } from '../../ui/draw/scene';
import { browserCanvas, drawField, type CanvasPort } from '../../ui/field/canvas';
import { fitCanvas } from '../../ui/field/fit';
import { canvasBox, listenToOnePointer, toField, type PointerKind } from '../../ui/field/pointer';
import { advanceRun, playerInput, settled, startRun, type LabRun } from './lab-run';
import { readSetup, type LabForm } from './lab-setup';
import { REPORT_PATH, browserReadPage, offerReport, type ReadPage } from './report-link';
import { stateText } from './state-text';

/** How often the printed state is refreshed while a crisis runs, in milliseconds. */
const STATE_EVERY_MS = 250;

/** What the lab needs of the page; each call keeps its failures to itself. */
interface LabEnv extends CanvasPort {
  now(): number;
  readPage: ReadPage;
  requestFrame(callback: (now: number) => void): void;
}

const browserEnv: LabEnv = {
  ...browserCanvas,
  now: () => performance.now(),
  readPage: browserReadPage,
  requestFrame: (callback) => {
    requestAnimationFrame(callback);
  },
};

function options(items: readonly (readonly [string, string])[], chosen: string): string {
  return items
    .map(
      ([value, text]) =>
        `<option value="${esc(value)}"${value === chosen ? ' selected' : ''}>${esc(text)}</option>`,
    )
    .join('');
}

const crisisChoices = crisisOrder.map((id) => [id, crisisTable[id].name] as const);
const venueChoices = venueOrder.map((id) => [id, venues[id].name] as const);

const MARKUP = `<main class="crisis-lab">
<h1>Crisis lab</h1>
<p class="lab-report" data-testid="lab-report" hidden>How hard is each crisis for people? <a href="${REPORT_PATH}">Read the balance report</a>.</p>
<form class="lab-controls" data-testid="lab-form">
  <label>Crisis <select id="lab-crisis" name="crisis" data-testid="lab-crisis">${options(crisisChoices, 'stain')}</select></label>
  <label>Venue <select id="lab-venue" name="venue" data-testid="lab-venue">${options(venueChoices, 'barn')}</select></label>
  <label>Seed <input id="lab-seed" name="seed" data-testid="lab-seed" type="number" min="0" step="1" value="1" /></label>
  <label>Time <input id="lab-time" name="time" data-testid="lab-time" type="number" min="0.1" step="0.01" value="1" /></label>
  <label>Pace <input id="lab-pace" name="pace" data-testid="lab-pace" type="number" min="0.1" step="0.05" value="1" /></label>
  <label>Level <select id="lab-level" name="level" data-testid="lab-level">${options(
    [
      ['0', '0'],
      ['1', '1'],
      ['2', '2'],
    ],
    '0',
  )}</select></label>
  <label>Window <input id="lab-window" name="window" data-testid="lab-window" type="number" min="1" step="0.05" value="1" /></label>
  <label class="lab-tick"><input id="lab-strict" name="strict" data-testid="lab-strict" type="checkbox" /> Strict</label>
  <label class="lab-tick"><input id="lab-auto" name="auto" data-testid="lab-auto" type="checkbox" /> Auto-player</label>
  <button id="lab-start" data-testid="lab-start" type="submit">Start</button>
</form>
<div class="lab-play">
  <div class="lab-stage"><canvas id="lab-field" data-testid="lab-field"></canvas></div>
  <div class="lab-side">
    <p class="lab-card"><b data-testid="lab-verb"></b> <span data-testid="lab-how"></span></p>
    <p>Result: <b id="lab-result" data-testid="lab-result">not started</b>
    <span class="lab-clock" data-testid="lab-clock"></span></p>
    <pre class="lab-state" data-testid="lab-state"></pre>
  </div>
</div>
</main>`;

function openLab(root: HTMLElement, env: LabEnv): void {
  root.innerHTML = MARKUP;
  const find = <T extends Element>(testid: string): T => {
    const found = root.querySelector<T>(`[data-testid="${testid}"]`);
    if (!found) throw new Error(`the lab has no ${testid}`);
    return found;
  };
  const form = find<HTMLFormElement>('lab-form');
  const canvas = find<HTMLCanvasElement>('lab-field');
  const startButton = find<HTMLButtonElement>('lab-start');
  const resultText = find<HTMLElement>('lab-result');
  const clockText = find<HTMLElement>('lab-clock');
  const stateBox = find<HTMLElement>('lab-state');
  const verbText = find<HTMLElement>('lab-verb');
  const howText = find<HTMLElement>('lab-how');
  const autoBox = find<HTMLInputElement>('lab-auto');
  const surface = env.context(canvas);

  let run: LabRun | null = null;
  let lastFrame = env.now();
  let lastPrinted = -Infinity;
  let dirty = true;
  let broken = false;

  const field = (name: string): string => {
    const control = form.elements.namedItem(name);
    return control instanceof HTMLInputElement || control instanceof HTMLSelectElement
      ? control.value
      : '';
  };
  const ticked = (name: string): boolean => {
    const control = form.elements.namedItem(name);
    return control instanceof HTMLInputElement && control.checked;
  };
  const readForm = (): LabForm => ({
    crisis: field('crisis'),
    seed: field('seed'),
    time: field('time'),
    pace: field('pace'),
    level: field('level'),
    window: field('window'),
    strict: ticked('strict'),
    auto: ticked('auto'),
    venue: field('venue'),
  });

  /** A fault in the lab's own loop stops it and shows itself instead of a result. */
  const halt = (failure: unknown): void => {
    broken = true;
    resultText.textContent = 'error';
    resultText.dataset.result = 'error';
    stateBox.textContent =
      failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
    console.error(failure);
  };

  function printState(now: number): void {
    if (!run) return;
    lastPrinted = now;
    const { state } = run;
    resultText.textContent = state.result;
    resultText.dataset.result = state.result;
    clockText.textContent = `t ${state.t.toFixed(2)} s of ${state.limit.toFixed(2)} s`;
    stateBox.textContent = stateText(state);
  }

  let fit = fitCanvas(canvas, canvas.clientWidth, canvas.clientHeight, env.pixelRatio());

  function refit(): void {
    const [width, height] = [canvas.width, canvas.height];
    fit = fitCanvas(canvas, canvas.clientWidth, canvas.clientHeight, env.pixelRatio());
    if (canvas.width !== width || canvas.height !== height) dirty = true;
  }

  function draw(): void {
    if (!surface) return;
    const shown = run;
    drawField(surface, { size: canvas, fit, screen: null }, (s) => {
      if (shown)
        drawScene(s, shown.setup.id, shown.state, crisisMoment[shown.setup.id], shown.setup.venue);
    });
  }

  function frame(now: number): void {
    if (broken) return;
    try {
      const seconds = (now - lastFrame) / 1000;
      lastFrame = now;
      refit();
      if (run && !settled(run)) {
        if (advanceRun(run, seconds) > 0) dirty = true;
        if (settled(run) || now - lastPrinted >= STATE_EVERY_MS) printState(now);
      }
      if (dirty) {
        draw();
        dirty = false;
      }
    } catch (failure) {
      halt(failure);
      return;
    }
    env.requestFrame(frame);
  }

  function begin(): void {
    if (broken) return;
    try {
      const setup = readSetup(readForm());
      run = startRun(setup);
      pointer.follow.reset();
      const crisis = crisisTable[setup.id];
      verbText.textContent = crisis.verb;
      howText.textContent = crisis.how;
      startButton.textContent = 'Restart';
      lastFrame = env.now();
      dirty = true;
      printState(lastFrame);
    } catch (failure) {
      halt(failure);
    }
  }

  const send = (kind: PointerKind, e: PointerEvent): void => {
    if (kind === 'down') e.preventDefault();
    if (!run || settled(run) || broken) return;
    try {
      playerInput(run, { kind, ...toField(e.clientX, e.clientY, canvasBox(canvas)) });
      dirty = true;
      if (settled(run)) printState(env.now());
    } catch (failure) {
      halt(failure);
    }
  };

  const pointer = listenToOnePointer(canvas, send);
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    begin();
  });
  autoBox.addEventListener('change', () => {
    if (run) run.auto = autoBox.checked;
  });

  env.requestFrame(frame);
  void offerReport(find<HTMLElement>('lab-report'), env.readPage);
}

const root = document.querySelector<HTMLElement>('#lab') ?? document.body;
openLab(root, browserEnv);
