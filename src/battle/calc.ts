import { Engine } from '../engine/core/Engine';
import type { Attributes } from '../heroes/BasicsAttribute';
import { VecUtil } from '../shell/util/VecUtil';

/** The outcome of one attack. `att` keeps its fraction; health takes it exactly. */
export interface AttackResult {
  att: number;
  evd: boolean;
  crt: boolean;
  parry: boolean;
}

/**
 * Damage of one attack by A on D with skill factor `damageCoe`; `k` is the restraint entry seen from the attacker
 * and `M` the defender's maximum health. The random draws come in a fixed order: hit, the low damage roll,
 * critical, parry, then the cap, which is drawn for a miss too.
 */
export function calc(
  A: Attributes,
  D: Attributes,
  S: { damageCoe: number },
  k: number,
  M: number,
): AttackResult {
  const result: AttackResult = { att: 0, evd: false, crt: false, parry: false };
  let damage = 0;
  const r = Engine.random.next() * 100;
  if (r < A.hitRate - D.evd) {
    // The low roll is drawn on every hit, whether or not it wins.
    const low = 0.3 * A.att + 0.2 * A.att * Engine.random.next();
    damage = S.damageCoe * Math.max(A.att - D.def, low);
    result.crt = Engine.random.next() < A.crt / 100;
    if (result.crt) damage *= 1.5;
    result.parry = Engine.random.next() < D.parry / 100;
    if (result.parry) damage -= damage * 0.3;
    if (k > 0) damage *= 1.25;
    else if (k < 0) damage *= 0.75;
  } else {
    result.evd = true;
  }
  const cap = VecUtil.RandomInt(0.4 * M, 0.5 * M);
  result.att = Math.min(cap, damage);
  return result;
}
