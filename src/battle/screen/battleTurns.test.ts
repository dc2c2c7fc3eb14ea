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

describe('battle turns', () => {
  it.each([
    ['a tie', ENEMY_SKILL.light, ['role:lightAtk', 'enemy:lightAtk']],
    ['a ranged enemy, which restrains light', ENEMY_SKILL.ranged, ['enemy:rangedAtk', 'role:lightAtk']],
    ['a heavy enemy, restrained by light', ENEMY_SKILL.heavy, ['role:lightAtk', 'enemy:heavyAtk']],
    ['a unique enemy', ENEMY_SKILL.unique, ['enemy:uniqueAtk', 'role:lightAtk']],
  ])('with %s the first turn strikes in restraint order', async (_name, skill, order) => {
    const g = await turnOf(skill);
    await fight(g, () => attacks(g).length >= 2);
    expect(attacks(g)).toEqual(order);
  });

  it('an attack that takes exactly the health that is left kills, and the other side does not strike', async () => {
    const g = await turnOf(ENEMY_SKILL.light);
    g.view.currEnemy!.hp = 1500;
    await fight(g, () => resultView(g) !== undefined);
    expect([attacks(g), g.view.currEnemy!.hp, resultView(g)!.m_state.selectedIndex]).toEqual([
      ['role:lightAtk'],
      0,
      1,
    ]);
    expect(g.arena().played).toContain('enemy:frozen');
    expect(g.view.m_settingBtn.touchable).toBe(false);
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
    expect(g.view.currEnemy!.hp).toBe(100_000 - 1875);
    const missing = await turnOf(ENEMY_SKILL.heavy, { hitRate: 0 });
    await fight(missing, () => hitNumbers(missing).length === 3);
    expect([hitNumbers(missing)[0], missing.view.currEnemy!.hp]).toEqual([[2, '0'], 100_000]);
  });

  it('a hero revived in the middle of a turn still strikes in it', async () => {
    const g = await turnOf(ENEMY_SKILL.ranged, {}, {});
    g.view.currRole!.hp = 1000;
    await fight(g, () => resultView(g) !== undefined);
    expect(attacks(g)).toEqual(['enemy:rangedAtk']);
    await g.play(300);
    g.tap(resultView(g)!.m_FH_Btn);
    await fight(g, () => attacks(g).length === 2);
    expect([attacks(g)[1], g.view.boutCount, g.view.currRole!.hp]).toEqual(['role:lightAtk', 1, 10_000]);
  });
});
