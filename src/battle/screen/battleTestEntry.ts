import { Roles } from '../../heroes/Roles';
import { BattleType } from '../BattleType';
import type { Enemy } from '../enemies/Enemy';
import { EnemyMgr } from '../enemies/EnemyMgr';
import { openBattle } from './openBattle';

declare global {
  interface Window {
    /** Opens Korva's campaign battle on level 1 of line 0, against its monster with `tuning` over its row. */
    __openBattle?: (tuning?: Partial<Enemy>) => void;
  }
}

/**
 * The way into a battle for a browser test, on a page opened for tests: until the campaign map is in the game,
 * nothing else opens a campaign battle. Its energy is not spent.
 */
export function installBattleTestEntry(): void {
  const open = (tuning: Partial<Enemy> = {}): void => {
    const enemy = EnemyMgr.Ins.getEnemyAt(1);
    if (!enemy) {
      console.error('测试入口: 怪物表第 1 行缺失');
      return;
    }
    enemy.info = { ...enemy.info, ...tuning };
    openBattle({
      battleType: BattleType.pass1by1,
      hero: Roles.Korva,
      enemy,
      airForceType: 0,
      levelId: 1,
      paidEnergy: 0,
    });
  };
  Object.assign(globalThis, { __openBattle: open });
}
