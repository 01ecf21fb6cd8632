// The day screen's field and what readies its pictures: the canvas fitted to its stage at the
// watched pixel ratio (again when the ratio alone changes), drawn through the page's picture
// cache frame by frame (see field-frames), with the next crisis rehearsed and the running one
// drawn ahead in spare moments (see draw/pictures).
import type { Booking } from '../../../game/career/bookings';
import { drawAheadOf, type DrawingAhead } from '../../draw/pictures/ahead';
import { createPictureCache, PICTURE_BUDGET_BYTES } from '../../draw/pictures/cache';
import { createPictureSchedule } from '../../draw/pictures/schedule';
import { drawScene } from '../../draw/scene';
import { drawSeasonWash, plainDressing, type FieldDressing } from '../../draw/dressing';
import { capPixelRatio, fitCanvas, readyPixels, type FieldFit } from '../../field/fit';
import type { DayViewEnv } from './day-env';
import type { Effects } from './effects';
import { fieldFrames, type FieldFrames } from './field-frames';
import { drawBossCaption, drawBossField, SCREEN_COLOUR } from './field-scene';
import type { PlayedDay } from './played-day';

export interface DayField {
  frames: FieldFrames;
  ahead: DrawingAhead;
  /** Fits the canvas to its stage anew. */
  fit(): void;
  /** Fits it anew when the pixel ratio changed since the last fit. */
  followRatio(): void;
  /** Lets go of the spare canvas, and of every copy in a spare moment. */
  stop(): void;
}

export function dayField(
  env: DayViewEnv,
  parts: { canvas: HTMLCanvasElement; stage: HTMLElement },
  played: PlayedDay,
  booking: Booking,
  fx: Effects,
  shown: { showsBot?: boolean; dressing?: FieldDressing } = {},
): DayField {
  const { showsBot = false, dressing = plainDressing } = shown;
  const { canvas, stage } = parts;
  const { day } = played;
  const pictures = env.pictures ?? createPictureCache({ budgetBytes: PICTURE_BUDGET_BYTES });
  const context = env.context(canvas);
  const surface = context ? pictures.attach(context) : null;
  let fit: FieldFit = { scale: 1, ox: 0, oy: 0 };
  /** The pixel ratio the field was last fitted at. */
  let fittedRatio = Number.NaN;
  const schedule = createPictureSchedule(
    pictures,
    { canvas, fit: () => fit, screen: SCREEN_COLOUR },
    env,
  );
  const ahead = drawAheadOf(
    day,
    schedule,
    (s, index, crisis) => {
      const entry = day.cfg.crises[index];
      if (entry) drawScene(s, entry.id, crisis, entry.moment, booking.venue, dressing);
    },
    // The caption of either kind of turn is drawn ahead: which one comes is not known yet.
    (s, boss, clock) => {
      drawBossField(s, boss, clock, false);
      drawSeasonWash(s, dressing.season);
      drawBossCaption(s, boss, true);
    },
  );
  const frames = fieldFrames({
    canvas,
    surface,
    fit: () => fit,
    played,
    booking,
    fx,
    schedule,
    random: env.random,
    showsBot,
    dressing,
  });
  const field: DayField = {
    frames,
    ahead,
    fit() {
      frames.redraw();
      schedule.forgetHeld();
      fittedRatio = capPixelRatio(env.pixelRatio());
      fit = fitCanvas(canvas, stage.clientWidth, stage.clientHeight, fittedRatio);
      // The canvas's first call of drawing makes its pixels: made here, as the page lays the
      // screen out, that cost leaves the frame that first draws the field. Nothing is drawn, so
      // nothing new is shown in this frame.
      readyPixels(surface);
    },
    followRatio() {
      if (capPixelRatio(env.pixelRatio()) !== fittedRatio) field.fit();
    },
    stop() {
      schedule.stop();
      pictures.releaseWhenIdle((task) => env.whenIdle(task));
    },
  };
  return field;
}
