// What calling a wedding off costs, in the one set of words the pause menu, its question and the
// desk's Call it off all use: the share of the fee still paid, the tips so far, and no stars.
import { OFF_FEE_SHARE } from '../../game/career/settlement';

/** "you keep 30% of the fee and the tips so far, and earn no stars" */
export const OFF_TERMS = `you keep ${Math.round(OFF_FEE_SHARE * 100)}% of the fee and the tips so far, and earn no stars`;
