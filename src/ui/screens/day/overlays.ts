// The day screen's overlay over the field: the crisis card with its moment banner and how-to,
// the result beat, the boss fight's outcome and the wedding-is-off card. Its markup is rebuilt
// at each change of phase the day reports.
import { momentTitle } from '../../../game/career/catalogue';
import type { Gesture } from '../../../game/crises/contract';
import { crisisTable } from '../../../game/crises/table';
import { escapeMarkup as esc } from '../../../game/markup';
import type { BeatPhase, BossBeatPhase, CardPhase, Day, Phase } from '../../../game/day/types';
import { buildOffCard, type RescueHooks } from './off-card';
import { holdFocus, type HeldDialog } from '../dialog-focus';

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

function cardMarkup(day: Day, phase: CardPhase): string {
  const entry = day.cfg.crises[phase.index];
  if (!entry) throw new Error(`day has no crisis at ${phase.index}`);
  const crisis = crisisTable[entry.id];
  const banner =
    phase.moment !== null
      ? `<div class="cc-moment" data-testid="banner">${esc(momentTitle(phase.moment))}</div>`
      : '';
  const how = phase.how
    ? `<div class="cc-how" data-testid="how"><span class="cc-hand">${esc(gestureHands[crisis.gesture])}</span>${esc(crisis.how)}</div>`
    : '';
  return `${banner}<div class="crisis-card" data-testid="crisis-card"><div class="cc-name">${esc(crisis.name)}</div><div class="cc-verb">${esc(crisis.verb)}</div>${how}</div>`;
}

function beatMarkup(phase: BeatPhase): string {
  const tips = beatTipsText(phase.tips);
  return `<div class="beat-word" data-testid="beat">${esc(beatWords[phase.result])}</div>${tips ? `<div class="beat-tips">${esc(tips)}</div>` : ''}`;
}

function bossBeatMarkup(phase: BossBeatPhase): string {
  const line = bossBeatLine(phase);
  return `<div class="beat-word">${phase.won ? 'PHEW!' : 'RAAARGH!'}</div>${line ? `<div class="beat-tips">${esc(line)}</div>` : ''}`;
}

export interface OverlayHooks extends RescueHooks {
  /** The cue of a card coming up. */
  cardCue(): void;
  /** Runs a task right after the frame being drawn. */
  afterFrame(task: () => void): void;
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
  /** The off card holds the focus while it is up. */
  let held: HeldDialog | null = null;
  return {
    /** Shows what the phase the day has entered lays over the field, or nothing. */
    show(phase) {
      if (phase === shown) return;
      shown = phase;
      held?.release();
      held = null;
      // Each class and each markup is written once: every write to the page costs the frame.
      if (phase.kind === 'card') {
        overlay.className = 'dayv-over show card';
        overlay.innerHTML = cardMarkup(day, phase);
        hooks.cardCue();
      } else if (phase.kind === 'beat') {
        overlay.className = `dayv-over show beat ${phase.result}`;
        overlay.innerHTML = beatMarkup(phase);
      } else if (phase.kind === 'bossBeat') {
        overlay.className = `dayv-over show beat ${phase.won ? 'win' : 'fail'}`;
        overlay.innerHTML = bossBeatMarkup(phase);
      } else if (phase.kind === 'off') {
        overlay.className = 'dayv-over show off';
        overlay.replaceChildren();
        buildOffCard(overlay, day, hooks, rescue);
        const card = overlay.querySelector<HTMLElement>('[data-testid="off"]');
        if (card?.isConnected) held = holdFocus(card);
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
