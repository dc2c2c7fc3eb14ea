import { Engine } from '../../src/engine/core/Engine';
import { GRoot } from '../../src/engine/gui';
import type { Mesh, Object3D } from 'three';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { RENDER_HOOK_ORDER } from '../../src/engine/stage/LayeredRenderer';
import { Stage } from '../../src/engine/stage/Stage';
import { hiddenBeneath } from '../../src/engine/stage/StageCover';
import { gpuResources } from '../../src/engine/three/GpuResources';
import { Animator } from '../../src/engine/three/Animator';
import { Camera3D } from '../../src/engine/three/Camera3D';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { Sprite3D } from '../../src/engine/three/Sprite3D';
import { Anim } from '../../src/heroes/Anim';
import { Roles } from '../../src/heroes/Roles';
import { RoleMgr } from '../../src/heroes/RoleMgr';
import { SkillMgr } from '../../src/heroes/SkillMgr';
import { EventMgr } from '../../src/shell/bus/EventMgr';
import { NodeUtils } from '../../src/shell/util/NodeUtils';
import { screens3D } from '../../src/shell/start/Screens3DCode';
import { BattleScene3d } from '../../src/battle/arena/BattleScene3d';
import { corners, visibleBounds } from '../../src/battle/arena/shotFraming';
import { BattleType } from '../../src/battle/BattleType';
import type { Enemy } from '../../src/battle/enemies/Enemy';
import { EnemyMgr } from '../../src/battle/enemies/EnemyMgr';
import { UI_battleViewExt } from '../../src/battle/screen/UI_battleViewExt';
import { ARENA_URLS } from '../../src/battle/arena/arenaFiles';
import type { ShownModel, VisibleSet } from '../../bench/peers/battle/visibleSet';

/**
 * What a page opened for tests may ask of battles. Tests reach battles by pressing from the hub; this covers
 * what no press reaches: the arena alone for its camera shots, what the arena shown now is playing, and for
 * the benchmark short battles against a tuned monster, game time run faster and what battles leave behind.
 */
export interface BattleTestHook {
  /** Korva's campaign battle on level 1 of line 0 against monster row 1 with `tuning` over it; no energy spent. */
  openTuned(tuning?: Partial<Enemy>): void;
  /** The monster table's row gets `tuning` over it for the rest of the page's life (a battle that lasts). */
  tuneRow(row: number, tuning: Partial<Enemy>): void;
  /** Game time runs `factor` times as fast as the page's frames from now on. */
  speed(factor: number): void;
  /** What is alive now: GPU resources of 3D nodes, bus listeners, timers, tweens, display nodes. */
  counts(): BattleCounts;
  /** Engine time of whole ticks (tweens, timers, hooks, render; ms) and 3D draw calls of each of the next `frames` frames. */
  measureFrames(frames: number): Promise<FrameCosts>;
  /**
   * The arena alone over the whole stage (arena file 1, 2 or 3), a hero (Korva unless told) in every part at
   * full stage against a monster row.
   */
  showArena(enemyRow?: number, hero?: Roles, arena?: 1 | 2 | 3): Promise<void>;
  /** Where the hero and the enemy of that arena show on the stage through the camera showing it: their projected bounds, in stage pixels. */
  silhouettes(): Silhouettes | null;
  /**
   * Korva attacks in the arena alone with one of his skills (1-4); gives the attack's timing. Until `d` seconds
   * of game time have passed, the silhouettes of each frame the rig's camera shows are kept for `rigFrames`.
   */
  attack(skillId: number): { d: number; f: number };
  /** The silhouettes of every frame of the last attack that the rig's camera showed, as drawn. */
  rigFrames(): Silhouettes[];
  win(): Promise<unknown>;
  /** Cuts the arena's camera to fixed shot 1, 2, 3 or 4 (where the win flight ends). */
  shot(n: 1 | 2 | 3 | 4): void;
  /** The arena alone once it stands, else the arena of the battle screen shown now. */
  arena(): BattleScene3d | null;
  /** The clip the hero model of that arena plays now. */
  heroClip(): string | undefined;
  /** What the battle screen's arena shows now, for a plain three.js page to draw the same. */
  visibleSet(): VisibleSet | null;
}

export interface Silhouettes {
  /** Whether the rig's camera shows the arena now, in an attack. */
  rig: boolean;
  hero: StageRect;
  enemy: StageRect;
  stage: { width: number; height: number };
}

export interface StageRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Whether a corner lies behind the camera or beyond its far plane. */
  behind: boolean;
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
  /** What lay beneath the arena over those frames. */
  beneath: Beneath;
}

