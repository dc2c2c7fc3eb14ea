import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../engine/core/RandomSource';
import { Anim } from '../heroes/Anim';
import type { Attributes } from '../heroes/BasicsAttribute';
import { freshEngine } from '../../tests/sim/freshEngine';

const HERO: Attributes = { att: 200, hpMax: 1000, def: 100, crt: 15, parry: 25, evd: 5, hitRate: 100 };
const FOE: Attributes = { att: 300, hpMax: 1000, def: 100, crt: 0, parry: 25, evd: 0, hitRate: 100 };
const SKILL = { damageCoe: 1.5 };

/** The calculation and the restraint rules on a random source that replays `draws`. */
async function rules(draws: number[]) {
  const { Engine } = await freshEngine({ random: new ScriptedRandom([...draws, 0.123]) });
  const { calc } = await import('./calc');
  const restraint = await import('./KE_TABLE');
  /** The draw after the calculation's own: shows how many it took. */
  const nextDraw = () => Engine.random.next();
  return { calc, ...restraint, nextDraw };
}

describe('calc', () => {
  it('follows the worked example: critical, parry and restraint, under the cap', async () => {
    const { calc, nextDraw } = await rules([0.5, 0.5, 0.1, 0.1, 0.5]);
    expect(calc(HERO, FOE, SKILL, 1, 1000)).toEqual({ att: 196.875, evd: false, crt: true, parry: true });
    expect(nextDraw()).toBe(0.123);
  });

  it('misses when the roll reaches hit rate minus evade, still drawing the cap', async () => {
    const { calc, nextDraw } = await rules([0.95, 0.9]);
    const attacker = { ...HERO, hitRate: 100 };
    expect(calc(attacker, { ...FOE, evd: 5 }, SKILL, 1, 1000)).toEqual({
      att: 0,
      evd: true,
      crt: false,
      parry: false,
    });
    expect(nextDraw()).toBe(0.123);
  });

  it.each([
    ['always hits at 100 or more', 100, 0, 0.9999, false],
    ['always misses at 0 or less', 10, 10, 0, true],
  ])('%s', async (_name, hitRate, evd, roll, missed) => {
    const { calc } = await rules([roll, 0, 0.99, 0.99, 0]);
    expect(calc({ ...HERO, hitRate }, { ...FOE, evd }, SKILL, 0, 1000).evd).toBe(missed);
  });

  it('takes 30 % to 50 % of the attack against a strong defence', async () => {
    const { calc } = await rules([0, 0.5, 0.99, 0.99, 0.99]);
    expect(calc({ ...HERO, att: 100 }, { ...FOE, def: 500 }, SKILL, 0, 1000).att).toBe(60);
  });

  it.each([
    [0, 400],
    [0.999, 500],
  ])(
    'caps an attack at a whole number from 40 % to 50 % of maximum health (cap draw %d)',
    async (capDraw, cap) => {
      const { calc } = await rules([0, 0, 0.99, 0.99, capDraw]);
      expect(calc({ ...HERO, att: 2000 }, FOE, { damageCoe: 2.5 }, 1, 1000).att).toBe(cap);
    },
  );
});

const KINDS = { light: Anim.lightAtk, ranged: Anim.rangedAtk, heavy: Anim.heavyAtk, unique: Anim.uniqueAtk };

describe('restraint of the attack kinds', () => {
  // hero kind, enemy kind, who strikes first, damage factor of the hero's attack, of the enemy's attack
  it.each([
    ['light', 'light', 'hero', 1, 1],
    ['light', 'ranged', 'enemy', 0.75, 1.25],
    ['light', 'heavy', 'hero', 1.25, 0.75],
    ['light', 'unique', 'enemy', 0.75, 1.25],
    ['ranged', 'light', 'hero', 1.25, 0.75],
    ['ranged', 'ranged', 'hero', 1, 1],
    ['ranged', 'heavy', 'enemy', 0.75, 1.25],
    ['ranged', 'unique', 'enemy', 0.75, 1.25],
    ['heavy', 'light', 'enemy', 0.75, 1.25],
    ['heavy', 'ranged', 'hero', 1.25, 0.75],
    ['heavy', 'heavy', 'hero', 1, 1],
    ['heavy', 'unique', 'enemy', 0.75, 1.25],
    ['unique', 'light', 'hero', 1.25, 0.75],
    ['unique', 'ranged', 'hero', 1.25, 0.75],
    ['unique', 'heavy', 'hero', 1.25, 0.75],
    ['unique', 'unique', 'hero', 1, 1],
  ] as const)(
    'hero %s against enemy %s: %s first, factors %d and %d',
    async (hero, enemy, first, heroF, enemyF) => {
      // Both attacks hit for exactly 100 before restraint: no critical, no parry, a high cap; five draws each.
      const plainHit = [0, 0, 0.99, 0.99, 0.99];
      const { calc, KE_TABLE, atoi, heroAttacksFirst, nextDraw } = await rules([...plainHit, ...plainHit]);
      const k = KE_TABLE[atoi(KINDS[hero])!][atoi(KINDS[enemy])!];
      const plain = { ...HERO, att: 200, crt: 0 };
      const target = { ...FOE, def: 100, parry: 0 };
      expect(heroAttacksFirst(k) ? 'hero' : 'enemy').toBe(first);
      expect(calc(plain, target, { damageCoe: 1 }, k, 1000).att).toBe(100 * heroF);
      expect(calc(plain, target, { damageCoe: 1 }, -k, 1000).att).toBe(100 * enemyF);
      expect(nextDraw()).toBe(0.123);
    },
  );

  it('has no index for a slot that is no attack', async () => {
    const { atoi } = await rules([]);
    expect([atoi(Anim.wait), atoi(Anim.damageB), atoi(undefined)]).toEqual([undefined, undefined, undefined]);
  });
});
