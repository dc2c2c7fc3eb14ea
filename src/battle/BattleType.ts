/** What kind of battle the battle screen sets up. */
export enum BattleType {
  /** A campaign level, the tutorial battle included. */
  pass1by1 = 0,
  /** A championship battle. */
  random = 1,
}
