import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anim } from '../../heroes/Anim';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { EnemyType } from './EnemyType';

async function enemies() {
  const { Engine } = await freshEngine();
  await Engine.loader.load(['json/monster.json', 'json/model.json']);
  const { EnemyMgr } = await import('./EnemyMgr');
  return EnemyMgr.Ins;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('enemies from the monster table', () => {
  it.each([
    [1, 1],
    [101, 101],
    [230, 230],
    [0, undefined],
    [31, undefined],
    [131, undefined],
  ])('row %i gives %s', async (id, expected) => {
    const mgr = await enemies();
    expect(mgr.getEnemyAt(id)?.info.id).toBe(expected);
  });

  it('builds the model file and clips of a row, a copy of the row as its record', async () => {
    const mgr = await enemies();
    const enemy = mgr.getEnemyAt(1)!;
    expect(enemy.enemyType).toBe(EnemyType.Crawler_Animation);
    expect(enemy.url).toBe('res/enemy/scene0/Crawler_skill.lh');
    expect(enemy._anims).toEqual([
      'DamageB',
      'DamageL',
      'Default',
      'Crawler_HeavyAttack',
      'Crawler_LightAttack',
      'Crawler_RangedAttack',
      undefined,
      'wait',
      undefined,
      undefined,
    ]);
    enemy.info.att = 1;
    expect(mgr.getEnemyAt(1)!.info.att).toBe(300);
  });

  it.each([
    [EnemyType.HornbackA_Animation, 'scene1/HornbackA_skill.lh', 'HornbackA_LightAttack', undefined, 'wait'],
    [
      EnemyType.Broodmother_Animation,
      'scene1/Broodmother_skill.lh',
      'Broodmother_LightAttack',
      'Broodmother_UniqueSkill',
      'wait',
    ],
    [EnemyType.Hydra_Animation, 'scene1/Hydra_skill.lh', 'Hydra_LightAttack', 'Hydra_UniqueSkill', 'Wait'],
    [EnemyType.Spitter_Animation, 'scene2/Spitter_skill.lh', 'Spitter_LightAttack', undefined, 'wait'],
    [EnemyType.Colossus_Animation, 'scene3/Colossus_skill.lh', 'Colossus_LightAttack', undefined, 'Wait'],
    [
      EnemyType.Overlord_Animation,
      'scene3/Overlord_skill.lh',
      'Overlord_LightAttack',
      'Overlord_UniqueSkill',
      'Wait',
    ],
  ])('model %i: file, light, unique and idle clips', async (type, file, light, unique, wait) => {
    const mgr = await enemies();
    const enemy = mgr.getEnemyInfo({ ...mgr.getEnemyAt(1)!.info, model: EnemyType[type] })!;
    expect([enemy.url, enemy.a_lightAtk, enemy.a_uniqueAtk, enemy.a_wait]).toEqual([
      `res/enemy/${file}`,
      light,
      unique,
      wait,
    ]);
  });

  it.each(['__proto__', 'constructor', 'toString', '4', 'Crawler', ''])(
    'a row naming "%s" as its model gets no model file and no clips',
    async (model) => {
      const mgr = await enemies();
      const enemy = mgr.getEnemyInfo({ ...mgr.getEnemyAt(1)!.info, model })!;
      expect(enemy.enemyType).toBeUndefined();
      expect(enemy.url).toBe('');
      expect(enemy.getAnim(Anim.wait)).toBeUndefined();
    },
  );

  it('gives nothing without a row', async () => {
    const mgr = await enemies();
    expect(mgr.getEnemyInfo(undefined)).toBeUndefined();
  });
});
