/** The claim state of the current sign-in day. */
export enum SigninGetState {
  _未领取_ = 0,
  /** Read by the hub's reminder; no claim stores it. */
  _普通领取_ = 1,
  /** The day is finished: claimed plainly, doubled, or the seventh-day hero taken. */
  _双倍领取_ = 2,
}
