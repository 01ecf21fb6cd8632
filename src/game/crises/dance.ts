// The rules of the crises of this moment (song,bouquet).
import type { MomentRules } from './table';

export const danceRules: MomentRules = {};
