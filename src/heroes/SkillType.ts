/** Attack kinds of the skill table. */
export enum SkillType {
  _1_力_ = 1,
  _2_远_ = 2,
  _3_重_ = 3,
  _4_奥_ = 4,
}
