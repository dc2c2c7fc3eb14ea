import { describe, expect, it } from 'vitest';
import {
  fight,
  resultView,
  startBattle,
  type StartedBattle,
  quietBattles,
} from '../../../tests/sim/battleRun';
import type { Attributes } from '../../heroes/BasicsAttribute';
import type { UI_attHintExt } from '../widgets/UI_attHintExt';

quietBattles();

// Without critical hits, parries or misses and far below the cap: the hero's light attack deals 1500 before
// restraint, the enemy's attack 1650.
const HERO: Attributes = { att: 1100, def: 0, hpMax: 10_000, crt: 0, parry: 0, evd: 0, hitRate: 1000 };
const FOE = { att: 1100, def: 100, hpMax: 100_000, crt: 0, parry: 0, evd: 0, hitRate: 1000 };
const ENEMY_SKILL = { light: 101, ranged: 102, heavy: 103, unique: 214 };

async function turnOf(enemySkill: number, hero: Partial<Attributes> = {}, shell?: object) {
  const g = await startBattle({ ...FOE, skill1: enemySkill, skill2: '', skill3: '', skill4: '' }, { shell });
  const fighter = g.view.currRole!;
  fighter.status = { ...HERO, ...hero };
  fighter.hp = fighter.hpMax;
  return g;
}

const attacks = (g: StartedBattle) => g.arena().played.filter((p) => p.endsWith('Atk'));
const hitNumbers = (g: StartedBattle) =>
  g.GRoot2.inst.children
    .filter((c) => c.constructor.name === 'UI_attHintExt')
    .map((h) => {
      const hint = h as unknown as UI_attHintExt;
      return [hint.m_hintType.selectedIndex, hint.m_value.text];
    });

/** Presses the revive on the lose page, once it is fully shown. */
async function revive(g: StartedBattle): Promise<void> {
  await g.until(() => resultView(g)?.parent?.scaleX === 1);
  g.press(resultView(g)!.m_FH_Btn);
  await g.until(() => resultView(g) === undefined);
}

describe('battle turns', () => {
  // Each case fights its first turn to the end: the attacks in the order played, then the enemy's health, the
  // hero's health (-1: not checked) and the result page (-1 for none). Before restraint (× 1.25 restraining,
  // × 0.75 restrained) the hero's light attack deals 1500 and the enemy's attack 1650.
  it.each([
    ['a tie: the hero first', ENEMY_SKILL.light, {}, ['role:lightAtk', 'enemy:lightAtk'], 98_500, 8350, -1],
    [
      'a ranged enemy, which restrains light',
      ENEMY_SKILL.ranged,
      {},
      ['enemy:rangedAtk', 'role:lightAtk'],
      98_875,
      7937.5,
      -1,
    ],
    [
      'a heavy enemy, restrained by light',
      ENEMY_SKILL.heavy,
      {},
      ['role:lightAtk', 'enemy:heavyAtk'],
      98_125,
      8762.5,
      -1,
    ],
    ['a unique enemy', ENEMY_SKILL.unique, {}, ['enemy:uniqueAtk', 'role:lightAtk'], 98_875, -1, -1],
    // Damage that takes exactly the health left kills: the enemy falls and does not strike.
    ['exact health', ENEMY_SKILL.light, { foeHp: 1500 }, ['role:lightAtk'], 0, 10_000, 1],
    ['a miss', ENEMY_SKILL.heavy, { hitRate: 0 }, ['role:lightAtk', 'enemy:heavyAtk'], 100_000, 8762.5, -1],
    // Felled by the first attack and revived, the hero still strikes in the same turn.
    [
      'a revive mid-turn',
      ENEMY_SKILL.ranged,
      { heroHp: 1000, revive: true },
      ['enemy:rangedAtk', 'role:lightAtk'],
      98_875,
      10_000,
      -1,
    ],
  ] as const)('%s', async (_name, skill, setUp, order, foeHp, heroHp, page) => {
    const {
      foeHp: startFoe,
      heroHp: startHero,
      revive: revived,
      ...hero
    } = setUp as {
      foeHp?: number;
      heroHp?: number;
      revive?: boolean;
      hitRate?: number;
    };
    const g = await turnOf(skill, hero, revived ? {} : undefined);
    if (startFoe) g.view.currEnemy!.hp = startFoe;
    if (startHero) g.view.currRole!.hp = startHero;
    if (revived) {
      await fight(g, () => resultView(g) !== undefined);
      await revive(g);
    }
    // Until the result, or the next turn's banner.
    await fight(g, () => resultView(g) !== undefined || g.view.boutCount === 2);
    expect(attacks(g)).toEqual(order);
    expect(g.view.currEnemy!.hp).toBeCloseTo(foeHp);
    if (heroHp >= 0) expect(g.view.currRole!.hp).toBeCloseTo(heroHp);
    expect(resultView(g)?.m_state.selectedIndex ?? -1).toBe(page);
    if (page === 1) {
      expect(g.arena().played).toContain('enemy:frozen');
      expect(g.view.m_settingBtn.touchable).toBe(false);
    }
  });

  it('shows each hit of an attack as a third of its damage over the enemy, a miss as 0', async () => {
    const g = await turnOf(ENEMY_SKILL.heavy);
    await fight(g, () => hitNumbers(g).length === 3);
    // Light restrains heavy: 1500 × 1.25 in three hits.
    expect(hitNumbers(g)).toEqual([
      [3, '625'],
      [3, '625'],
      [3, '625'],
    ]);
    const missing = await turnOf(ENEMY_SKILL.heavy, { hitRate: 0 });
    await fight(missing, () => hitNumbers(missing).length === 3);
    expect(hitNumbers(missing)[0]).toEqual([2, '0']);
  });
});
