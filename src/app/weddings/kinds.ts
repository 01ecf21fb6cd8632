// Every kind of wedding, in one registry: the career's own, and those played beside it (each its
// rules and the factory of its plays). A new kind is its module, one line here, and its screens;
// what blocks what, what a career file must not carry and what opening another career lets go of
// are read from here.
import { careerKind } from './career';
import { dailyKind, dailyPlays } from './daily';
import { practiceKind, practicePlays } from './practice';
import { seasonKind, seasonPlays } from './season';
import type { KindPlays, SidePlaysFactory } from './side-ports';
import type { WeddingKind } from './wedding';

/** The kinds played beside the career's own, in the order the desk shows their sections. */
export const sideKinds: readonly { kind: WeddingKind; plays: SidePlaysFactory }[] = [
  { kind: practiceKind, plays: practicePlays },
  { kind: seasonKind, plays: seasonPlays },
  { kind: dailyKind, plays: dailyPlays },
];

/** Every kind of wedding. */
export const weddingKinds: readonly WeddingKind[] = [careerKind, ...sideKinds.map((k) => k.kind)];

/** The keys every kind keeps its wedding in progress under. */
export const keptWeddingKeys: readonly string[] = weddingKinds.flatMap((kind) => kind.keptKeys);

export type { KindPlays };
