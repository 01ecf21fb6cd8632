// The crisis table: the eleven crises in their fixed order, each a card of texts joined to the
// rules of its moment's module.
import type { Crisis, CrisisCard, CrisisRules, CrisisState } from './contract';
import { crisisOrder, type CrisisId } from './ids';
import { readyRules } from './getting-ready';
import { ceremonyRules } from './ceremony';
import { photosRules } from './photos';
import { receptionRules } from './reception';
import { danceRules } from './dance';

export type { MomentRules } from './moment-rules';

export { crisisOrder, momentOrder, type CrisisId, type MomentId } from './ids';

const cards: Readonly<Record<CrisisId, Omit<CrisisCard, 'id'>>> = {
  stain: {
    name: 'Red Wine Stain',
    verb: 'RUB IT OUT!',
    how: 'Rub the stain with your finger.',
    gesture: 'rub',
  },
  toddler: {
    name: 'Runaway Toddler',
    verb: 'CATCH HIM!',
    how: 'Drag him into the play-pen and hold him there.',
    gesture: 'drag',
  },
  objection: {
    name: 'Objection!',
    verb: 'SHUSH THEM!',
    how: 'Tap guests who stand up pointing. Leave the rest!',
    gesture: 'tap',
  },
  rings: {
    name: 'Where Are The Rings?',
    verb: 'FIND THE RINGS!',
    how: 'Watch the hat with the rings, then tap it.',
    gesture: 'tap',
  },
  gulls: {
    name: 'Seagull Attack',
    verb: 'SHOO THE GULLS!',
    how: 'Tap the gulls before they reach the bouquet.',
    gesture: 'tap',
  },
  cheese: {
    name: 'Say Cheese!',
    verb: 'TAKE THE PHOTO!',
    how: 'Tap the camera when everyone looks at it.',
    gesture: 'tap',
  },
  cake: {
    name: 'Cake Tower',
    verb: 'STACK THE CAKE!',
    how: 'Tap to drop each tier on the one below.',
    gesture: 'tap',
  },
  feud: {
    name: 'Seating Feud',
    verb: 'SWAP THEM!',
    how: 'Tap two place cards to swap them. Keep enemies apart!',
    gesture: 'swap',
  },
  uncle: {
    name: "Uncle's Speech",
    verb: 'GET HIM OFF!',
    how: 'Swipe him away from the mic. He will be back!',
    gesture: 'swipe',
  },
  song: {
    name: 'Wrong Song!',
    verb: 'PLAY THEIR SONG!',
    how: 'Tap the record with both of their pictures.',
    gesture: 'tap',
  },
  bouquet: {
    name: 'Catch the Bouquet',
    verb: 'CATCH IT!',
    how: 'Drag the maid of honour under the bouquet.',
    gesture: 'drag',
  },
};

// Every crisis has its rules: a crisis missing from its moment's module fails to compile here.
const rules = {
  ...readyRules,
  ...ceremonyRules,
  ...photosRules,
  ...receptionRules,
  ...danceRules,
} satisfies Record<CrisisId, CrisisRules<CrisisState>>;

function build(): Readonly<Record<CrisisId, Crisis>> {
  const table = {} as Record<CrisisId, Crisis>;
  for (const id of crisisOrder) table[id] = Object.freeze({ id, ...cards[id], ...rules[id] });
  return Object.freeze(table);
}

/** The crisis records keyed by id, every crisis of the crisis order among them. */
export const crisisTable: Readonly<Record<CrisisId, Crisis>> = build();

/** The crisis of an id of the table; null for any other text. */
export function crisisById(id: string): Crisis | null {
  return Object.hasOwn(crisisTable, id) ? crisisTable[id as CrisisId] : null;
}
