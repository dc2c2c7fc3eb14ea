/** Animation slots shared by heroes and enemies. */
export enum Anim {
  damageB = 0,
  damageL = 1,
  default = 2,
  heavyAtk = 3,
  lightAtk = 4,
  rangedAtk = 5,
  uniqueAtk = 6,
  wait = 7,
  win1 = 8,
  win2 = 9,
  coming1 = 10,
  coming2 = 11,
}
