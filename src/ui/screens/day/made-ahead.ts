// A day screen made ahead while the desk is on view, so that the tap on a booking finds its
// field ready. In spare moments the screen is built and laid out behind the desk, hidden and out
// of reach; its field's canvas is sized to its stage at the pixel ratio, makes its pixels, and is
// drawn on for a few frames, in which the browser makes the buffers that carry a canvas's
// pictures to the screen (on a slow phone, each of a new canvas's first frames costs several
// times a later one). Then it leaves the page and waits. The next day screen takes it: only its
// tags and its place on the page change, and its field fits without being sized again. A screen
// taken before it is ready is taken as it is; a stage of another size refits it as a new one
// would be.
import { fitCanvas, readyPixels } from '../../field/fit';
import type { Surface } from '../../draw/surface';
import { dayScreenElements, type DayScreenElements } from './screen-elements';

/** The frames the canvas is drawn on before the screen leaves the page. */
export const WARM_FRAMES = 4;

/** The class that hides a screen made ahead; its blank canvas alone is drawn. */
export const AHEAD_CLASS = 'dayv-ahead';

/** Where the tag of an element of a screen made ahead is kept until the screen is taken. */
const KEPT_TAG = 'aheadTestid';
const KEPT_TAG_ATTRIBUTE = 'data-ahead-testid';

/** What making a screen ahead needs of the page. */
export interface AheadPort {
  /** The device's pixel ratio, as the page last told it. */
  pixelRatio(): number;
  context(canvas: HTMLCanvasElement): Surface | null;
  whenIdle(task: () => void): void;
  requestFrame(callback: (now: number) => void): number;
}

export interface DaysMadeAhead {
  /** Makes a day screen ahead in `root`, in spare moments, unless one is made or being made. */
  ready(root: HTMLElement): void;
  /** The screen made ahead, for a day screen of `doc` to use; null when there is none. */
  take(doc: Document): DayScreenElements | null;
}

/** Hides the screen from the player, from assistive technology and from the game's tags. */
function conceal(screen: HTMLElement): void {
  screen.classList.add(AHEAD_CLASS);
  screen.inert = true;
  screen.setAttribute('aria-hidden', 'true');
  for (const element of [screen, ...screen.querySelectorAll<HTMLElement>('[data-testid]')]) {
    element.dataset[KEPT_TAG] = element.dataset.testid;
    delete element.dataset.testid;
  }
}

function reveal(screen: HTMLElement): void {
  screen.classList.remove(AHEAD_CLASS);
  screen.inert = false;
  screen.removeAttribute('aria-hidden');
  for (const element of [
    screen,
    ...screen.querySelectorAll<HTMLElement>(`[${KEPT_TAG_ATTRIBUTE}]`),
  ]) {
    element.dataset.testid = element.dataset[KEPT_TAG];
    delete element.dataset[KEPT_TAG];
  }
}

/** A screen made ahead, or being made: its parts are null until it is built. */
interface Job {
  parts: DayScreenElements | null;
}

export function daysMadeAhead(port: AheadPort): DaysMadeAhead {
  let ahead: Job | null = null;

  /** The frames that draw on the canvas, then take the screen off the page. */
  function warm(job: Job, surface: Surface | null, left: number): void {
    port.requestFrame(() => {
      if (ahead !== job || !job.parts) return;
      if (left === 0) {
        job.parts.screen.remove();
        return;
      }
      try {
        surface?.clearRect(0, 0, 1, 1);
      } catch {
        // A canvas that cannot be drawn on is readied no further.
      }
      warm(job, surface, left - 1);
    });
  }

  /** Sizes the canvas to its laid-out stage and has it make its pixels. */
  function fit(job: Job): void {
    if (ahead !== job || !job.parts) return;
    const { canvas, stage } = job.parts;
    fitCanvas(canvas, stage.clientWidth, stage.clientHeight, port.pixelRatio());
    const surface = port.context(canvas);
    readyPixels(surface);
    warm(job, surface, WARM_FRAMES);
  }

  return {
    ready(root) {
      if (ahead) return;
      const job: Job = { parts: null };
      ahead = job;
      port.whenIdle(() => {
        if (ahead !== job) return;
        const parts = dayScreenElements(root.ownerDocument);
        conceal(parts.screen);
        job.parts = parts;
        root.append(parts.screen);
        // Laid out by the page's next frame; read in the spare moment after it.
        port.requestFrame(() => port.whenIdle(() => fit(job)));
      });
    },
    take(doc) {
      const parts = ahead?.parts ?? null;
      if (parts && parts.screen.ownerDocument !== doc) return null;
      ahead = null;
      if (parts) reveal(parts.screen);
      return parts;
    },
  };
}
