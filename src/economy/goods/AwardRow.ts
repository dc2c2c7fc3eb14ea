import * as v from 'valibot';
import { GoodsType } from './GoodsType';

/** A reward row of the sign-in and lucky-draw tables: the goods kind and how many. */
export const AwardRow = v.object({
  id: v.pipe(v.number(), v.integer()),
  propId: v.enum(GoodsType),
  count: v.pipe(v.number(), v.finite(), v.minValue(0)),
});

export type AwardRow = v.InferOutput<typeof AwardRow>;
