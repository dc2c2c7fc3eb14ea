import { Engine } from '../../engine/core/Engine';
import { EventMgr } from '../../shell/bus/EventMgr';
import { CoinData } from './CoinData';
import { GoodsEvent } from './GoodsEvent';
import { GoodsType } from './GoodsType';
import { CLOCK_SAVE_MS } from '../../shell/saves/clockSaves';
import { commitAction } from '../../shell/saves/saveCommit';
import { COUNT_CAP, readStoredNumber, storeRecord } from '../../shell/saves/storedRecord';

/** One point of energy comes back every six minutes below the cap. */
const POWER_INTERVAL = 6 * 60 * 1000;
/** No clock stamp of the game is older than this; an older one is a damaged (cut) text. */
const EARLIEST_STAMP = Date.UTC(2024, 0, 1);
const COIN_DATA_KEY = 'coindata';

const goodsNames: Record<GoodsType, string> = {
  [GoodsType._未知_]: '',
  [GoodsType._金币_]: '金币',
  [GoodsType._钻石_]: '钻石',
  [GoodsType._体力_]: '体力',
  [GoodsType._红色战士碎片_]: '柯尔瓦碎片',
  [GoodsType._蓝色战士碎片_]: '派瑞尔碎片',
  [GoodsType._白色战士碎片_]: '赫斯科碎片',
};

type BalanceField = 'goldCoinCount' | 'dicmondCount' | 'power' | 'PrFragment' | 'Hsfragment';

const balanceFields: Partial<Record<GoodsType, BalanceField>> = {
  [GoodsType._金币_]: 'goldCoinCount',
  [GoodsType._钻石_]: 'dicmondCount',
  [GoodsType._体力_]: 'power',
  [GoodsType._蓝色战士碎片_]: 'PrFragment',
  [GoodsType._白色战士碎片_]: 'Hsfragment',
};

