// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { slotKeeper } from '../../services/store/slots';
import { FIRST_LAUNCH_HEADING, showFirstLaunch } from './first-launch-screen';

/** The run's keys over the page's storage. */
const keys = () => slotKeeper(() => localStorage);

/**
 * Setting value from a script fires no change event, so it is dispatched by hand; the form works
 * out whether Continue is enabled only on that event.
 */
function choose(root: HTMLElement, name: string, value: string): void {
  const select = root.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
  if (!select) throw new Error(`no list ${name}`);
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

describe('the first-launch screen', () => {
  beforeEach(() => {
    // A band left by an earlier test would answer the question at once, and no form would be
    // built.
    localStorage.clear();
    document.body.replaceChildren();
  });

  it('shows the emblem and the welcome over the question, then goes, keeping only the band', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const answered = showFirstLaunch(root, keys());
    const screen = root.querySelector('[data-testid="first-launch"]');
    expect(screen?.querySelector('.first-launch-art svg')).not.toBeNull();
    expect(screen?.querySelector('.first-launch-welcome')?.textContent).toBe(FIRST_LAUNCH_HEADING);
    expect(screen?.querySelector('.first-launch-side form.first-launch')).not.toBeNull();

    choose(root, 'month', '5');
    choose(root, 'year', '1990');
    // A disabled button ignores the click, so this also relies on both choices having enabled it.
    root.querySelector<HTMLButtonElement>('.first-launch-continue')?.click();
    await expect(answered).resolves.toBe('adult');
    expect(root.children).toHaveLength(0);
    // Listing all the keys shows that neither the month nor the year was stored beside the band.
    expect(Object.keys(localStorage)).toEqual(['privacy.ageBand']);
  });

  it('asks nothing when a band is stored already', async () => {
    localStorage.setItem('privacy.ageBand', 'teen');
    const root = document.createElement('div');
    // The screen is still built around the question here, and the finally block takes it off
    // again, which leaves the root empty.
    await expect(showFirstLaunch(root, keys())).resolves.toBe('teen');
    expect(root.children).toHaveLength(0);
  });
});
