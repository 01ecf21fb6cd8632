// Focus for a screen just built: moving the focus makes the browser lay the page out at once, so
// a screen built inside a frame (the results, as a wedding ends) is given its focus in the next
// display frame, after the browser has laid it out anyway. Nothing moves it if the player has put
// the focus somewhere else by then, or the screen is gone.

/** Gives `target` the focus in the next display frame (at once where the page has no frames). */
export function focusWhenShown(target: HTMLElement | null): void {
  if (!target) return;
  const doc = target.ownerDocument;
  const before = doc.activeElement;
  const give = (): void => {
    const moved = doc.activeElement !== before && doc.activeElement !== doc.body;
    if (target.isConnected && !moved) target.focus();
  };
  const view = doc.defaultView;
  if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(give);
  else give();
}
