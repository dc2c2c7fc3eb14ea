import { Engine } from '../../src/engine/core/Engine';
import { GRoot } from '../../src/engine/gui';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { RENDER_HOOK_ORDER } from '../../src/engine/stage/LayeredRenderer';
import { Stage } from '../../src/engine/stage/Stage';
import { gpuResources } from '../../src/engine/three/GpuResources';
import { Animator } from '../../src/engine/three/Animator';
import type { Scene3D } from '../../src/engine/three/Scene3D';
import { Anim } from '../../src/heroes/Anim';
import { Roles } from '../../src/heroes/Roles';
import { RoleMgr } from '../../src/heroes/RoleMgr';
import { SkillMgr } from '../../src/heroes/SkillMgr';
import { EventMgr } from '../../src/shell/bus/EventMgr';
import { NodeUtils } from '../../src/shell/util/NodeUtils';
import { screens3D } from '../../src/shell/start/Screens3DCode';
import { BattleScene3d } from '../../src/battle/arena/BattleScene3d';
import { BattleType } from '../../src/battle/BattleType';
import type { Enemy } from '../../src/battle/enemies/Enemy';
import { EnemyMgr } from '../../src/battle/enemies/EnemyMgr';
import { UI_battleViewExt } from '../../src/battle/screen/UI_battleViewExt';

/**
 * What a page opened for tests may ask of battles. Tests reach battles by pressing from the hub; this covers
 * what no press reaches: the arena alone for its camera shots, what the arena shown now is playing, and for
 * the benchmark short battles against a tuned monster, game time run faster and what battles leave behind.
 */
export interface BattleTestHook {
  /** Korva's campaign battle on level 1 of line 0 against monster row 1 with `tuning` over it; no energy spent. */
  openTuned(tuning?: Partial<Enemy>): void;
  /** Game time runs `factor` times as fast as the page's frames from now on. */
  speed(factor: number): void;
  /** What is alive now: GPU resources of 3D nodes, bus listeners, timers, tweens, display nodes. */
  counts(): BattleCounts;
  /** Engine time (tick through render, ms) and 3D draw calls of each of the next `frames` frames. */
  measureFrames(frames: number): Promise<FrameCosts>;
  /**
   * The arena alone over the whole stage (arena file 1, 2 or 3), a hero (Korva unless told) in every part at
   * full stage against a monster row.
   */
  showArena(enemyRow?: number, hero?: Roles, arena?: 1 | 2 | 3): Promise<void>;
  /** Korva attacks in the arena alone with one of his skills (1-4); gives the attack's timing. */
  attack(skillId: number): { d: number; f: number };
  win(): Promise<unknown>;
  /** Cuts the arena's camera to fixed shot 1, 2 or 3. */
  shot(n: 1 | 2 | 3): void;
  /** The arena alone once it stands, else the arena of the battle screen shown now. */
  arena(): BattleScene3d | null;
  /** The clip the hero model of that arena plays now. */
  heroClip(): string | undefined;
}

export interface BattleCounts {
  gpuResources: number;
  listeners: number;
  timers: number;
  tweens: number;
  nodes: number;
}

export interface FrameCosts {
  script: number[];
  drawCalls: number[];
}

declare global {
  var __battle: BattleTestHook | undefined;
}

const PART_COUNT = 15;

function dressFully(hero: Roles): void {
  const role = RoleMgr.Ins.getRole(hero)!;
  for (let id = 1; id <= PART_COUNT; id++) {
    if (role.lvlOf(id) === 0) role.lvlUp(id);
    role.equip(id);
  }
  while (role.currStage < role.maxStage) role.stageUp();
}

function countNodes(node: DisplayNode): number {
  return node.children.reduce((n, c) => n + countNodes(c), 1);
}

function shownBattle(): UI_battleViewExt | undefined {
  const screens = GRoot.inst.windows.map((w) => w.contentPane);
  return screens.findLast((s): s is UI_battleViewExt => s instanceof UI_battleViewExt);
}

/** Installed only when the page is opened for tests. */
export function installBattleTestHook(): void {
  let alone: BattleScene3d | null = null;
  let aloneScene: Scene3D | null = null;
  const arena = (): BattleScene3d | null =>
    alone ?? shownBattle()?.scene3d?.root.getComponent(BattleScene3d) ?? null;
  globalThis.__battle = {
    openTuned(tuning = {}) {
      const enemy = EnemyMgr.Ins.getEnemyAt(1);
      if (!enemy) {
        console.error('测试入口: 怪物表第 1 行缺失');
        return;
      }
      screens3D.run(({ openBattle }) =>
        openBattle({
          battleType: BattleType.pass1by1,
          hero: Roles.Korva,
          // A copy, so that the monster table's own record stays as it is.
          enemy: Object.assign(Object.create(Object.getPrototypeOf(enemy) as object) as typeof enemy, enemy, {
            info: { ...enemy.info, ...tuning },
          }),
          airForceType: 0,
          levelId: 1,
          paidEnergy: 0,
        }),
      );
    },
    speed(factor) {
      const clock = Engine.clock;
      const tick = clock.tick.bind(clock);
      clock.tick = (delta) => tick(delta * factor);
    },
    counts: () => ({
      gpuResources: gpuResources.size,
      listeners: EventMgr.Ins.listenerCount,
      timers: Engine.timer.pendingCount,
      tweens: Engine.tweens.runningCount,
      nodes: Stage.current ? countNodes(Stage.current) : 0,
    }),
    measureFrames: (frames) =>
      new Promise((done) => {
        const costs: FrameCosts = { script: [], drawCalls: [] };
        let start = 0;
        const stopStart = Engine.clock.addHook(() => (start = performance.now()), -RENDER_HOOK_ORDER);
        const stopEnd = Engine.clock.addHook(() => {
          costs.script.push(performance.now() - start);
          costs.drawCalls.push(shownBattle()?.scene3d?.renderInfo?.render.calls ?? 0);
          if (costs.script.length < frames) return;
          stopStart();
          stopEnd();
          done(costs);
        }, RENDER_HOOK_ORDER + 1);
      }),
    async showArena(enemyRow = 1, hero = Roles.Korva, arenaFile = 1) {
      dressFully(hero);
      // One arena alone at a time: the one shown before goes.
      aloneScene?.destroy();
      alone = null;
      const urls = [BattleScene3d.url1, BattleScene3d.url2, BattleScene3d.url3];
      const scene = await NodeUtils.create3D<Scene3D>(urls[arenaFile - 1]);
      Stage.current!.addChild(scene);
      const shown = BattleScene3d.attach(scene);
      await shown.chooseRole(hero);
      await shown.chooseEnemy(EnemyMgr.Ins.getEnemyAt(enemyRow));
      alone = shown;
      aloneScene = scene;
    },
    attack(skillId) {
      const skill = SkillMgr.Ins.getSkillDataByID(skillId)!;
      const kind = skill._anim ?? Anim.lightAtk;
      // As the turn loop does: the arena's own shots, not the rig's camera, show a ranged attack.
      EventMgr.Ins.event(
        kind === Anim.rangedAtk || kind === Anim.uniqueAtk ? 'off_role_camera_ani' : 'on_role_camera_ani',
      );
      return arena()!.playAnim(kind, true, skill);
    },
    win: () => arena()!.playWinAnim(),
    shot: (n) =>
      arena()!.setShot([BattleScene3d.cameraAni1, BattleScene3d.cameraAni2, BattleScene3d.cameraAni3][n - 1]),
    arena,
    heroClip: () => arena()?.currRole?.role?.getComponent(Animator)?.getCurrentState()?.name,
  };
}
