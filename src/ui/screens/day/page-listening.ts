// What the day screen listens to on the page: the one followed pointer, resizes, the pause
// button, the page hidden and shown, the window losing focus, a lost canvas given back, and the
// window turned sideways.
import { canvasBox, listenToOnePointer, toField } from '../../field/pointer';
import type { DayViewEnv } from './day-env';
import type { PauseControl } from './pause-control';
import type { PlayedDay } from './played-day';
import type { dayScreenElements } from './screen-elements';
import { askUpright } from './upright';

export interface PageListeners {
  doc: Document;
  parts: ReturnType<typeof dayScreenElements>;
  env: DayViewEnv;
  fitField(): void;
  played: PlayedDay;
  /** Has the field drawn anew at the next frame: shown again, or its canvas given back. */
  redraw(): void;
  pausing: PauseControl;
  keep(): void;
  /** Whether the day was handed over or the screen stopped. */
  halted(): boolean;
  fail(failure: unknown): void;
}

/**
 * The page's events on the day screen: the one followed pointer goes to the day in field units
 * (a press in a crisis or the fight sounds its tap), a resize refits the field, the pause button
 * pauses, a hidden page or a window that loses focus keeps the day and pauses it, and a window
 * turned sideways pauses it under the ask to turn the phone upright.
 */
export function listenToPage(on: PageListeners): { hide(): void; stop(): void } {
  const { doc, parts, env, played, pausing } = on;
  const { canvas, stage } = parts;
  const hide = (): void => {
    on.keep();
    if (!pausing.paused() && !on.halted()) pausing.pause();
  };
  const onVisibility = (): void => {
    if (doc.visibilityState === 'hidden') hide();
    else on.redraw();
  };
  // The window loses focus under a phone's control centre, a call's banner or its notification
  // shade, none of which hides the page: the wedding pauses there too, and waits on its menu when
  // focus comes back. A full-screen ad, which takes the focus itself, pauses nothing.
  const onBlur = (): void => {
    if (!env.screenBusy()) hide();
  };
  const view = doc.defaultView;
  const resizes =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => on.fitField()) : null;
  resizes?.observe(stage);
  listenToOnePointer(canvas, (kind, pointer) => {
    const { phase } = played.day;
    if (kind === 'down' && (phase.kind === 'crisis' || phase.kind === 'boss')) env.sounds.tap();
    if (pausing.paused() || on.halted()) return;
    try {
      played.input({ kind, ...toField(pointer.clientX, pointer.clientY, canvasBox(canvas)) });
    } catch (failure) {
      on.fail(failure);
    }
  });
  // A canvas whose context the browser took back and gave again is blank: draw it anew.
  canvas.addEventListener('contextrestored', () => on.redraw());
  parts.pauseButton.addEventListener('click', () => {
    if (!pausing.paused()) pausing.pause();
  });
  doc.addEventListener('visibilitychange', onVisibility);
  view?.addEventListener('blur', onBlur);
  // Turned sideways, the wedding pauses under the ask to turn the phone upright.
  const upright = env.sideways
    ? askUpright(parts.screen, env.sideways, () => {
        if (!pausing.paused() && !on.halted()) pausing.pause();
      })
    : null;
  return {
    hide,
    stop() {
      resizes?.disconnect();
      doc.removeEventListener('visibilitychange', onVisibility);
      view?.removeEventListener('blur', onBlur);
      upright?.stop();
    },
  };
}
