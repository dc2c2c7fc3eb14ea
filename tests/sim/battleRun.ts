import { afterEach, beforeEach, vi } from 'vitest';
import { SeededRandom } from '../../src/engine/core/RandomSource';
import type { UI_battleViewExt } from '../../src/battle/screen/UI_battleViewExt';
import type { BattleOrder } from '../../src/battle/screen/openBattle';
import type { ShellOutcome } from './NativeShell';
import type { ScriptedArena } from './scriptedArena';
import type { UI_closingViewExt } from '../../src/battle/result/UI_closingViewExt';
import { bootSupplyWindows, forgetSupplyRun } from './supplyWindows';
import { HERO_TABLES } from './heroTables';
import { advance } from './settle';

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
    /** Fights in the game's own arena instead of the scripted one. */
    realArena?: boolean;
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
  const arenas = options.realArena ? [] : installScriptedArena(arenaScenes, options.tune);
  const { openBattle } = await import('../../src/battle/screen/openBattle');
  const { UI_battleViewExt } = await import('../../src/battle/screen/UI_battleViewExt');
  const { EnemyMgr } = await import('../../src/battle/enemies/EnemyMgr');
  const { AirForceMgr } = await import('../../src/battle/campaign/AirForceMgr');
  const { TaskMgr } = await import('../../src/economy/tasks/TaskMgr');
  const { BattleType } = await import('../../src/battle/BattleType');
  const { GRoot } = await import('../../src/engine/gui');
  const stages: [string, string, unknown][] = [];
  const { ANALYTICS_GLOBAL } = await import('../../src/shell/tracking/PrivateTracker');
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
  /** Frames of 20 ms, each after the loads in flight have settled. */
  const play = (ms: number) => advance(Engine, ms, 20);
  const until = async (condition: () => boolean, maxMs = 60_000) => {
    for (let t = 0; !condition(); t += 20) {
      if (t > maxMs) throw new Error(`not within ${maxMs} ms of game time`);
      await play(20);
    }
  };
  return {
    ...run,
    ...{
      arenas,
      open,
      play,
      until,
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

/** Enemy attributes and skills that a test sets over monster row 1. */
export type EnemyTuning = Partial<
  Record<'hpMax' | 'att' | 'def' | 'hitRate' | 'evd' | 'crt' | 'parry', number>
> & {
  skill1?: number | string;
  skill2?: number | string;
  skill3?: number | string;
  skill4?: number | string;
};

/** Monster row 1 with its attributes and skills tuned. */
export function tunedEnemy(g: BattleRun, tuning: EnemyTuning) {
  const base = g.EnemyMgr.Ins.getEnemyAt(1)!;
  return Object.assign(Object.create(Object.getPrototypeOf(base) as object) as typeof base, base, {
    info: { ...base.info, ...tuning },
  });
}

/** A campaign battle of Korva on level 1 against monster row 1 as tuned, loaded and about to start. */
export async function startBattle(enemy: EnemyTuning = {}, options: Parameters<typeof bootBattle>[0] = {}) {
  const g = await bootBattle(options);
  const view = g.open({ enemy: tunedEnemy(g, enemy) });
  await g.until(() => view.loadState === 'loaded');
  return { ...g, view };
}

export type StartedBattle = Awaited<ReturnType<typeof startBattle>>;

/** The result window of the battle, when it is up. */
export function resultView(g: BattleRun): UI_closingViewExt | undefined {
  return g.screens().find((s) => s?.constructor.name === 'UI_closingViewExt') as
    UI_closingViewExt | undefined;
}

/** Presses the skill button `button` whenever a choice is offered, until `done`. */
export async function fight(g: StartedBattle, done: () => boolean, button = 0): Promise<void> {
  await g.until(() => {
    if (g.view.m_skillBar.touchable && !g.view.m_resolver.visible) g.press(g.view.skills[button]);
    return done();
  }, 200_000);
}

/** Every registration on the bus, pending timer and running tween, to see what a battle leaves behind. */
export function leftovers(g: BattleRun) {
  return {
    listeners: g.EventMgr.Ins.listenerCount,
    timers: g.Engine.timer.pendingCount,
    tweens: g.Engine.tweens.runningCount,
  };
}

/** Keeps the battle's console diagnostics out of the output and forgets each run's globals after it. */
export function quietBattles(): void {
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    forgetSupplyRun();
    vi.restoreAllMocks();
  });
}
