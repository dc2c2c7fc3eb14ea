/** The campaign level lines; line n belongs to hero n of `Roles`. */
export enum airForceType {
  _柯瓦_ = 0,
  _派瑞_ = 1,
  _赫斯_ = 2,
}
