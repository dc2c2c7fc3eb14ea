import type { Vector3 } from 'three';
import type { Camera3D } from '../../engine/three/Camera3D';
import type { Scene3D } from '../../engine/three/Scene3D';
import type { Anim } from '../../heroes/Anim';
import type { Role } from '../../heroes/Role';
import type { Roles } from '../../heroes/Roles';
import type { Skill } from '../../heroes/Skill';
import { BattleScene3d } from '../arena/BattleScene3d';
import type { EnemyOfBattle } from '../EnemyInBattle';

/** An enemy as the battle is given it: its table row, with the name its plate shows. */
export interface BattleEnemy extends EnemyOfBattle {
  info: EnemyOfBattle['info'] & { name: string };
}

/** How long a clip runs (seconds) and how many hit events it carries; either is missing without a clip. */
export interface ClipTiming {
  d?: number;
  f?: number;
}

/** What the battle screen drives of the arena behind it. */
export interface BattleArena {
  readonly rolePos: Vector3;
  readonly foePos: Vector3;
  readonly camera: Camera3D | null | undefined;
  chooseRole(roleType: Roles): Promise<unknown>;
  chooseRoleByMaxRole(role: Role): Promise<unknown>;
  chooseEnemy(enemy: BattleEnemy): Promise<unknown>;
  playAnim(anim: Anim, isStop: boolean, skill?: Skill, t?: number): ClipTiming;
  playEnemyAnim(anim: Anim, isFarSkill: boolean, skill?: Skill, is_1?: boolean, t?: number): ClipTiming;
  playRoleAnim(): void;
  role_eff_fallDown(isDie: boolean): void;
  enemy_eff_fallDown(isDie: boolean): void;
  playWinAnim(): Promise<unknown>;
}

/** The arena scenes: the city by default, the star's day and night maps for those levels. */
export interface ArenaScenes {
  url1: string;
  url2: string;
  url3: string;
  /** Puts the arena's script on a loaded arena scene. */
  attach(scene: Scene3D): BattleArena;
}

/** Where the arena comes from; tests may put another in its place. */
export const arenaScenes: { current: ArenaScenes } = {
  current: {
    url1: BattleScene3d.url1,
    url2: BattleScene3d.url2,
    url3: BattleScene3d.url3,
    attach: (scene) => BattleScene3d.attach(scene),
  },
};
