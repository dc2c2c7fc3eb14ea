/** Where a campaign level stands for the player. */
export enum airForceLevelStateType {
  /** Not open yet. */
  NotUnlock = 0,
  /** Passed. */
  Unlocked = 1,
  /** The line's current level. */
  Level_ING = 2,
}
