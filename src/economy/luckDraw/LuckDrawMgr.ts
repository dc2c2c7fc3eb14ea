import { Engine } from '../../engine/core/Engine';
import { readTable } from '../../shell/tables/readTable';
import { DateMgr } from '../day/DateMgr';
import { LuckDrawAward } from './LuckDrawAward';
import {
  luckDrawDataFromStored,
  lotteryCountFromStored,
  type LotteryCount,
  type LuckDrawData,
} from './LuckDrawData';
import { storeRecord } from '../../shell/saves/storedRecord';

const LUCK_DRAW_TABLE = 'json/luckDraw.json';
/** The hub's hint waits this long after a recorded draw; draws themselves never wait. */
const LOTTERY_COOLDOWN = 6 * 60 * 1000;

/** The undrawn prizes in table order, each with the cumulative percentage that ends its band. */
export interface IDandPCT {
  id: number[];
  PCT: number[];
}

/**
 * The lucky-draw wheel: ten prizes drawn by weight, each at most once a day, and the day's draw record. The pool
 * and the record are reset on the first start of a new day.
 */
export class LuckDrawMgr {
  static readonly luckDrawDataKey = 'luckDrawDataKey';
  static readonly lotteryCountKey = 'lotteryCountKey';

  private static instance: LuckDrawMgr | null = null;

  static get Ins(): LuckDrawMgr {
    return (LuckDrawMgr.instance ??= new LuckDrawMgr());
  }

  readonly awardArr: LuckDrawAward[];
  readonly luckDrawDatas: LuckDrawData[];
  readonly lotteryCount: LotteryCount;
  IDandPCT: IDandPCT = { id: [], PCT: [] };

  constructor() {
    this.awardArr = readTable(LUCK_DRAW_TABLE, LuckDrawAward);
    const newDay = DateMgr.Ins.dataRefreshDate.isRefresh;
    const ids = this.awardArr.map((row) => row.id);
    const poolKey = LuckDrawMgr.luckDrawDataKey;
    // Both are read on a new day too, so that a damaged one is kept aside before today's is written over it.
    const stored = luckDrawDataFromStored(poolKey, ids);
    this.luckDrawDatas = (newDay ? null : stored) ?? ids.map((id) => ({ id, isGet: false }));
    this.savePool();
    const count = lotteryCountFromStored(LuckDrawMgr.lotteryCountKey);
    this.lotteryCount = newDay ? { time: 0, count: 0 } : count;
    this.saveCount();
  }

  /**
   * Draws one undrawn prize by weight and returns its table index (its cell); nothing is marked. -1 when every
   * prize is drawn.
   */
  getRandomAward(): number {
    const { id, PCT } = this.IDandPCT;
    if (id.length === 0) {
      console.warn('今日奖品已全部抽完');
      return -1;
    }
    const r = Math.floor(Engine.random.next() * 100);
    const band = PCT.findIndex((pct) => pct > r);
    // Left without weight, every band is empty; the roll then goes to the last undrawn prize.
    return this.getAwardIndexByID(id[band === -1 ? id.length - 1 : band]);
  }

  /** Marks the prize drawn today and stores the pool. */
  setLuckDrawData(id: number): void {
    const entry = this.luckDrawDatas.find((d) => d.id === id);
    if (!entry) {
      console.error(`抽奖奖品 ${id} 不存在`);
      return;
    }
    entry.isGet = true;
    this.savePool();
  }

  /** Puts a drawn prize back into today's pool and stores the pool. */
  putBack(id: number): void {
    const entry = this.luckDrawDatas.find((d) => d.id === id);
    if (!entry) return;
    entry.isGet = false;
    this.savePool();
  }

  /** Counts a draw now and stores the record. */
  setLotteryCountAndTime(): void {
    this.lotteryCount.time = Engine.wall.now();
    this.lotteryCount.count += 1;
    this.saveCount();
  }

  /** The free draw is open: no draw made today. The hub's red dot. */
  isMayGet(): boolean {
    return this.lotteryCount.count === 0;
  }

  /** Some prize is still in today's pool. */
  get hasUndrawn(): boolean {
    return this.luckDrawDatas.some((d) => !d.isGet);
  }

  /** Negative during the six minutes after a recorded draw. */
  getLotteryTime(): number {
    return Engine.wall.now() - this.lotteryCount.time - LOTTERY_COOLDOWN;
  }

  getWeightByID(id: number): number {
    return this.getAwardByID(id)?.weight ?? 0;
  }

  getAwardIndexByID(id: number): number {
    return this.awardArr.findIndex((row) => row.id === id);
  }

  getAwardByID(id: number): LuckDrawAward | undefined {
    return this.awardArr.find((row) => row.id === id);
  }

  private savePool(): void {
    storeRecord(LuckDrawMgr.luckDrawDataKey, this.luckDrawDatas);
    this.buildOdds();
  }

  private saveCount(): void {
    storeRecord(LuckDrawMgr.lotteryCountKey, this.lotteryCount);
  }

  private buildOdds(): void {
    const undrawn = this.luckDrawDatas.filter((d) => !d.isGet).map((d) => d.id);
    const total = undrawn.reduce((sum, id) => sum + this.getWeightByID(id), 0);
    let cumulative = 0;
    const PCT = undrawn.map((id) => {
      cumulative += total > 0 ? (this.getWeightByID(id) / total) * 100 : 0;
      return cumulative;
    });
    this.IDandPCT = { id: undrawn, PCT };
  }
}
