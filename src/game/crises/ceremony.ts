// The rules of the crises of this moment (objection,rings).
import type { MomentRules } from './table';

export const ceremonyRules: MomentRules = {};
