/** The difficulty pages of a level line, ten levels each. */
export enum difficultyType {
  /** Levels 1-10. */
  _普通_ = 0,
  /** Levels 11-20. */
  _精英_ = 1,
  /** Levels 21-30. */
  _困难_ = 2,
}
