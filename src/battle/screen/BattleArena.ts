import type { Vector3 } from 'three';
import type { Camera3D } from '../../engine/three/Camera3D';
import type { Scene3D } from '../../engine/three/Scene3D';
import type { Anim } from '../../heroes/Anim';
import type { Role } from '../../heroes/Role';
import type { Roles } from '../../heroes/Roles';
import type { Skill } from '../../heroes/Skill';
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

/**
 * Where the arena plugs itself in. Until it does, no arena can be set up, and a battle shows its loading
 * failure with retry and leave.
 */
export const arenaScenes: { current: ArenaScenes } = {
  current: {
    url1: 'res/arena/Env_solvarra.ls',
    url2: 'res/arena/Env_scene01_day.ls',
    url3: 'res/arena/Env_scene02_night.ls',
    attach() {
      throw new Error('战场场景尚未接入');
    },
  },
};
