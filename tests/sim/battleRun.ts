import { SeededRandom } from '../../src/engine/core/RandomSource';
import type { GObject } from '../../src/engine/gui';
import type { UI_battleViewExt } from '../../src/battle/screen/UI_battleViewExt';
import type { BattleOrder } from '../../src/battle/screen/openBattle';
import type { ShellOutcome } from './NativeShell';
import type { ScriptedArena } from './scriptedArena';
import { bootSupplyWindows } from './supplyWindows';
import { HERO_TABLES } from './heroTables';

const BATTLE_TABLES = [
  ...HERO_TABLES,
  'json/monster.json',
  'json/kwPass.json',
  'json/prPass.json',
  'json/hsPass.json',
  'json/task.json',
];

/**
 * A run with package 1, the tables a battle reads, the scripted arena, a seeded random source and a native
 * shell answering videos as told (none without `shell`). `open` starts a campaign battle of Korva on level 1
 * unless told otherwise.
 */
export async function bootBattle(
  options: {
    seed?: number;
    shell?: { load?: ShellOutcome; play?: ShellOutcome };
    tune?: (arena: ScriptedArena) => void;
    stored?: Record<string, string>;
  } = {},
) {
  const run = await bootSupplyWindows(options.shell, options.stored);
  const { Engine } = run;
  await Engine.loader.load(BATTLE_TABLES);
  (await import('../../src/engine/three/GltfDecoder')).install3DDecoders(Engine.loader);
  Engine.random = new SeededRandom(options.seed ?? 7);
  const { arenaScenes } = await import('../../src/battle/screen/BattleArena');
  const { installScriptedArena } = await import('./scriptedArena');
  const arenas = installScriptedArena(arenaScenes, options.tune);
  const { openBattle } = await import('../../src/battle/screen/openBattle');
  const { UI_battleViewExt } = await import('../../src/battle/screen/UI_battleViewExt');
  const { EnemyMgr } = await import('../../src/battle/enemies/EnemyMgr');
  const { AirForceMgr } = await import('../../src/battle/campaign/AirForceMgr');
  const { TaskMgr } = await import('../../src/economy/tasks/TaskMgr');
  const { BattleType } = await import('../../src/battle/BattleType');
  const { GRoot } = await import('../../src/engine/gui');
  const stages: [string, string, unknown][] = [];
  const { ANALYTICS_GLOBAL } = await import('../../src/shell/PrivateTracker');
  const pkg = Reflect.get(globalThis, ANALYTICS_GLOBAL) as Record<string, unknown>;
  pkg.sendStage = (id: string, event: string, params: unknown) => stages.push([id, event, params]);
  AirForceMgr.Ins.currRole = 0;
  const open = (order: Partial<BattleOrder> = {}): UI_battleViewExt =>
    openBattle({
      battleType: BattleType.pass1by1,
      hero: 0,
      enemy: EnemyMgr.Ins.getEnemyAt(1)!,
      airForceType: 0,
      levelId: 1,
      paidEnergy: 4,
      ...order,
    });
  /** Frames of 20 ms with promise continuations between them. */
  const play = async (ms: number) => {
    for (let t = 0; t < ms; t += 20) {
      Engine.clock.tick(20);
      await new Promise((r) => setImmediate(r));
    }
  };
  const until = async (condition: () => boolean, maxMs = 60_000) => {
    for (let t = 0; !condition(); t += 20) {
      if (t > maxMs) throw new Error(`not within ${maxMs} ms of game time`);
      await play(20);
    }
  };
  /** Presses the middle of a control where it is on the stage. */
  const tap = (o: GObject) => {
    const c = o.localToGlobal(o.width / 2, o.height / 2);
    run.stage.input.press(c.x, c.y);
  };
  return {
    ...run,
    ...{
      arenas,
      open,
      play,
      until,
      tap,
      stages,
      UI_battleViewExt,
      AirForceMgr,
      TaskMgr,
      EnemyMgr,
      BattleType,
      GRoot,
    },
    arena: () => arenas.at(-1)!,
    /** Windows on the lower root, bottom first. */
    screens: () => GRoot.inst.windows.map((w) => w.contentPane),
  };
}

export type BattleRun = Awaited<ReturnType<typeof bootBattle>>;
