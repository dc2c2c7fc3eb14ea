/** The red-dot and hint events on the bus; the value is the event's name. */
export enum RemindEventType {
  _每日签到红点_ = '_每日签到红点_',
  _每日任务红点_ = '_每日任务红点_',
  _每日抽奖红点_ = '_每日抽奖红点_',
  _金币补给红点_ = '_金币补给红点_',
  _钻石补给红点_ = '_钻石补给红点_',
  _每日任务领取按钮红点_ = '_每日任务领取按钮红点_',
  _金币补给领取按钮红点_ = '_金币补给领取按钮红点_',
  _钻石补给领取按钮红点_ = '_钻石补给领取按钮红点_',
  _免费抽奖按钮红点_ = '_免费抽奖按钮红点_',
  _星球争霸赛有奖励_ = '_星球争霸赛有奖励_',
  _保卫战新关卡_ = '保卫战新关卡',
  _新珈尔顿_ = '_新珈尔顿_',
  _新装备_ = '_新装备_',
  /** Never raised by the pump: the hub runs its handler itself when the tutorial ends. */
  _每日签到继续领取红点_ = '_每日签到继续领取红点_',
  /** The cooldown reminders of both depots and the lucky draw share one event name, never raised by the pump. */
  _金币补给CD时红点_ = '_金币补给CD时红点_',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the hub hears all three on one name
  _钻石补给CD时红点_ = '_金币补给CD时红点_',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the hub hears all three on one name
  _每日抽奖CD红点_ = '_金币补给CD时红点_',
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents extends Record<RemindEventType, []> {}
}
