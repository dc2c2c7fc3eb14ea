import * as v from 'valibot';
import type { GoodsType } from '../economy/goods/GoodsType';
import { AttributeColumns, type BasicsAttribute } from './BasicsAttribute';

/** One level of one armour part: what the level adds (cumulated once the hero is built) and its price. */
export interface Equip extends BasicsAttribute {
  id: number;
  name: string;
  stage: number;
  /** Currency of the price. */
  propType: GoodsType;
  /** Price of reaching this level; the level-1 price is the unlock price, 0 makes the part free. */
  count: number;
}

export const EquipRow = v.object({
  id: v.number(),
  name: v.fallback(v.string(), ''),
  stage: v.fallback(v.number(), 0),
  lv: v.number(),
  ...AttributeColumns,
  propType: v.number(),
  count: v.number(),
});
