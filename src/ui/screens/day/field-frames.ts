// The day screen's field, frame by frame: shaken by whole pixels while a shake runs, confetti
// over it, and left as it is while it holds still. A card, a beat or the end of the day shows the
// same picture at every frame once its shake and confetti are over, so it is drawn once and left
// on the canvas until the phase changes or the canvas is fitted or given back. A beat's crisis
// picture under falling confetti is held: painted once in a spare moment and copied whole by each
// frame, with only the confetti drawn over it (see pictures/schedule).
import type { Booking } from '../../../game/career/bookings';
import type { Phase } from '../../../game/day/types';
import { drawConfetti } from '../../draw/confetti';
import type { PictureSchedule } from '../../draw/pictures/schedule';
import type { Surface } from '../../draw/surface';
import { drawField } from '../../field/canvas';
import type { FieldFit } from '../../field/fit';
import { shakeShift, type Effects } from './effects';
import { drawDayScene, sceneCoversField, SCREEN_COLOUR } from './field-scene';
import type { FieldDressing } from '../../draw/dressing';
import type { BotTouch, PlayedDay } from './played-day';
import { fillDisc, strokeCircle } from '../../draw/shapes';
import { drawEmoji } from '../../draw/text';
import { palette } from '../../draw/palette';

export interface FieldFrames {
  /** Draws the frame (unless the field holds still as last drawn). */
  draw(dt: number): void;
  /** Has the next frame draw the field anew: it was fitted, shown again or given back. */
  redraw(): void;
}

export interface FieldFramesParts {
  surface: Surface | null;
  canvas: HTMLCanvasElement;
  fit(): FieldFit;
  played: PlayedDay;
  booking: Booking;
  fx: Effects;
  schedule: PictureSchedule;
  random: () => number;
  /** Shown by the auto-player: its finger is drawn where it touches. */
  showsBot?: boolean;
  /** What the field wears beyond its backdrop: the venue's looks, a season's light. */
  dressing?: FieldDressing;
}

/** The auto-player's finger on the field: a ring where it touches, filled while it presses. */
export function drawBotFinger(s: Surface, touch: BotTouch): void {
  if (touch.down) fillDisc(s, touch.x, touch.y, 3.2, 'rgba(255, 92, 154, 0.45)');
  strokeCircle(s, touch.x, touch.y, 3.2, palette.white, 0.9);
  drawEmoji(s, '👆', touch.x + 1.5, touch.y + 5.5, 7);
}

export function fieldFrames(parts: FieldFramesParts): FieldFrames {
  const { surface, canvas, played, booking, fx, schedule } = parts;
  const { day } = played;
  /** The phase whose field was last drawn holding still, or null. */
  let stillDrawn: Phase | null = null;
  const paintScene = (s: Surface): void =>
    drawDayScene(s, day, booking, played.lastCrisisState(), parts.dressing);

  /** The held picture of this frame's field, when there is one; asks for it when it would do. */
  const heldPicture = (): CanvasImageSource | null => {
    if (day.phase.kind !== 'beat' || fx.shake > 0 || fx.confetti.length === 0) return null;
    return schedule.held(day.phase, paintScene);
  };

  return {
    draw(dt) {
      if (!surface) return;
      const { phase } = day;
      const { kind } = phase;
      const still =
        kind !== 'crisis' && kind !== 'boss' && fx.shake <= 0 && fx.confetti.length === 0;
      if (still && stillDrawn === phase) return;
      stillDrawn = still ? phase : null;
      const shift = shakeShift(fx.shake, parts.random);
      const under = heldPicture();
      const covered = sceneCoversField(phase);
      const frame = {
        size: canvas,
        fit: parts.fit(),
        screen: SCREEN_COLOUR,
        shift,
        under,
        covered,
      };
      drawField(surface, frame, (s) => {
        if (!under) paintScene(s);
        const touch = parts.showsBot === true ? played.botTouch() : null;
        if (touch) drawBotFinger(s, touch);
        fx.confetti = drawConfetti(s, fx.confetti, dt);
      });
    },
    redraw() {
      stillDrawn = null;
    },
  };
}
