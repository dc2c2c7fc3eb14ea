/** The tutorial's step events; the values are the names on the bus, which differ from the members for the last five. */
export enum GuideEventType {
  _0点击改造基地_ = '_0点击改造基地_',
  _1装备部件_ = '_1装备部件_',
  _2查看技能_ = '_2查看技能_',
  _3点击关闭技能介绍_ = '_3点击关闭技能介绍_',
  _4点击返回按钮_ = '_4点击返回按钮_',
  _5点击保卫战进入战场_ = '_5点击保卫战进入战场_',
  _6点击克制关系表_ = '_6点击克制关系表_',
  _7关闭克制表_ = '_7关闭克制表_',
  _8释放第一个技能_ = '_8释放第一个技能_',
  _9战斗到满怒气_ = '_9战斗到满怒气_',
  _10满怒气释放大招_ = '_10满怒气释放大招_',
  _11返回主界面_ = '_11返回主界面_',
  _12关闭奖励领取_ = '关闭奖励领取_',
  /** Never raised. */
  _13战斗结束点击改造基地_ = '_12战斗结束点击改造基地_',
  /** Never raised. */
  _14点击升级按钮_ = '_13点击升级按钮_',
  /** Never raised. */
  _15升级三件装备_ = '_14升级三件装备_',
  _16点击下一步结束_ = '_15点击下一步结束_',
}

/** The steps in the order the tutorial runs them. */
export const GuideArr: readonly GuideEventType[] = [
  GuideEventType._0点击改造基地_,
  GuideEventType._1装备部件_,
  GuideEventType._2查看技能_,
  GuideEventType._3点击关闭技能介绍_,
  GuideEventType._4点击返回按钮_,
  GuideEventType._5点击保卫战进入战场_,
  GuideEventType._6点击克制关系表_,
  GuideEventType._7关闭克制表_,
  GuideEventType._8释放第一个技能_,
  GuideEventType._9战斗到满怒气_,
  GuideEventType._10满怒气释放大招_,
  GuideEventType._11返回主界面_,
  GuideEventType._12关闭奖励领取_,
  GuideEventType._16点击下一步结束_,
];

/** Raised when the tutorial is over, whichever claim ended it: the hub leaves its tutorial state. */
export const GUIDE_END_REFRESH_MAIN = 'guide_end_refreshmain';

// The bus events of this file, with what their listeners get.
declare module '../bus/EventMgr' {
  interface GameEvents extends Record<GuideEventType, []> {
    [GUIDE_END_REFRESH_MAIN]: [];
  }
}