/** Goods move in whole units; a fraction would show as a decimal and never add up again. */
function isAmount(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

/**
 * The player's coins, diamonds, energy and hero fragments: spending with a balance check, gains, and energy
 * that comes back over time, also while the game is closed.
 */
export class UserDataMgr {
  /** Regeneration progress in ms, carried to the next run. */
  static readonly powerTimeKey = 'powerTimeKey';
  /** Wall-clock ms of the last tick, so the next run knows how long the game was closed. */
  static readonly offLineTimeKey = 'offLineTimeKey';

  private static instance: UserDataMgr | null = null;

  static get Ins(): UserDataMgr {
    return (UserDataMgr.instance ??= new UserDataMgr());
  }

  readonly coinData: CoinData;
  /** Wall-clock ms at which the open regeneration interval began; 0 while none is open. */
  powerTime = 0;
  /** Progress carried into the open interval. */
  lastTime = 0;
  /** Progress reached at the last tick, kept over a wall clock set back. */
  private progress = 0;
  /** The progress as the next clock stamp stores it. */
  private progressText = '0';
  /** A point was credited on the last tick: the goods save that holds it comes before this tick's progress. */
  private pointUnsaved = false;

  constructor() {
    this.coinData = CoinData.fromStored(COIN_DATA_KEY);
    this.creditOffline();
    Engine.timer.loop(200, this, this.saveData);
    Engine.timer.loop(200, this, this.regenerate);
    Engine.timer.loop(CLOCK_SAVE_MS, this, this.stampClock);
  }

  getCountByType(type: GoodsType): number | undefined {
    const field = balanceFields[type];
    return field === undefined ? undefined : this.coinData[field];
  }

  /** Spends when the balance covers it, saved at once; a short coin, diamond or energy balance opens its supply window. */
  expendCoin(type: GoodsType, value: number): boolean {
    const field = balanceFields[type];
    if (field === undefined || !isAmount(value)) {
      console.error(`消耗无效: 类型 ${type} 数量 ${value}`);
      return false;
    }
    if (this.coinData[field] - value < 0) {
      if (type === GoodsType._体力_) this.showPowerSupply();
      else if (type === GoodsType._金币_) this.showSupplyDepot(0);
      else if (type === GoodsType._钻石_) this.showSupplyDepot(1);
      return false;
    }
    // The spend and the task that counts it, with whatever the caller buys in its own action, are one commit.
    commitAction(() => {
      this.coinData[field] -= value;
      this.saveData();
      EventMgr.Ins.event(GoodsEvent.SPENT, [type, value]);
    });
    return true;
  }

  /** Credits a gain, saved at once, held at the count cap; energy may go above the regeneration cap. */
  gainCoinData(value: number, type: GoodsType): void {
    const field = balanceFields[type];
    if (field === undefined) return;
    if (!isAmount(value)) {
      console.error(`获得数量无效: 类型 ${type} 数量 ${value}`);
      return;
    }
    this.coinData[field] = Math.min(COUNT_CAP, this.coinData[field] + value);
    this.saveData();
  }

  goodsTypeToString(type: GoodsType): string {
    return goodsNames[type] ?? '';
  }

  /** Asks for the coin (0) or diamond (1) supply depot window. */
  showSupplyDepot(supplyType: number): void {
    EventMgr.Ins.event(GoodsEvent.SHOW_SUPPLY_DEPOT, supplyType);
  }

  showPowerSupply(): void {
    EventMgr.Ins.event(GoodsEvent.SHOW_POWER_SUPPLY);
  }

  private creditOffline(): void {
    const data = this.coinData;
    // Both are read even at full energy, so that a damaged one is kept before the next tick writes over it. A
    // closing time that is missing or damaged counts no time closed: an unknown pause pays no energy.
    const now = Engine.wall.now();
    const closedAt =
      readStoredNumber(UserDataMgr.offLineTimeKey, Number.MAX_SAFE_INTEGER, EARLIEST_STAMP) ?? now;
    const elapsed = now - closedAt + (readStoredNumber(UserDataMgr.powerTimeKey) ?? 0);
    if (data.power >= CoinData.maxPower) return;
    const credit = Math.min(
      Math.max(Math.floor(elapsed / POWER_INTERVAL), 0),
      CoinData.maxPower - data.power,
    );
    console.log('下线恢复体力:', credit);
    data.power += credit;
    this.lastTime = data.power < CoinData.maxPower ? Math.max(0, elapsed - credit * POWER_INTERVAL) : 0;
  }

  private saveData(): void {
    storeRecord(COIN_DATA_KEY, this.coinData);
  }

  /** At most one point per tick, so a long pause in the background gives one point and restarts the interval. */
  private regenerate(): void {
    if (this.coinData.power >= CoinData.maxPower) {
      this.powerTime = 0;
      this.lastTime = 0;
      // Progress left from the point that reached the cap must not count again after a spend.
      this.keepProgress('0', true);
      return;
    }
    const now = Engine.wall.now();
    if (this.powerTime === 0) this.powerTime = now;
    // A wall clock set back would otherwise hold regeneration until it catches up.
    if (now < this.powerTime) {
      this.powerTime = now;
      this.lastTime = this.progress;
    }
    const progress = (this.progress = now - this.powerTime + this.lastTime);
    const credited = progress > POWER_INTERVAL;
    // The progress is a clock, stored with the closing time; but around a point it is stored at once: past the
    // interval on the tick of the point (so a kill before the goods save still pays it), and the new interval's
    // on the next, when the goods save holds the point (so a kill then does not pay it again).
    this.keepProgress(String(progress), credited || this.pointUnsaved);
    this.pointUnsaved = credited;
    if (credited) {
      this.coinData.power += 1;
      this.powerTime = now;
      this.lastTime = 0;
    }
  }

  /** `text` is the progress to store: now, or at the next clock stamp. */
  private keepProgress(text: string, now: boolean): void {
    this.progressText = text;
    if (now) Engine.storage.setItem(UserDataMgr.powerTimeKey, text);
  }

  private stampClock(): void {
    // Stored together, the closing time and the progress count the time closed from the same moment.
    Engine.storage.setItem(UserDataMgr.powerTimeKey, this.progressText);
    Engine.storage.setItem(UserDataMgr.offLineTimeKey, String(Engine.wall.now()));
  }
}
