// The career the browser benches play: past the tutorial, with every crisis unlocked.
import type { Page } from '@playwright/test';
import type { Profile } from '../../src/game/career/profile';
import { careerAfterTutorial, returningPlayer, saveOf } from '../../e2e/game-helpers';

export function benchCareer(): Profile {
  return careerAfterTutorial((p) => {
    p.weddings = 4;
    p.stars = 10;
  });
}

/** Starts the page as the bench's returning player. */
export async function asReturningPlayer(page: Page): Promise<void> {
  await returningPlayer(page, saveOf(benchCareer()));
}
