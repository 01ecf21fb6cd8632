// The rules of the crises of this moment (stain,toddler).
import type { MomentRules } from './table';

export const readyRules: MomentRules = {};
