/** Bus events of the goods record, for the daily tasks and the supply windows. */
export enum GoodsEvent {
  /** A spend went through; payload [GoodsType, amount]. */
  SPENT = 'goods_spent',
  /** A coin or diamond spend fell short; payload the depot kind, 0 coins or 1 diamonds. */
  SHOW_SUPPLY_DEPOT = 'show_supply_depot',
  /** An energy spend fell short. */
  SHOW_POWER_SUPPLY = 'show_power_supply',
}
