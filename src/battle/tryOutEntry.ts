import { GoodsType } from '../economy/goods/GoodsType';
import { UserDataMgr } from '../economy/goods/UserDataMgr';
import type { Roles } from '../heroes/Roles';
import { screens3D } from '../shell/start/Screens3DCode';
import { BattleType } from './BattleType';
import type { EnemyInfo } from './enemies/EnemyInfo';

/** A campaign level handed on from the map: the hero, the enemy, the node's number on its page, the line. */
export interface TryOutRequest {
  roleType: Roles;
  enemy: EnemyInfo;
  levelId: number;
  airForceType: number;
}

/** Energy of a campaign battle fought with the own hero: the map's and the try-out's. */
const OWN_HERO_ENERGY = 4;

/**
 * Where the map hands a campaign level on, after its 2 energy. The try-out screen takes this place; until it
 * does, the player goes on with the own hero at once, paying the try-out's 2 energy.
 */
export const tryOutEntry: { current: (request: TryOutRequest) => void } = {
  current: (request) =>
    screens3D.run(({ openBattle }) => {
      if (!UserDataMgr.Ins.expendCoin(GoodsType._体力_, 2)) return;
      openBattle({
        battleType: BattleType.pass1by1,
        hero: request.roleType,
        enemy: request.enemy,
        airForceType: request.airForceType,
        levelId: request.levelId,
        modal: true,
        paidEnergy: OWN_HERO_ENERGY,
      });
    }),
};
