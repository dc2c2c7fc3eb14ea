import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParticleEmitter } from '../../engine/three/ParticleEmitter';
import { Sprite3D } from '../../engine/three/Sprite3D';
import type { Enemy } from './Enemy';
import { EnemyInfo } from './EnemyInfo';
import { EnemyType } from './EnemyType';

const ROW = { id: 1, name: '测试怪', model: '' } as Enemy;

/** A model root with `count` children, the second holding a particle system two levels down. */
function model(count: number) {
  const root = new Sprite3D();
  for (let i = 0; i < count; i++) root.addChild(new Sprite3D()).name = `child${i}`;
  const inner = root.getChildAt(1)!.addChild(new Sprite3D());
  inner.name = 'inner';
  const sparks = inner.addChild(new Sprite3D());
  sparks.name = 'sparks';
  sparks.addComponent(ParticleEmitter);
  return { root, sparks };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('hiding the effects an attack left on an enemy', () => {
  it.each([
    [EnemyType.Hydra_Animation, 11],
    [EnemyType.Tripod_Animation, 3],
    [EnemyType.Colossus_Animation, 3],
    [EnemyType.Crawler_Animation, 2],
    [EnemyType.Overlord_Animation, 2],
    [undefined, 2],
  ])('model %s keeps its first %i children', (type, kept) => {
    const { root } = model(14);
    new EnemyInfo().setup(type, ROW).hideEff(root);
    expect(root.children.map((c) => c.active)).toEqual(Array.from({ length: 14 }, (_, i) => i < kept));
  });

  it('hides the particle systems inside the body, searching for them only the first time', () => {
    const { root, sparks } = model(4);
    const enemy = new EnemyInfo().setup(EnemyType.Crawler_Animation, ROW);
    enemy.hideEff(root);
    expect(sparks.active).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'child1/inner/sparks');
    const later = root.getChildAt(0)!.addChild(new Sprite3D());
    later.addComponent(ParticleEmitter);
    sparks.active = true;
    enemy.hideEff(root);
    expect([sparks.active, later.active]).toEqual([false, true]);
    expect(enemy.partisInBody).toHaveLength(1);
  });
});
