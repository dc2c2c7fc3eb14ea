import { Engine } from '../../engine/core/Engine';
import { BoxMgr } from '../boxes/BoxMgr';
import type { BoxRow } from '../boxes/BoxRow';
import type { BoxTaskData } from '../boxes/BoxTaskData';
import { BoxType } from '../boxes/BoxType';
import { DateMgr } from '../day/DateMgr';
import { GoodsType } from '../goods/GoodsType';
import { emptySupplyData, readSupplyData, type SupplyData } from './SupplyData';
import { commitAction } from '../../shell/saves/saveCommit';
import { storeRecord } from '../../shell/saves/storedRecord';
import { SupplyType } from './SupplyType';
import { UserDataMgr } from '../goods/UserDataMgr';

const MINUTE = 60 * 1000;

/** What a depot pays and which boxes it fills. */
interface DepotKind {
  boxType: BoxType;
  goods: GoodsType;
  value: number;
}

const depotKinds: Record<SupplyType, DepotKind> = {
  [SupplyType._金币补给_]: { boxType: BoxType._1金币补给站_, goods: GoodsType._金币_, value: 5000 },
  [SupplyType._钻石补给_]: { boxType: BoxType._2钻石补给站_, goods: GoodsType._钻石_, value: 50 },
};

/** One depot's kind with its state. */
interface Depot extends DepotKind {
  data: SupplyData;
  cooldownMinutes: number;
  boxArr: BoxRow[];
  boxDatas: BoxTaskData[];
}

/**
 * The coin and diamond supply depots: each pays a fixed amount per rewarded video and counts today's claims,
 * which fill its three progress boxes. Claims have neither cooldown nor daily limit; the cooldown is only
 * reported, for the hub's reminders. The energy supply pays energy per video and keeps no record.
 */
export class SupplyDepotMgr {
  static readonly goldCoinSupplyDataKey = 'goldCoinSupplyDataKey';
  static readonly dicmondSupplyDataKey = 'dicmondSupplyDataKey';
  /** Energy per video at the energy supply; it may lift energy above the regeneration cap. */
  static readonly powerSupplyValue = 5;

  private static instance: SupplyDepotMgr | null = null;

  static get Ins(): SupplyDepotMgr {
    return (SupplyDepotMgr.instance ??= new SupplyDepotMgr());
  }

  readonly goldCoinSupplyData: SupplyData;
  readonly dicmondSupplyData: SupplyData;
  /** Cooldown minutes after a claim. */
  readonly goldCoinSupplyTime = 5;
  readonly dicmondSupplyTime = 10;
  readonly goldCoinBoxArr: BoxRow[];
  readonly dicmondBoxArr: BoxRow[];
  /** The live claim records of `BoxMgr`. */
  readonly goldCoinBoxDatas: BoxTaskData[];
  readonly dicmondBoxDatas: BoxTaskData[];

  constructor() {
    const boxes = BoxMgr.Ins;
    this.goldCoinBoxArr = boxes.getBoxArrFromBoxType(BoxType._1金币补给站_);
    this.dicmondBoxArr = boxes.getBoxArrFromBoxType(BoxType._2钻石补给站_);
    this.goldCoinBoxDatas = boxes.getBoxTaskDatas(BoxType._1金币补给站_);
    this.dicmondBoxDatas = boxes.getBoxTaskDatas(BoxType._2钻石补给站_);

    const gold = SupplyDepotMgr.goldCoinSupplyDataKey;
    const dicmond = SupplyDepotMgr.dicmondSupplyDataKey;
    // Each depot keeps its own day: one damaged or missing record leaves the other as it is.
    const today = (stored: SupplyData | null) =>
      stored !== null && !DateMgr.Ins.dataRefreshDate.isRefresh ? stored : emptySupplyData();
    this.goldCoinSupplyData = today(readSupplyData(gold));
    this.dicmondSupplyData = today(readSupplyData(dicmond));
    this.save();
  }

  /** Ms since the depot's cooldown ended; negative while it is cooling down after a claim. */
  getGratisTime(type: SupplyType): number {
    const depot = this.depot(type);
    if (!depot) return 0;
    return Engine.wall.now() - depot.data.time - depot.cooldownMinutes * MINUTE;
  }

  /** Claims today. */
  getSupplyPorgess(type: SupplyType): number {
    return this.depot(type)?.data.count ?? 0;
  }

  /** The largest box threshold of the depot, the full scale of its progress bar. */
  getSupplyMaxCountFormSupplyType(type: SupplyType): number {
    const depot = this.depot(type);
    return depot ? BoxMgr.Ins.getBoxMaxCountByBoxType(depot.boxType) : 0;
  }

  /** Counts a claim now and stores both depots at once. */
  setSupplyDataFormSupplyType(type: SupplyType): void {
    const depot = this.depot(type);
    if (!depot) return;
    depot.data.time = Engine.wall.now();
    depot.data.count += 1;
    this.save();
  }

  getBoxArrFromSupplyType(type: SupplyType): BoxRow[] {
    return this.depot(type)?.boxArr ?? [];
  }

  getBoxDatasFromSupplyType(type: SupplyType): BoxTaskData[] {
    return this.depot(type)?.boxDatas ?? [];
  }

  /** The amount one claim pays: coins at the coin depot, diamonds at the diamond depot. */
  getSupplyValue(type: SupplyType): number {
    return this.depot(type)?.value ?? 0;
  }

  /** The goods a depot pays in, for its icons. */
  getSupplyGoodsType(type: SupplyType): GoodsType {
    return this.depot(type)?.goods ?? GoodsType._未知_;
  }

  /**
   * A watched video at a depot: counts the claim and pays it, stored as one commit before this returns. Gives
   * the amount paid, 0 for an unknown depot.
   */
  claimSupply(type: SupplyType): number {
    const depot = this.depot(type);
    if (!depot) return 0;
    commitAction(() => {
      this.setSupplyDataFormSupplyType(type);
      UserDataMgr.Ins.gainCoinData(depot.value, depot.goods);
    });
    return depot.value;
  }

  /** A watched video at the energy supply: pays its energy, stored at once. */
  claimPowerSupply(): number {
    commitAction(() => UserDataMgr.Ins.gainCoinData(SupplyDepotMgr.powerSupplyValue, GoodsType._体力_));
    return SupplyDepotMgr.powerSupplyValue;
  }

  private depot(type: SupplyType): Depot | undefined {
    const kind = depotKinds[type] as DepotKind | undefined;
    if (kind === undefined) {
      console.error(`未知的补给类型 ${String(type)}`);
      return undefined;
    }
    const gold = type === SupplyType._金币补给_;
    return {
      ...kind,
      data: gold ? this.goldCoinSupplyData : this.dicmondSupplyData,
      cooldownMinutes: gold ? this.goldCoinSupplyTime : this.dicmondSupplyTime,
      boxArr: gold ? this.goldCoinBoxArr : this.dicmondBoxArr,
      boxDatas: gold ? this.goldCoinBoxDatas : this.dicmondBoxDatas,
    };
  }

  private save(): void {
    storeRecord(SupplyDepotMgr.goldCoinSupplyDataKey, this.goldCoinSupplyData);
    storeRecord(SupplyDepotMgr.dicmondSupplyDataKey, this.dicmondSupplyData);
  }
}
