import type { RandomSource } from '../../src/engine/core/RandomSource';
import { freshEngine } from './freshEngine';
import { gameFiles } from './gameFiles';
import { HERO_TABLES } from './heroTables';
import { tick } from './settle';

/** Frames of 1000/60 ms on the virtual clock, with promise continuations settled between them. */
export const FRAME = 1000 / 60;

/**
 * A fresh engine on the game's files with an arena loaded and its script attached, before any fighter stands
 * in it. Everything is imported anew, so each run has its own singletons.
 */
export async function openArena(
  options: { url?: 1 | 2 | 3; random?: RandomSource; missingFiles?: string[] } = {},
) {
  const files = gameFiles();
  for (const f of options.missingFiles ?? []) files.missing.add(f);
  const { Engine } = await freshEngine({ random: options.random, files });
  const { install3DDecoders } = await import('../../src/engine/three/GltfDecoder');
  install3DDecoders(Engine.loader);
  await Engine.loader.load([...HERO_TABLES, 'json/monster.json', 'json/model.json']);
  const { NodeUtils } = await import('../../src/shell/util/NodeUtils');
  const { BattleScene3d } = await import('../../src/battle/arena/BattleScene3d');
  const { BattleHarm } = await import('../../src/battle/arena/BattleHarm');
  const { EnemyMgr } = await import('../../src/battle/enemies/EnemyMgr');
  const { EventMgr } = await import('../../src/shell/bus/EventMgr');
  const { RoleMgr } = await import('../../src/heroes/RoleMgr');
  const { gpuResources } = await import('../../src/engine/three/GpuResources');
  const { Scene3D } = await import('../../src/engine/three/Scene3D');
  const { Animator } = await import('../../src/engine/three/Animator');
  const { ParticleEmitter } = await import('../../src/engine/three/ParticleEmitter');
  const { Camera3D } = await import('../../src/engine/three/Camera3D');
  const url = [BattleScene3d.url1, BattleScene3d.url2, BattleScene3d.url3][(options.url ?? 1) - 1];
  const scene = await NodeUtils.create3D<InstanceType<typeof Scene3D>>(url);
  const arena = BattleScene3d.attach(scene);
  const bus: string[] = [];
  for (const name of [
    'role_eff_hit_B',
    'role_eff_hit_L',
    'enemy_eff_hit_B',
    'enemy_eff_hit_L',
    'role_eff_fallDown',
    'enemy_eff_fallDown',
  ])
    EventMgr.Ins.on(name, null, () =>
      bus.push(
        `${name}@${Math.round(Engine.clock.now)}${name.startsWith('role') ? (BattleHarm.isEnemyHarm ? '+' : '-') : BattleHarm.isRoleHarm ? '+' : '-'}`,
      ),
    );
  /** Plays on for `ms` of game time, in whole frames. */
  const play = async (ms: number) => {
    for (let t = 0; t < ms; t += FRAME) await tick(Engine, FRAME);
  };
  return {
    Engine,
    scene,
    arena,
    bus,
    play,
    BattleScene3d,
    BattleHarm,
    EnemyMgr,
    EventMgr,
    RoleMgr,
    gpuResources,
    NodeUtils,
    Scene3D,
    Animator,
    ParticleEmitter,
    Camera3D,
  };
}
