/** The arena a campaign level is fought in. */
export enum MapType {
  city = 1,
  vexaStar = 2,
}
