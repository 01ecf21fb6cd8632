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
import { pageFrames, startFrameLoop, type FramePort } from '../../ui/field/frame-loop';
import { createPictureCache, PICTURE_BUDGET_BYTES } from '../../ui/draw/pictures/cache';
import {
  createPictureSchedule,
  pageWhenIdle,
  type TimeLeft,
} from '../../ui/draw/pictures/schedule';
import { canvasBox, listenToOnePointer, toField, type PointerKind } from '../../ui/field/pointer';
import { advanceRun, playerInput, settled, startRun, type LabRun } from './lab-run';
import { readSetup, type LabForm } from './lab-setup';
import { REPORT_PATH, browserReadPage, offerReport, type ReadPage } from './report-link';
import { stateText } from './state-text';

/** How often the printed state is refreshed while a crisis runs, in milliseconds. */
const STATE_EVERY_MS = 250;

/** What the lab needs of the page; each call keeps its failures to itself. */
interface LabEnv extends CanvasPort, FramePort {
  readPage: ReadPage;
  /** Runs a task when the page has a moment to spare, telling it the room the moment has left. */
  whenIdle(task: (left?: TimeLeft) => void): void;
}

const browserEnv: LabEnv = {
  ...browserCanvas,
  ...pageFrames,
  readPage: browserReadPage,
  whenIdle: pageWhenIdle,
};

/**
 * Builds the options of a select. Values and texts are both escaped because the result goes into
 * `innerHTML`; if `chosen` matches no value, none is marked and the browser selects the first.
 */
function options(items: readonly (readonly [string, string])[], chosen: string): string {
  return items
    .map(
      ([value, text]) =>
        `<option value="${esc(value)}"${value === chosen ? ' selected' : ''}>${esc(text)}</option>`,
    )
    .join('');
}

/**
 * Keeps the order of `crisisOrder`, whose first entry is also what `readSetup` falls back to.
 */
const crisisChoices = crisisOrder.map((id) => [id, crisisTable[id].name] as const);
const venueChoices = venueOrder.map((id) => [id, venues[id].name] as const);

/**
 * The `name` attributes are what `readForm` looks up and the `data-testid` ones what `labElements`
 * looks up, so renaming either here means renaming it there. A wrong name fails quietly, as the
 * entry then reads as blank; a wrong test id throws on opening. The report paragraph starts hidden
 * until `offerReport` has found the report.
 */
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

/** The lab's elements, found by their tags. */
function labElements(root: HTMLElement) {
  // Throws on a missing element, so a mismatch with the markup shows when the lab opens and not
  // later in the middle of a run.
  const find = <T extends Element>(testid: string): T => {
    const found = root.querySelector<T>(`[data-testid="${testid}"]`);
    if (!found) throw new Error(`the lab has no ${testid}`);
    return found;
  };
  return {
    form: find<HTMLFormElement>('lab-form'),
    canvas: find<HTMLCanvasElement>('lab-field'),
    startButton: find<HTMLButtonElement>('lab-start'),
    resultText: find<HTMLElement>('lab-result'),
    clockText: find<HTMLElement>('lab-clock'),
    stateBox: find<HTMLElement>('lab-state'),
    verbText: find<HTMLElement>('lab-verb'),
    howText: find<HTMLElement>('lab-how'),
    autoBox: find<HTMLInputElement>('lab-auto'),
    report: find<HTMLElement>('lab-report'),
  };
}
type LabElements = ReturnType<typeof labElements>;

/** What the form says of the crisis to play. */
function readForm(form: HTMLFormElement): LabForm {
  // `namedItem` can also return null or a list of controls; both give an empty text, which
  // `readSetup` turns into the entry's fallback.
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
  return {
    crisis: field('crisis'),
    seed: field('seed'),
    time: field('time'),
    pace: field('pace'),
    level: field('level'),
    window: field('window'),
    strict: ticked('strict'),
    auto: ticked('auto'),
    venue: field('venue'),
  };
}

/** The printed side of the lab: the result, the clock and the state, and a fault shown. */
function labPrint(el: LabElements) {
  return {
    state(run: LabRun): void {
      const { state } = run;
      el.resultText.textContent = state.result;
      el.resultText.dataset.result = state.result;
      el.clockText.textContent = `t ${state.t.toFixed(2)} s of ${state.limit.toFixed(2)} s`;
      el.stateBox.textContent = stateText(state);
    },
    /** A fault in the lab's own loop shows itself instead of a result. */
    fault(failure: unknown): void {
      el.resultText.textContent = 'error';
      el.resultText.dataset.result = 'error';
      // `stack` is optional on an `Error`, so the message stands in for it; anything else thrown
      // is printed as text.
      el.stateBox.textContent =
        failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
      console.error(failure);
    },
  };
}

/**
 * Builds the page and wires it around one shared `run`, which stays null until the form is first
 * submitted. The frame loop ticks the run, the pointer handler feeds it events and `begin`
 * replaces it; all three set `dirty` to ask for a redraw, and a failure in any of them sets
 * `broken`, which is never cleared, so only a reload brings the lab back.
 */
