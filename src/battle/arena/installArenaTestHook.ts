import { Stage } from '../../engine/stage/Stage';
import { Animator } from '../../engine/three/Animator';
import type { Scene3D } from '../../engine/three/Scene3D';
import { Anim } from '../../heroes/Anim';
import { Roles } from '../../heroes/Roles';
import { RoleMgr } from '../../heroes/RoleMgr';
import { SkillMgr } from '../../heroes/SkillMgr';
import { EventMgr } from '../../shell/EventMgr';
import { NodeUtils } from '../../shell/NodeUtils';
import { BattleType } from '../BattleType';
import { EnemyMgr } from '../enemies/EnemyMgr';
import { openBattle } from '../screen/openBattle';
import { BattleScene3d } from './BattleScene3d';

/** What a browser test may ask of the battle arena. */
export interface ArenaTestHook {
  /** A campaign battle of Korva, in every part at full stage, against a monster row. */
  fullArmourBattle(enemyRow?: number): void;
  /** The arena alone over the whole stage, with the same two fighters, for its camera shots. */
  showArena(enemyRow?: number): Promise<void>;
  /** Korva attacks with one of his skills (1-4); resolves with the attack's timing. */
  attack(skillId: number): { d: number; f: number };
  win(): Promise<unknown>;
  /** Cuts the camera to fixed shot 1, 2 or 3. */
  shot(n: 1 | 2 | 3): void;
  /** The arena script shown now, once it stands. */
  arena(): BattleScene3d | null;
  /** The clip the hero model plays now. */
  heroClip(): string | undefined;
}

declare global {
  var __arena: ArenaTestHook | undefined;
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

/** Installed only when the page is opened for tests. */
export function installArenaTestHook(): void {
  let current: () => BattleScene3d | null = () => null;
  globalThis.__arena = {
    fullArmourBattle(enemyRow = 1) {
      dressKorva();
      const screen = openBattle({
        battleType: BattleType.pass1by1,
        hero: Roles.Korva,
        enemy: EnemyMgr.Ins.getEnemyAt(enemyRow)!,
        paidEnergy: 0,
      });
      current = () => screen.scene3d?.root.getComponent(BattleScene3d) ?? null;
    },
    async showArena(enemyRow = 1) {
      dressKorva();
      const scene = await NodeUtils.create3D<Scene3D>(BattleScene3d.url1);
      Stage.current!.addChild(scene);
      const arena = BattleScene3d.attach(scene);
      await arena.chooseRole(Roles.Korva);
      await arena.chooseEnemy(EnemyMgr.Ins.getEnemyAt(enemyRow));
      current = () => arena;
    },
    attack(skillId) {
      const skill = SkillMgr.Ins.getSkillDataByID(skillId)!;
      const kind = skill._anim ?? Anim.lightAtk;
      // As the turn loop does: the arena's own shots, not the rig's camera, show a ranged attack.
      EventMgr.Ins.event(
        kind === Anim.rangedAtk || kind === Anim.uniqueAtk ? 'off_role_camera_ani' : 'on_role_camera_ani',
      );
      return current()!.playAnim(kind, true, skill);
    },
    win: () => current()!.playWinAnim(),
    shot: (n) =>
      current()!.setShot(
        [BattleScene3d.cameraAni1, BattleScene3d.cameraAni2, BattleScene3d.cameraAni3][n - 1],
      ),
    arena: () => current(),
    heroClip: () => current()?.currRole?.role?.getComponent(Animator)?.getCurrentState()?.name,
  };
}
