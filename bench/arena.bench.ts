import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Engine } from '../src/engine/core/Engine';
import { DiskFileSource } from '../src/engine/node/DiskFileSource';
import { initTestEngine } from '../tests/engine/initTestEngine';
import { install3DDecoders } from '../src/engine/three/GltfDecoder';
import { gpuResources } from '../src/engine/three/GpuResources';
import type { Scene3D } from '../src/engine/three/Scene3D';
import { BattleScene3d } from '../src/battle/arena/BattleScene3d';
import { EnemyMgr } from '../src/battle/enemies/EnemyMgr';
import { Anim } from '../src/heroes/Anim';
import { Roles } from '../src/heroes/Roles';
import { SkillMgr } from '../src/heroes/SkillMgr';
import { NodeUtils } from '../src/shell/util/NodeUtils';
import { LOCAL_ENEMY_STORE } from '../src/shell/config/GameSettings';
import { HERO_TABLES } from '../tests/sim/heroTables';

const FRAME = 1000 / 60;
const SCRIPT_TARGET_MS = 6;
const LOADS = 20;
const ALL_3D_BUDGET = 1024 * 1024;
const ENEMY_BUDGET = 40 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

async function arenaWithFighters(enemyRow: number) {
  const scene = await NodeUtils.create3D<Scene3D>(BattleScene3d.url1);
  const arena = BattleScene3d.attach(scene);
  await arena.chooseRole(Roles.Korva);
  await arena.chooseEnemy(EnemyMgr.Ins.getEnemyAt(enemyRow));
  return { scene, arena };
}

/** Engine time of `ms` of play, one frame at a time, each frame's wall time pushed to `out`. */
async function play(ms: number, out: number[]): Promise<void> {
  for (let t = 0; t < ms; t += FRAME) {
    const start = performance.now();
    Engine.clock.tick(FRAME);
    out.push(performance.now() - start);
    await new Promise((done) => setImmediate(done));
  }
}

/**
 * The battle arena's own frame work in Node (scripts, animators, particles, camera; no drawing) while both
 * fighters attack, memory over repeated arenas, and the weight of the shipped 3D files.
 */
export default async function arena(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  const frames: number[] = [];
  let before: number;
  let after: number;
  try {
    initTestEngine({ files: new DiskFileSource('public') });
    install3DDecoders(Engine.loader);
    await Engine.loader.load([...HERO_TABLES, 'json/monster.json', 'json/model.json']);
    const skill = (id: number) => SkillMgr.Ins.getSkillDataByID(id)!;
    const { scene, arena } = await arenaWithFighters(201 + 2);
    for (const [anim, id] of [
      [Anim.lightAtk, 1],
      [Anim.rangedAtk, 2],
      [Anim.heavyAtk, 3],
    ] as const) {
      const { d } = arena.playAnim(anim, true, skill(id));
      await play(d * 1000 + 200, frames);
    }
    for (const anim of [Anim.lightAtk, Anim.heavyAtk, Anim.rangedAtk]) {
      const { d } = arena.playEnemyAnim(anim, anim === Anim.rangedAtk, skill(321));
      await play((d ?? 1) * 1000 + 200, frames);
    }
    scene.destroy();
    await play(100, []);
    before = gpuResources.size;
    for (let i = 0; i < LOADS; i++) {
      const next = await arenaWithFighters(1 + i);
      next.arena.playAnim(Anim.rangedAtk, true, skill(2));
      await play(200, []);
      next.scene.destroy();
      await play(100, []);
    }
    after = gpuResources.size;
  } finally {
    console.log = log;
  }
  frames.sort((a, b) => a - b);
  const median = frames[Math.floor(frames.length / 2)];
  console.log(
    `arena frame work during attacks over ${frames.length} frames: median ${median.toFixed(2)} ms, ` +
      `p95 ${frames[Math.floor(frames.length * 0.95)].toFixed(2)} ms`,
  );
  console.log(
    `target: median under ${SCRIPT_TARGET_MS} ms — ${median < SCRIPT_TARGET_MS ? 'met' : 'NOT met'}`,
  );
  console.log(`live geometries, materials and textures before ${LOADS} arenas: ${before}, after: ${after}`);
  console.log(`target: back to the start — ${after <= before ? 'met' : 'NOT met'}`);
  // The test figures under res/test are not the game's.
  const shipped = files('public/res').filter((f) => /\.l[hs]$/.test(f) && !f.startsWith('public/res/test/'));
  const total = shipped.reduce((sum, f) => sum + statSync(f).size, 0);
  const enemies = shipped.filter((f) => f.startsWith(join('public', LOCAL_ENEMY_STORE)));
  const enemyTotal = enemies.reduce((sum, f) => sum + statSync(f).size, 0);
  const heaviest = enemies.reduce((a, b) => (statSync(a).size >= statSync(b).size ? a : b));
  console.log(
    `3D files: ${shipped.length}, together ${kb(total)}; target: under ${kb(ALL_3D_BUDGET)} — ` +
      `${total < ALL_3D_BUDGET ? 'met' : 'NOT met'}`,
  );
  console.log(
    `enemy store: ${enemies.length} models, ${kb(enemyTotal)} (counted in the whole game's size); heaviest ` +
      `${relative('public', heaviest)} ${kb(statSync(heaviest).size)}; target: each under ${kb(ENEMY_BUDGET)} — ` +
      `${statSync(heaviest).size < ENEMY_BUDGET ? 'met' : 'NOT met'}`,
  );
}
