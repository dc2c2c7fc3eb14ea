import type { Scene3D } from '../../engine/three/Scene3D';
import { BattleScene3d } from '../arena/BattleScene3d';
import type { EnemyInfo } from '../enemies/EnemyInfo';

/** An enemy as the battle is given it. */
export type BattleEnemy = EnemyInfo;

/** What the battle screen drives of the arena behind it. */
export type BattleArena = Pick<
  BattleScene3d,
  | 'rolePos'
  | 'foePos'
  | 'camera'
  | 'chooseRole'
  | 'chooseRoleByMaxRole'
  | 'chooseEnemy'
  | 'playAnim'
  | 'playEnemyAnim'
  | 'playRoleAnim'
  | 'role_eff_fallDown'
  | 'enemy_eff_fallDown'
  | 'playWinAnim'
>;

/** The arena scenes, and how the arena's script goes onto a loaded one. */
export interface ArenaScenes {
  url1: string;
  url2: string;
  url3: string;
  attach(scene: Scene3D): BattleArena;
}

/** The arena the battle sets up; tests may stand another one in. */
export const arenaScenes: { current: ArenaScenes } = {
  current: {
    url1: BattleScene3d.url1,
    url2: BattleScene3d.url2,
    url3: BattleScene3d.url3,
    attach: (scene) => BattleScene3d.attach(scene),
  },
};
