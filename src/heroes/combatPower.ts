import type { Attributes } from './BasicsAttribute';

/** The combat-power figure of a set of attributes; chances above the base 100 points raise it. */
export function combatPower(a: Attributes): number {
  const base = 7.5 * a.att + a.hpMax + 5 * a.def;
  const factor = a.crt + a.parry + a.evd + a.hitRate - 100;
  return Math.floor(base + (base * factor) / 200);
}
