// The shape of what each moment's module hands the crisis table: the rules of its crises, by id.
// Apart from the table, which imports every moment's module.
import type { CrisisRules, CrisisState } from './contract';
import type { CrisisId } from './ids';

/** Each moment's module exports the rules of its crises, keyed by id. */
export type MomentRules = Partial<Record<CrisisId, CrisisRules<CrisisState>>>;
