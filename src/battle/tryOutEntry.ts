import { GoodsType } from '../economy/goods/GoodsType';
import { UserDataMgr } from '../economy/goods/UserDataMgr';
import type { Roles } from '../heroes/Roles';
import type { EnemyInfo } from './enemies/EnemyInfo';

/** A campaign level handed on from the map: the hero, the enemy, the node's number on its page, the line. */
export interface TryOutRequest {
  roleType: Roles;
  enemy: EnemyInfo;
  levelId: number;
  airForceType: number;
}

/** Opens a campaign battle in a modal window; the battle screen plugs itself in here. */
export const campaignBattleOpener: { current: ((request: TryOutRequest) => void) | null } = { current: null };

/**
 * Where the map hands a campaign level on, after its 2 energy. The try-out screen takes this place; until it
 * does, the player continues with the own hero at once, paying the try-out's 2 energy.
 */
export const tryOutEntry: { current: (request: TryOutRequest) => void } = {
  current: (request) => {
    if (!UserDataMgr.Ins.expendCoin(GoodsType._体力_, 2)) return;
    const open = campaignBattleOpener.current;
    if (open) open(request);
    else console.warn('战斗界面尚未接入: 保卫战关卡', request.airForceType, request.levelId);
  },
};
