import { GRoot } from '../engine/gui';
import { Stage } from '../engine/stage/Stage';
import { Animator } from '../engine/three/Animator';
import type { Scene3D } from '../engine/three/Scene3D';
import { Anim } from '../heroes/Anim';
import { Roles } from '../heroes/Roles';
import { RoleMgr } from '../heroes/RoleMgr';
import { SkillMgr } from '../heroes/SkillMgr';
import { EventMgr } from '../shell/EventMgr';
import { NodeUtils } from '../shell/NodeUtils';
import { BattleScene3d } from './arena/BattleScene3d';
import { EnemyMgr } from './enemies/EnemyMgr';
import { UI_battleViewExt } from './screen/UI_battleViewExt';

/**
 * What a page opened for tests may ask of battles. Tests reach battles by pressing from the hub; this covers
 * what no press reaches: the arena alone for its camera shots, and what the arena shown now is playing.
 */
export interface BattleTestHook {
  /** The arena alone over the whole stage, Korva in every part at full stage against a monster row. */
  showArena(enemyRow?: number): Promise<void>;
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

declare global {
  var __battle: BattleTestHook | undefined;
}

const PART_COUNT = 15;

function dressKorva(): void {
  const korva = RoleMgr.Ins.getRole(Roles.Korva)!;
  for (let id = 1; id <= PART_COUNT; id++) {
    if (korva.lvlOf(id) === 0) korva.lvlUp(id);
    korva.equip(id);
  }
  while (korva.currStage < korva.maxStage) korva.stageUp();
}

function shownBattle(): UI_battleViewExt | undefined {
  const screens = GRoot.inst.windows.map((w) => w.contentPane);
  return screens.findLast((s): s is UI_battleViewExt => s instanceof UI_battleViewExt);
}

/** Installed only when the page is opened for tests. */
export function installBattleTestHook(): void {
  let alone: BattleScene3d | null = null;
  const arena = (): BattleScene3d | null =>
    alone ?? shownBattle()?.scene3d?.root.getComponent(BattleScene3d) ?? null;
  globalThis.__battle = {
    async showArena(enemyRow = 1) {
      dressKorva();
      const scene = await NodeUtils.create3D<Scene3D>(BattleScene3d.url1);
      Stage.current!.addChild(scene);
      const shown = BattleScene3d.attach(scene);
      await shown.chooseRole(Roles.Korva);
      await shown.chooseEnemy(EnemyMgr.Ins.getEnemyAt(enemyRow));
      alone = shown;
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
