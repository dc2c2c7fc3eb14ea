import type { GoodsType } from './GoodsType';

/** Bus events of the goods record, for the daily tasks and the supply windows. */
export enum GoodsEvent {
  /** A spend went through; payload [GoodsType, amount]. */
  SPENT = 'goods_spent',
  /** A coin or diamond spend fell short; payload the depot kind, 0 coins or 1 diamonds. */
  SHOW_SUPPLY_DEPOT = 'show_supply_depot',
  /** An energy spend fell short. */
  SHOW_POWER_SUPPLY = 'show_power_supply',
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [GoodsEvent.SPENT]: [type: GoodsType, amount: number];
    /** 0 for the coin depot, 1 for the diamond depot. */
    [GoodsEvent.SHOW_SUPPLY_DEPOT]: [kind: number];
    [GoodsEvent.SHOW_POWER_SUPPLY]: [];
  }
}
