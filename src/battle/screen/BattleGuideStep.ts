/** The tutorial steps the battle takes part in. */
export const BattleGuideStep = {
  openChart: '_6点击克制关系表_',
  closeChart: '_7关闭克制表_',
  firstSkill: '_8释放第一个技能_',
  unique: '_10满怒气释放大招_',
} as const;
