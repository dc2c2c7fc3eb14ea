import * as v from 'valibot';

const WholeCount = v.pipe(v.number(), v.integer(), v.minValue(0));

/** A row of the box table: a box of one kind that opens when the day's count reaches `times`. */
export const BoxRow = v.object({
  id: v.pipe(v.number(), v.integer()),
  /** The `BoxType`. */
  tab: v.pipe(v.number(), v.integer()),
  times: WholeCount,
  /** The `GoodsType` of the reward. */
  propId: v.pipe(v.number(), v.integer()),
  count: WholeCount,
});

export type BoxRow = v.InferOutput<typeof BoxRow>;
