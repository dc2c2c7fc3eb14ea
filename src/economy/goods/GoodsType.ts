/** The kinds of goods; the goods, armour, box, lucky-draw, sign-in and task tables use these numbers. */
export enum GoodsType {
  _未知_ = 0,
  _金币_ = 1,
  _钻石_ = 2,
  _体力_ = 3,
  /** Fragments of hero Korva, who is unlocked from the start: they have no balance. */
  _红色战士碎片_ = 4,
  _蓝色战士碎片_ = 5,
  _白色战士碎片_ = 6,
}
