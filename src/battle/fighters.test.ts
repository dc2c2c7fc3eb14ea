import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../engine/core/RandomSource';
import { Anim } from '../heroes/Anim';
import { Roles } from '../heroes/Roles';
import { freshEngine } from '../../tests/sim/freshEngine';
import { HERO_TABLES } from '../../tests/sim/heroTables';

const FOE = { att: 300, hpMax: 1000, def: 100, crt: 0, parry: 0, evd: 0, hitRate: 100 };

async function arena(draws: number[] = [0]) {
  const { Engine } = await freshEngine({ random: new ScriptedRandom(draws) });
  await Engine.loader.load(HERO_TABLES);
  const { RoleMgr } = await import('../heroes/RoleMgr');
  const { RoleInBattle } = await import('./RoleInBattle');
  const { EnemyInBattle } = await import('./EnemyInBattle');
  const bar = { setHp: vi.fn(), setMp: vi.fn() };
  const hero = () => new RoleInBattle(RoleMgr.Ins.getRole(Roles.Korva)!);
  const enemy = (skills: unknown[]) => {
    const [skill1, skill2, skill3, skill4] = skills as number[];
    return new EnemyInBattle({ info: { ...FOE, skill1, skill2, skill3, skill4 } });
  };
  return { hero, enemy, bar, RoleMgr };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('health and rage points', () => {
  it.each([
    ['15 % of health', 1000, 150, 850, 10],
    ['45 % of health', 1000, 450, 550, 30],
    ['more than is left', 100, 400, 0, 100 / 1000 / 0.015],
  ])('a blow of %s', async (_name, hp, atk, hpAfter, mpAfter) => {
    const { enemy } = await arena();
    const foe = enemy([]);
    foe.hp = hp;
    foe.onHit(atk);
    expect(foe.hp).toBe(hpAfter);
    expect(foe.mp).toBeCloseTo(mpAfter, 10);
  });

  it('clamps health and rage points and drives the bar in percent', async () => {
    const { enemy, bar } = await arena();
    const foe = enemy([]);
    foe.hp = foe.hpMax;
    foe.bar = bar;
    foe.mp = 99.9;
    foe.onHit(100);
    expect(foe.mp).toBe(100);
    foe.mp -= 150;
    expect(foe.mp).toBe(0);
    foe.hp = 5000;
    expect(bar.setHp.mock.calls.map((c) => c[0])).toEqual([90, 100]);
    expect(bar.setMp.mock.calls.map((c) => c[0])).toEqual([99.9, 100, 0]);
  });

  it('gives 30 rage points for an attack whose hits all land', async () => {
    const { hero } = await arena();
    const korva = hero();
    for (let i = 0; i < 3; i++) korva.hit(3);
    expect(korva.mp).toBeCloseTo(30, 10);
  });
});

describe('skill choice', () => {
  it('binds the hero buttons to the attack kinds and falls back to the one unlocked skill', async () => {
    const { hero } = await arena([0.99]);
    const korva = hero();
    expect(
      [Anim.lightAtk, Anim.rangedAtk, Anim.heavyAtk, Anim.uniqueAtk].map((a) => korva.atos(a)?.id),
    ).toEqual([1, 2, 3, 4]);
    expect(korva.atos(Anim.wait)).toBeUndefined();
    expect(korva.randomSkill?.id).toBe(1);
    expect(korva.hpMax).toBe(1000);
  });

  it('keeps the hero attributes as copied at set-up', async () => {
    const { hero, RoleMgr } = await arena();
    const korva = hero();
    RoleMgr.Ins.getRole(Roles.Korva)!.equip(1);
    expect(korva.attr.att).toBe(200);
  });

  it.each([
    ['four skills below 100 rage', [211, 212, 213, 214], 99, 0.999, 213],
    ['four skills at 100 rage', [211, 212, 213, 214], 100, 0.999, 214],
    ['four skills at 100 rage, low draw', [211, 212, 213, 214], 100, 0.2, 211],
    ['a missing ranged skill', [251, 252, 253, ''], 0, 0.6, 253],
    ['an empty cell and an id without a row', [101, '', 103, 999], 0, 0.4, 101],
    ['three skills with its unique below 100 rage', [211, '', 213, 214], 99, 0.999, 213],
    ['three skills with its unique at 100 rage', [211, '', 213, 214], 100, 0.999, 214],
  ])('enemy with %s', async (_name, skills, mp, draw, chosen) => {
    const { enemy } = await arena([draw]);
    const foe = enemy(skills);
    foe.mp = mp;
    expect(foe.randomSkill?.id).toBe(chosen);
  });
});
