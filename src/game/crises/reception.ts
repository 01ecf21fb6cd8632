// The rules of the crises of this moment (cake,feud,uncle).
import type { MomentRules } from './table';

export const receptionRules: MomentRules = {};
