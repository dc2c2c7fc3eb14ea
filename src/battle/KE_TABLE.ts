import { Anim } from '../heroes/Anim';

/**
 * Restraint of the attack kinds: row the hero's kind, column the enemy's; +1 the row kind restrains the column
 * kind, -1 the reverse. Light beats heavy, heavy beats ranged, ranged beats light, unique beats all three.
 */
export const KE_TABLE: readonly (readonly number[])[] = [
  [0, -1, 1, -1],
  [1, 0, -1, -1],
  [-1, 1, 0, -1],
  [1, 1, 1, 0],
];

const restraintIndex: Partial<Record<Anim, number>> = {
  [Anim.lightAtk]: 0,
  [Anim.rangedAtk]: 1,
  [Anim.heavyAtk]: 2,
  [Anim.uniqueAtk]: 3,
};

/** The restraint index of an attack kind; undefined for a slot that is no attack. */
export function atoi(anim: Anim | undefined): number | undefined {
  return anim === undefined ? undefined : restraintIndex[anim];
}

/** Who strikes first in a turn, from the hero's restraint entry: the enemy only when it restrains the hero. */
export function heroAttacksFirst(k: number): boolean {
  return k >= 0;
}
