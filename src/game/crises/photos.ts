// The rules of the crises of this moment (gulls,cheese).
import type { MomentRules } from './table';

export const photosRules: MomentRules = {};