function openLab(root: HTMLElement, env: LabEnv): void {
  // Has to come before `labElements`, which searches the markup placed here.
  root.innerHTML = MARKUP;
  const el = labElements(root);
  const { canvas } = el;
  const print = labPrint(el);
  const pictures = createPictureCache({ budgetBytes: PICTURE_BUDGET_BYTES });
  const context = env.context(canvas);
  // Without a drawing context the surface is null and `draw` does nothing, while the run is still
  // ticked and printed.
  const surface = context ? pictures.attach(context) : null;
  let fit = fitCanvas(canvas, canvas.clientWidth, canvas.clientHeight, env.pixelRatio());
  // `fit` is handed over as a function because the variable is replaced on each update; a plain
  // value would keep the measurements of the moment the lab opened.
  const field = { canvas, fit: () => fit, screen: null };
  const schedule = createPictureSchedule(pictures, field, {
    ...env,
    reportError: (failure) => console.error(failure),
  });
  let run: LabRun | null = null;
  let lastPrinted = -Infinity;
  // Starts true so that the empty field is drawn once before any run exists.
  let dirty = true;
  let broken = false;
  // Stops everything after a failure outside the frame loop, in `begin` or the pointer handler. It
  // uses `loop`, declared further down, so it must not be called before `startFrameLoop` has
  // returned.
  const halt = (failure: unknown): void => {
    broken = true;
    loop.stop();
    print.fault(failure);
  };
  const printState = (now: number): void => {
    if (!run) return;
    lastPrinted = now;
    print.state(run);
  };

  const loop = startFrameLoop(env, {
    update(dt, now) {
      // The size is noted before `fitCanvas` may change it. Setting a canvas's width or height
      // clears it, so a new size needs a redraw even when the crisis has not moved.
      const [width, height] = [canvas.width, canvas.height];
      fit = fitCanvas(canvas, canvas.clientWidth, canvas.clientHeight, env.pixelRatio());
      if (canvas.width !== width || canvas.height !== height) dirty = true;
      if (run && !settled(run)) {
        // A frame shorter than a tick may make none: at 120 frames a second about every other
        // frame leaves the picture as it is, and nothing is redrawn.
        if (advanceRun(run, dt) > 0) dirty = true;
        // A crisis that has just settled is printed at once, whatever the interval says, because
        // later updates skip a settled run and its final state would stay unprinted.
        if (settled(run) || now - lastPrinted >= STATE_EVERY_MS) printState(now);
      }
    },
    draw() {
      if (!surface || !dirty) return;
      dirty = false;
      // A constant copy, so that the null check inside the drawing callback also narrows the type;
      // `run` itself can be reassigned.
      const shown = run;
      drawField(surface, { size: canvas, fit, screen: null }, (s) => {
        if (shown)
          drawScene(
            s,
            shown.setup.id,
            shown.state,
            crisisMoment[shown.setup.id],
            shown.setup.venue,
          );
      });
      // Reached only on frames that drew something, as it lies behind the early return.
      schedule.makeCopies();
    },
    fail: (failure) => {
      broken = true;
      print.fault(failure);
    },
  });

  // Starts a run from the form as it now stands, replacing any run in progress. It relies on
  // `pointer`, declared below, which is set by the time a submit can call it.
  function begin(): void {
    if (broken) return;
    try {
      const setup = readSetup(readForm(el.form));
      run = startRun(setup);
      // A finger still held from the previous run is let go, so it does not steer the new one; it
      // has to press again.
      pointer.follow.reset();
      const crisis = crisisTable[setup.id];
      el.verbText.textContent = crisis.verb;
      el.howText.textContent = crisis.how;
      el.startButton.textContent = 'Restart';
      loop.restartClock();
      dirty = true;
      // Prints the state before the first tick and sets `lastPrinted`, so the next regular print
      // comes 250 ms later.
      printState(env.now());
    } catch (failure) {
      halt(failure);
    }
  }

  const pointer = listenToOnePointer(canvas, (kind: PointerKind, e: PointerEvent) => {
    // Comes before the check of the run, so a press on the canvas has its default action cancelled
    // even when no crisis is being played.
    if (kind === 'down') e.preventDefault();
    if (!run || settled(run) || broken) return;
    try {
      // The canvas's box is asked for at each event, since scrolling or a new layout may have
      // moved it since the last one.
      playerInput(run, { kind, ...toField(e.clientX, e.clientY, canvasBox(canvas)) });
      dirty = true;
      // An event can settle the crisis between two ticks. `update` then passes the run over, so
      // the result has to be printed here.
      if (settled(run)) printState(env.now());
    } catch (failure) {
      halt(failure);
    }
  });
  el.form.addEventListener('submit', (e) => {
    // Without this the browser would submit the form and load the page anew, losing the run.
    e.preventDefault();
    begin();
  });
  // Reaches the running crisis at its next tick. The other entries are read only in `begin`, so
  // changing them has no effect until the next start.
  el.autoBox.addEventListener('change', () => {
    if (run) run.auto = el.autoBox.checked;
  });
  // Not waited for: the lab can be used while the report is looked for, and `readPage` answers
  // null instead of failing.
  void offerReport(el.report, env.readPage);
}

/**
 * With no `#lab` element the body itself is used, and its content is replaced by the lab's markup.
 */
const root = document.querySelector<HTMLElement>('#lab') ?? document.body;
openLab(root, browserEnv);
