// The lab's set-up form read into a crisis run: which crisis, its seed and its difficulty
// modifiers, the venue behind it and whether its own auto-player plays it. Every field is read
// leniently: a blank or unreadable entry falls back to its everyday value.
import { venueOrder, type VenueId } from '../../game/career/catalogue';
import type { CrisisMods } from '../../game/crises/contract';
import { crisisOrder, type CrisisId } from '../../game/crises/table';

/** The form's entries as the page hands them over: texts and ticks. */
export interface LabForm {
  crisis: string;
  seed: string;
  time: string;
  pace: string;
  level: string;
  window: string;
  strict: boolean;
  auto: boolean;
  venue: string;
}

/** One run of the lab, ready to start. */
export interface LabSetup {
  id: CrisisId;
  seed: number;
  mods: CrisisMods;
  auto: boolean;
  venue: VenueId;
}

/** The largest seed a day hands a crisis. */
export const MAX_SEED = 2 ** 31 - 1;

/** The modifiers of an ordinary crisis: no help, no pressure. */
export const plainMods: Readonly<CrisisMods> = Object.freeze({
  time: 1,
  pace: 1,
  level: 0,
  window: 1,
  strict: false,
});

function numberOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function positive(text: string, fallback: number): number {
  const value = numberOf(text);
  return value !== null && value > 0 ? value : fallback;
}

function pick<T extends string>(options: readonly T[], text: string): T {
  return (options as readonly string[]).includes(text) ? (text as T) : (options[0] as T);
}

/** A whole seed from 0 to `MAX_SEED`; anything else is brought into that range. */
export function readSeed(text: string): number {
  const value = numberOf(text);
  if (value === null) return 0;
  return Math.min(MAX_SEED, Math.max(0, Math.trunc(value)));
}

/** The run the form describes. */
export function readSetup(form: LabForm): LabSetup {
  const level = numberOf(form.level);
  return {
    id: pick(crisisOrder, form.crisis),
    seed: readSeed(form.seed),
    mods: {
      time: positive(form.time, plainMods.time),
      pace: positive(form.pace, plainMods.pace),
      level: level === null ? plainMods.level : Math.min(2, Math.max(0, Math.round(level))),
      window: Math.max(1, positive(form.window, plainMods.window)),
      strict: form.strict,
    },
    auto: form.auto,
    venue: pick(venueOrder, form.venue),
  };
}