/** The screens beneath the battle's arena over some frames. */
export interface Beneath {
  /** The arena covered the stage, so that nothing beneath it was drawn. */
  covered: boolean;
  /** Display nodes beneath it. */
  nodes: number;
  /** Of them, those that moved, turned, faded, showed, hid or changed their picture. */
  changed: number;
  /** The names of the first few of those, with their parents'. */
  changedNames: string[];
  /** Frames rendered by 3D scenes beneath it. */
  renders: number;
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

function projected(camera: Camera3D, node: Sprite3D): StageRect {
  const rect = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity, behind: false };
  for (const p of corners(visibleBounds(node.object))) {
    const s = camera.worldToStage(p);
    rect.left = Math.min(rect.left, s.x);
    rect.right = Math.max(rect.right, s.x);
    rect.top = Math.min(rect.top, s.y);
    rect.bottom = Math.max(rect.bottom, s.y);
    rect.behind ||= Math.abs(s.z) >= 1;
  }
  return rect;
}

function countNodes(node: DisplayNode): number {
  return node.children.reduce((n, c) => n + countNodes(c), 1);
}

function shownBattle(): UI_battleViewExt | undefined {
  const screens = GRoot.inst.windows.map((w) => w.contentPane);
  return screens.findLast((s): s is UI_battleViewExt => s instanceof UI_battleViewExt);
}

/** The meshes shown under `top` by their paths of names, and the clips its animators play. */
function shownModel(top: Object3D, url: string, placed: boolean, skip: ReadonlySet<Object3D>): ShownModel {
  const meshes: string[] = [];
  const clips: ShownModel['clips'] = [];
  const visit = (o: Object3D, path: string) => {
    if (!o.visible || skip.has(o)) return;
    if ((o as Mesh).isMesh) meshes.push(path);
    const state = Sprite3D.existing(o)?.getComponent(Animator)?.getCurrentState();
    if (state) clips.push({ path, clip: state.clip.name });
    for (const c of o.children) visit(c, path === '' ? c.name : `${path}/${c.name}`);
  };
  visit(top, '');
  return { url, matrixWorld: placed ? top.matrixWorld.toArray() : null, meshes, clips };
}

function visibleSetOf(scene: Scene3D, arena: BattleScene3d): VisibleSet | null {
  const camera = scene.cameras[0];
  const arenaUrl = ARENA_URLS.find((u) => u.endsWith(`/${scene.name}.ls`));
  const hero = arena.currRole;
  const prefabs: [Sprite3D | null | undefined, string | undefined][] = [
    [hero?.role, hero?.url],
    [hero?.rig, hero?.rigUrl],
    [arena.currEnemy, arena.currEnemyInfo?.url],
  ];
  if (!camera || !arenaUrl) return null;
  const root = scene.root.object;
  root.updateMatrixWorld(true);
  const placed = prefabs.filter((p): p is [Sprite3D, string] => !!p[0] && !!p[1]);
  const skip = new Set(placed.map(([node]) => node.object));
  const cam = camera.update();
  return {
    models: [
      shownModel(root, arenaUrl, false, skip),
      ...placed
        .filter(([node]) => node.object.visible)
        .map(([node, url]) => shownModel(node.object, url, true, new Set())),
    ],
    camera: { matrixWorld: cam.matrixWorld.toArray(), projection: cam.projectionMatrix.toArray() },
    clearColor: camera.clearFlag === 'solid' ? camera.clearColor.getHex() : null,
    antialias: Stage.current!.pixelRatio < 2 && scene.renderScale === 1,
    pixelRatio: Stage.current!.pixelRatio,
  };
}

/** The nodes drawn before `cover`, which hides them. */
function nodesBeneath(cover: DisplayNode): DisplayNode[] {
  const out: DisplayNode[] = [];
  const all = (n: DisplayNode): void => {
    out.push(n);
    for (const c of n.children) all(c);
  };
  const visit = (n: DisplayNode): void => {
    for (const c of n.children) {
      if (c === cover) return;
      if (cover.isDescendantOf(c)) visit(c);
      else if (hiddenBeneath(c, cover)) all(c);
    }
  };
  visit(Stage.current!);
  return out;
}

// What a node shows; not its marks for the renderer, which a walk of the stage clears beneath a cover.
const nodeState = (n: DisplayNode) =>
  [n.x, n.y, n.scaleX, n.scaleY, n.rotation, n.alpha, n.visible, n.graphics.length].join();

