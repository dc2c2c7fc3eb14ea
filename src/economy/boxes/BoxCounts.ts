import { BoxType } from './BoxType';
import { DateMgr } from '../day/DateMgr';
import { LuckDrawMgr } from '../luckDraw/LuckDrawMgr';
import { SupplyDepotMgr } from '../supply/SupplyDepotMgr';
import { SupplyType } from '../supply/SupplyType';

/**
 * Today's count that each kind of progress box is compared with. The championship puts its day's wins here
 * when it comes; until then its boxes count none.
 */
export const boxCounts: Record<BoxType, () => number> = {
  [BoxType._0未知_]: () => 0,
  [BoxType._1金币补给站_]: () => SupplyDepotMgr.Ins.getSupplyPorgess(SupplyType._金币补给_),
  [BoxType._2钻石补给站_]: () => SupplyDepotMgr.Ins.getSupplyPorgess(SupplyType._钻石补给_),
  [BoxType._3幸运抽奖_]: () => LuckDrawMgr.Ins.lotteryCount.count,
  [BoxType._4每日任务_]: () => DateMgr.Ins.getGameDuration(),
  [BoxType._5星球争霸赛_]: () => 0,
};

/** The count of a box kind; an unknown kind counts none. */
export function boxCount(type: number): number {
  const count = (boxCounts as Partial<Record<number, () => number>>)[type];
  return count ? count() : 0;
}
