// The day screen's overlay over the field: the crisis card with its moment banner and how-to,
// the result beat, the boss fight's outcome and the wedding-is-off card. Its markup is rebuilt
// at each change of phase the day reports.
import { momentTitle } from '../../../game/career/catalogue';
import type { Gesture } from '../../../game/crises/contract';
import { crisisTable } from '../../../game/crises/table';
import { escapeMarkup as esc } from '../../../game/markup';
import type { BeatPhase, BossBeatPhase, CardPhase, Day, Phase } from '../../../game/day/types';
import { buildOffCard, type RescueHooks } from './off-card';
import type { Dialogs, HeldDialog } from '../dialog-focus';

export const gestureHands: Readonly<Record<Gesture, string>> = Object.freeze({
  tap: '👆',
  rub: '👆↔️',
  swap: '👆👆',
  drag: '👆➡️',
  swipe: '👈',
});

export const beatWords = { perfect: 'PERFECT!', win: 'NICE!', fail: 'OH NO!' } as const;

export function beatTipsText(tips: number): string {
  return tips > 0 ? `+${tips} tips` : tips < 0 ? `${tips} tips` : '';
}

/** The line under the boss fight's outcome; empty for none. */
export function bossBeatLine(phase: Pick<BossBeatPhase, 'won' | 'scripted'>): string {
  if (phase.won) {
    return phase.scripted
      ? 'That was Gorgonelle. Keep her calm!'
      : 'Her mum calmed her down. Temper 40.';
  }
  return phase.scripted ? 'Just a taste. Keep her calm!' : '';
}

/** The banner on the card after a rescue: her mum on the phone, the temper falling. */
export const MUM_CALL_TEXT = 'Her mum is on the phone';

/** What the card after a rescue shows: the temper she was at and the one her mum left her at. */
export interface MumCall {
  from: number;
  to: number;
}

function mumMarkup(call: MumCall): string {
  return `<div class="mum-call" data-testid="mum-call" role="status"><span class="mum-phone" aria-hidden="true">📞</span><span class="mum-words"><b>${MUM_CALL_TEXT}</b><span class="mum-temper">Temper ${call.from} → ${call.to}</span><span class="mum-meter" aria-hidden="true"><span class="mum-fill"></span></span></span></div>`;
}

/** Has the banner's meter fall from `from` to `to` (at once with reduced motion). */
function lowerMeter(overlay: HTMLElement, call: MumCall, reduceMotion: boolean): void {
  const fill = overlay.querySelector<HTMLElement>('.mum-fill');
  if (!fill) return;
  fill.style.width = `${call.to}%`;
  if (reduceMotion || typeof fill.animate !== 'function') return;
  fill.animate([{ width: `${call.from}%` }, { width: `${call.to}%` }], {
    duration: 900,
    delay: 250,
    easing: 'ease-out',
    fill: 'backwards',
  });
}

/** What the card of a crisis met for the first time says to start it: a tap anywhere does too. */
export const CARD_GO = "I'm ready!";

function cardMarkup(day: Day, phase: CardPhase): string {
  const entry = day.cfg.crises[phase.index];
  if (!entry) throw new Error(`day has no crisis at ${phase.index}`);
  const crisis = crisisTable[entry.id];
  const banner =
    phase.moment !== null
      ? `<div class="cc-moment" data-testid="banner">${esc(momentTitle(phase.moment))}</div>`
      : '';
  // A crisis met for the first time waits on its card, with its how-to, for the player's tap.
  const how = phase.how
    ? `<div class="cc-how" data-testid="how"><span class="cc-hand">${esc(gestureHands[crisis.gesture])}</span>${esc(crisis.how)}</div><button type="button" class="btn cc-go" data-testid="card-go">${CARD_GO}</button>`
    : '';
  return `${banner}<div class="crisis-card" data-testid="crisis-card"><div class="cc-name">${esc(crisis.name)}</div><div class="cc-verb">${esc(crisis.verb)}</div>${how}</div>`;
}

