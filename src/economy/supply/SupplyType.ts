/** The two supply depots. */
export enum SupplyType {
  _金币补给_ = 0,
  _钻石补给_ = 1,
}
