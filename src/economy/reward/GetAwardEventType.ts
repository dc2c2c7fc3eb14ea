/** What a reward pop-up raises on the event bus after its reward was claimed; each value is its member's name. */
export enum GetAwardEventType {
  _领取签到奖励_ = '_领取签到奖励_',
  _领取补给_ = '_领取补给_',
  _领取抽奖_ = '_领取抽奖_',
  _领取宝箱_ = '_领取宝箱_',
  _领取任务奖励_ = '_领取任务奖励_',
  _领取体力_ = '_领取体力_',
  _退出战场_ = '_退出战场_',
  _争霸赛胜利退出战场_ = '_争霸赛胜利退出战场_',
}
