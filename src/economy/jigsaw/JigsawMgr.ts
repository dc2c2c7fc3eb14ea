import { heroGift } from '../goods/heroGift';
import { VecUtil } from '../../shell/util/VecUtil';
import { DateMgr } from '../day/DateMgr';
import { GoodsType } from '../goods/GoodsType';
import { FREE_DRAWS_PER_DAY, JIGSAW_PIECES, jigsawDataFromStored, type JigsawData } from './JigsawData';
import { commitAction } from '../../shell/saves/saveCommit';
import { storeRecord } from '../../shell/saves/storedRecord';
import { UserDataMgr } from '../goods/UserDataMgr';

/** Paid with hero Hesko by the draw that brings the last piece. */
export const JIGSAW_REWARD = { coins: 10000, diamonds: 100 } as const;

/**
 * The jigsaw of 16 pieces, drawn one random missing piece at a time, two draws a day free. The pieces owned are
 * kept for good; today's draw count starts again on the first start of a new day.
 */
export class JigsawMgr {
  static readonly StorageKey = 'JigsawDataKey';

  private static instance: JigsawMgr | null = null;

  static get Ins(): JigsawMgr {
    return (JigsawMgr.instance ??= new JigsawMgr());
  }

  readonly data: JigsawData;

  constructor() {
    const key = JigsawMgr.StorageKey;
    this.data = jigsawDataFromStored(key, DateMgr.Ins.dataRefreshDate.isRefresh);
    this.save();
  }

  get isFree(): boolean {
    return this.data.dayCount < FREE_DRAWS_PER_DAY;
  }

  get freeCount(): number {
    return Math.max(0, FREE_DRAWS_PER_DAY - this.data.dayCount);
  }

  get isEND(): boolean {
    return this.data.JigsawList.length >= JIGSAW_PIECES;
  }

  /** A missing piece chosen uniformly; -1 once the picture is complete. */
  getJigSawIndex(): number {
    const missing: number[] = [];
    for (let i = 0; i < JIGSAW_PIECES; i++) if (!this.data.JigsawList.includes(i)) missing.push(i);
    if (missing.length === 0) return -1;
    return missing[VecUtil.RandomInt(0, missing.length - 1)];
  }

  /**
   * Records a drawn piece and stores the record. The draw that completes the picture also unlocks Hesko and
   * pays the coins and diamonds, stored together with the piece; it returns true so that the screen can show
   * the reward (and must not pay it again). A piece that is owned or no piece is refused.
   */
  setData(index: number): boolean {
    const isPiece = Number.isInteger(index) && index >= 0 && index < JIGSAW_PIECES;
    if (!isPiece || this.data.JigsawList.includes(index)) {
      console.error(`拼图碎片 ${index} 无效或已拥有`);
      return false;
    }
    return commitAction(() => {
      this.data.dayCount += 1;
      this.data.JigsawList.push(index);
      this.save();
      if (!this.isEND) return false;
      heroGift.current.unlock();
      UserDataMgr.Ins.gainCoinData(JIGSAW_REWARD.coins, GoodsType._金币_);
      UserDataMgr.Ins.gainCoinData(JIGSAW_REWARD.diamonds, GoodsType._钻石_);
      return true;
    });
  }

  private save(): void {
    storeRecord(JigsawMgr.StorageKey, this.data);
  }
}