/** A result's beat; a practice earns no tips, so it shows none. */
function beatMarkup(phase: BeatPhase, practice: boolean): string {
  const tips = practice ? '' : beatTipsText(phase.tips);
  return `<div class="beat-word" data-testid="beat">${esc(beatWords[phase.result])}</div>${tips ? `<div class="beat-tips">${esc(tips)}</div>` : ''}`;
}

function bossBeatMarkup(phase: BossBeatPhase): string {
  const line = bossBeatLine(phase);
  return `<div class="beat-word">${phase.won ? 'PHEW!' : 'RAAARGH!'}</div>${line ? `<div class="beat-tips">${esc(line)}</div>` : ''}`;
}

export interface OverlayHooks extends RescueHooks {
  /** The cue of a card coming up. */
  cardCue(): void;
  /** The player is ready on a card that waits for a tap (its button, for keys and readers). */
  cardTapped?(): void;
  /** Runs a task right after the frame being drawn. */
  afterFrame(task: () => void): void;
  /** Whether the player asked for reduced motion: the mum's meter then falls at once. */
  reduceMotion?(): boolean;
  /** The page's dialogs: the off card holds the focus as one of them. */
  dialogs: Dialogs;
  /** A practice: its beats show no tips, since none are kept. */
  practice?: boolean;
}

/** The overlay of one day screen; `update` follows the day's phase. */
export function makeOverlay(
  overlay: HTMLElement,
  day: Day,
  hooks: OverlayHooks,
): { show(phase: Phase): void; release(): void } {
  /** The phase shown last: a hidden overlay's markup is let go only while no other has come. */
  let shown: Phase | null = null;
  const rescue = { requested: false };
  /** Set by a rescue, shown on the card that follows it (and dropped by any other phase). */
  let mum: MumCall | null = null;
  const offHooks: RescueHooks = {
    ...hooks,
    rescue: () => {
      const from = day.temper;
      hooks.rescue();
      mum = { from, to: day.temper };
    },
  };
  /** The off card holds the focus while it is up. */
  let held: HeldDialog | null = null;
  return {
    /** Shows what the phase the day has entered lays over the field, or nothing. */
    show(phase) {
      if (phase === shown) return;
      shown = phase;
      const call = mum;
      if (phase.kind !== 'off') mum = null;
      held?.release();
      held = null;
      // Each class and each markup is written once: every write to the page costs the frame.
      if (phase.kind === 'card') {
        overlay.className = 'dayv-over show card';
        overlay.innerHTML = (call ? mumMarkup(call) : '') + cardMarkup(day, phase);
        if (call) lowerMeter(overlay, call, hooks.reduceMotion?.() ?? false);
        overlay
          .querySelector('[data-testid="card-go"]')
          ?.addEventListener('click', () => hooks.cardTapped?.());
        hooks.cardCue();
      } else if (phase.kind === 'beat') {
        overlay.className = `dayv-over show beat ${phase.result}`;
        overlay.innerHTML = beatMarkup(phase, hooks.practice === true);
      } else if (phase.kind === 'bossBeat') {
        overlay.className = `dayv-over show beat ${phase.won ? 'win' : 'fail'}`;
        overlay.innerHTML = bossBeatMarkup(phase);
      } else if (phase.kind === 'off') {
        overlay.className = 'dayv-over show off';
        overlay.replaceChildren();
        buildOffCard(overlay, day, offHooks, rescue);
        const card = overlay.querySelector<HTMLElement>('[data-testid="off"]');
        if (card?.isConnected) held = hooks.dialogs.hold(card);
      } else {
        // Hidden at once; the markup it hid is let go after the frame, unless another has come.
        overlay.className = 'dayv-over';
        hooks.afterFrame(() => {
          if (shown === phase) overlay.replaceChildren();
        });
      }
    },
    /** Gives the page back when the screen goes while the off card is up. */
    release() {
      held?.release();
      held = null;
    },
  };
}