/** Starts watching what lies beneath the battle's arena; the call it gives says what happened since. */
function watchBeneath(): () => Beneath {
  const arena = shownBattle()?.scene3d ?? null;
  const cover = Stage.current?.renderer?.stageCover ?? null;
  if (!arena || !cover) return () => ({ covered: false, nodes: 0, changed: 0, changedNames: [], renders: 0 });
  const nodes = nodesBeneath(cover);
  const before = nodes.map(nodeState);
  let renders = 0;
  const unwrap = nodes
    .filter((n): n is Scene3D => n instanceof Scene3D)
    .map((scene) => {
      const own = scene.needsRender.bind(scene);
      scene.needsRender = () => {
        const yes = own();
        if (yes) renders++;
        return yes;
      };
      return () => delete (scene as Partial<Scene3D>).needsRender;
    });
  return () => {
    for (const u of unwrap) u();
    const changed = nodes.filter((n, i) => nodeState(n) !== before[i]);
    return {
      covered: Stage.current?.renderer?.stageCover === arena && arena === cover,
      nodes: nodes.length,
      changed: changed.length,
      changedNames: changed.slice(0, 5).map((n) => `${n.parent?.name ?? ''}/${n.name}`),
      renders,
    };
  };
}

/** Installed only when the page is opened for tests. */
export function installBattleTestHook(): void {
  let alone: BattleScene3d | null = null;
  let aloneScene: Scene3D | null = null;
  // Kept in the page on every tick: a test polling across frames can miss a short flight on a busy machine.
  let rigFrames: Silhouettes[] = [];
  let stopWatchingRig = () => {};
  const arena = (): BattleScene3d | null =>
    alone ?? shownBattle()?.scene3d?.root.getComponent(BattleScene3d) ?? null;
  const hook: BattleTestHook = {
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
    tuneRow(id, tuning) {
      // Enemies are made from the rows afresh for every screen that shows one.
      const rows = (EnemyMgr.Ins as unknown as { monsters: Enemy[] }).monsters;
      const row = rows.find((m) => m.id === id);
      if (row) Object.assign(row, tuning);
      else console.error(`测试入口: 怪物表第 ${id} 行缺失`);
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
        const beneath = watchBeneath();
        const costs: Omit<FrameCosts, 'beneath'> = { script: [], drawCalls: [] };
        // The whole tick, as a page's animation frame counts: tweens and timers too, not only the hooks.
        const clock = Engine.clock;
        const tick = clock.tick;
        clock.tick = (delta) => {
          const start = performance.now();
          tick.call(clock, delta);
          costs.script.push(performance.now() - start);
          costs.drawCalls.push(shownBattle()?.scene3d?.renderInfo?.render.calls ?? 0);
          if (costs.script.length < frames) return;
          clock.tick = tick;
          done({ ...costs, beneath: beneath() });
        };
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
    silhouettes() {
      const shown = arena();
      const hero = shown?.currRole?.role;
      const enemy = shown?.currEnemy;
      // The rig's camera, while an attack flies it, else the arena's.
      const rig = shown?.roleCamera?.activeInHierarchy ? shown.roleCamera.getComponent(Camera3D) : null;
      const camera = rig ?? shown?.camera;
      if (!shown || !hero || !enemy || !camera || !Stage.current) return null;
      return {
        rig: rig !== null,
        hero: projected(camera, hero),
        enemy: projected(camera, enemy),
        stage: { width: Stage.current.width, height: Stage.current.height },
      };
    },
    attack(skillId) {
      const skill = SkillMgr.Ins.getSkillDataByID(skillId)!;
      const kind = skill._anim ?? Anim.lightAtk;
      // As the turn loop does: the arena's own shots, not the rig's camera, show a ranged attack.
      EventMgr.Ins.event(
        kind === Anim.rangedAtk || kind === Anim.uniqueAtk ? 'off_role_camera_ani' : 'on_role_camera_ani',
      );
      const timing = arena()!.playAnim(kind, true, skill);
      stopWatchingRig();
      rigFrames = [];
      const end = Engine.clock.now + timing.d * 1000;
      stopWatchingRig = Engine.clock.addHook((now) => {
        const seen = hook.silhouettes();
        if (seen?.rig) rigFrames.push(seen);
        if (now >= end) stopWatchingRig();
      }, RENDER_HOOK_ORDER + 1);
      return timing;
    },
    rigFrames: () => rigFrames,
    win: () => arena()!.playWinAnim(),
    shot: (n) => arena()!.cut(`cameraAni${n}`),
    arena,
    heroClip: () => arena()?.currRole?.role?.getComponent(Animator)?.getCurrentState()?.name,
    visibleSet: () => {
      const scene = shownBattle()?.scene3d;
      const shown = arena();
      return scene && shown ? visibleSetOf(scene, shown) : null;
    },
  };
  globalThis.__battle = hook;
}
