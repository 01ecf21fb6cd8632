// What the day screen draws on the field, by phase: the running crisis; the finished crisis
// under its result; the boss fight with its opening caption; and, between them, the card field
// with the venue's and the couple's names.
import type { Booking } from '../../../game/career/bookings';
import { venues } from '../../../game/career/catalogue';
import { FIELD_HEIGHT, FIELD_WIDTH, type CrisisState } from '../../../game/crises/contract';
import type { Day, Phase } from '../../../game/day/types';
import type { BossState } from '../../../game/day/boss';
import { drawBoss } from '../../draw/boss-scene';
import { palette } from '../../draw/palette';
import { drawScene } from '../../draw/scene';
import { drawSeasonWash, plainDressing, type FieldDressing } from '../../draw/dressing';
import type { Surface } from '../../draw/surface';
import { drawLabel } from '../../draw/text';

/** The colour around the field and behind every screen of the day. */
export const SCREEN_COLOUR = palette.ink;
/** The field between crises. */
export const CARD_FIELD_COLOUR = palette.blush;
/** The boss fight's caption shows while the fight's clock is below this. */
export const BOSS_CAPTION_TIME = 1.4;

export function bossCaption(scripted: boolean): string {
  return scripted ? 'She just saw the bill...' : "She's turning into...";
}

/** Where the card field paints the venue's and the couple's names: low, clear of the words and
 * cards that the overlay centres on the field. */
export const VENUE_NAME_Y = 117;
export const COUPLE_NAMES_Y = 128;

function drawCardField(s: Surface, booking: Booking): void {
  s.fillStyle = CARD_FIELD_COLOUR;
  s.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
  drawLabel(s, venues[booking.venue].name, 50, VENUE_NAME_Y, 6, palette.pinkDark);
  drawLabel(s, booking.names, 50, COUPLE_NAMES_Y, 7, palette.plum);
}

/** The boss fight's opening caption, while it shows. */
export function drawBossCaption(s: Surface, boss: BossState, scripted: boolean): void {
  if (boss.t < BOSS_CAPTION_TIME) drawLabel(s, bossCaption(scripted), 27, 130, 4, palette.white);
}

/** The boss fight's field: the fight, under its opening caption while it shows. */
export function drawBossField(s: Surface, boss: BossState, clock: number, scripted: boolean): void {
  drawBoss(s, boss, clock);
  drawBossCaption(s, boss, scripted);
}

/**
 * Whether the field of a phase is painted opaque from edge to edge (the card field, the fight's
 * sky), so the screen's colour need fill only what lies around it.
 */
export function sceneCoversField(phase: Phase): boolean {
  return phase.kind === 'card' || phase.kind === 'boss';
}

/**
 * Draws the field of the day's phase in field units. A beat shows the crisis state of the last
 * tick taken in its crisis, when there was one.
 */
export function drawDayScene(
  s: Surface,
  day: Day,
  booking: Booking,
  lastCrisisState: CrisisState | null,
  dressing: FieldDressing = plainDressing,
): void {
  const phase = day.phase;
  if (phase.kind === 'crisis' || (phase.kind === 'beat' && lastCrisisState)) {
    const entry = day.cfg.crises[phase.index];
    if (!entry) throw new Error(`day has no crisis at ${phase.index}`);
    const state = phase.kind === 'crisis' ? phase.state : (lastCrisisState as CrisisState);
    drawScene(s, entry.id, state, entry.moment, booking.venue, dressing);
  } else if (phase.kind === 'boss') {
    drawBossField(s, phase.boss, day.clock, phase.scripted);
    drawSeasonWash(s, dressing.season);
  } else {
    drawCardField(s, booking);
    drawSeasonWash(s, dressing.season);
  }
}
