// The photo, reception and first-dance crises under any script of pointer events.
import type { CrisisRules } from './contract';
import { describeInputLaws } from '../../testing/crisis-laws';
import { crisisById } from './table';

const later = ['gulls', 'cheese', 'cake', 'feud', 'uncle', 'song', 'bouquet'] as const;

describeInputLaws(
  later.map((id): [string, CrisisRules] => {
    const crisis = crisisById(id);
    if (!crisis) throw new Error(`no crisis ${id}`);
    return [id, crisis];
  }),
);
