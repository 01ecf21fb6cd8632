// The day screen's elements: the top bar (pause button, face, temper meter, tips), the sub line
// (progress and streak), the stage with the field's canvas, and the overlay, in document order.
import type { HudElements } from './hud';

const SCREEN = `<div class="dayv-top">
<button type="button" class="dayv-pause" data-testid="pause" aria-label="Pause">II</button>
<div class="dayv-face" data-testid="face">😊</div>
<div class="dayv-temper"><div class="dayv-temper-fill f0"></div><div class="dayv-temper-text">Temper</div></div>
<div class="dayv-tips" data-testid="tips">💰 0</div>
</div>
<div class="dayv-sub"><span class="dayv-progress" data-testid="progress"></span><span class="dayv-streak" data-testid="streak"></span></div>
<div class="dayv-stage"><canvas data-testid="field"></canvas></div>
<div class="dayv-over" data-testid="overlay"></div>`;

export interface DayScreenElements {
  screen: HTMLElement;
  stage: HTMLElement;
  canvas: HTMLCanvasElement;
  pauseButton: HTMLElement;
  hudElements: HudElements;
  overlayElement: HTMLElement;
}

/** A new day screen element, not yet on the page, and the elements the screen works with. */
export function dayScreenElements(doc: Document): DayScreenElements {
  const screen = doc.createElement('main');
  screen.className = 'dayv';
  screen.dataset.testid = 'day';
  screen.innerHTML = SCREEN;
  const find = <E extends Element>(selector: string): E => {
    const found = screen.querySelector<E>(selector);
    if (!found) throw new Error(`day screen is missing ${selector}`);
    return found;
  };
  return {
    screen,
    stage: find('.dayv-stage'),
    canvas: find('canvas'),
    pauseButton: find('.dayv-pause'),
    hudElements: {
      face: find('.dayv-face'),
      fill: find('.dayv-temper-fill'),
      tips: find('.dayv-tips'),
      streak: find('.dayv-streak'),
      progress: find('.dayv-progress'),
    },
    overlayElement: find('.dayv-over'),
  };
}
