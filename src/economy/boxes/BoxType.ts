/** The kinds of progress box: the `tab` column of the box table. */
export enum BoxType {
  _0未知_ = 0,
  _1金币补给站_ = 1,
  _2钻石补给站_ = 2,
  _3幸运抽奖_ = 3,
  /** Compared with today's play time, in minutes. */
  _4每日任务_ = 4,
  _5星球争霸赛_ = 5,
}
