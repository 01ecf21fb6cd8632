// The nearest goal that stars open: the next venue, or the next crisis to join the game, with the
// stars it needs. Shown on the results so the next wedding has something close to aim at.
import { crisisTable } from '../crises/table';
import { crisisOrder } from '../crises/ids';
import { unlockStars, venueOrder, venues } from './catalogue';

export interface Goal {
  /** The stars it needs. */
  stars: number;
  /** What it opens: a venue's name, or a crisis's. */
  name: string;
}

/** Every goal stars open, fewest stars first (a venue before a crisis at the same count). */
const goals: readonly Goal[] = [
  ...venueOrder.map((id) => ({ stars: venues[id].stars, name: venues[id].name })),
  ...crisisOrder.map((id) => ({ stars: unlockStars[id], name: crisisTable[id].name })),
].sort((a, b) => a.stars - b.stars);

/** The goal nearest above `stars`, or null once every goal is open. */
export function nearestGoal(stars: number): Goal | null {
  return goals.find((goal) => goal.stars > stars) ?? null;
}

/** The goal as the results show it: "⭐ 11/15 to Seaside Pier". */
export function goalText(stars: number, goal: Goal): string {
  return `⭐ ${stars}/${goal.stars} to ${goal.name}`;
}
