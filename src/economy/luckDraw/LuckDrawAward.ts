import * as v from 'valibot';
import { AwardRow } from '../goods/AwardRow';

/** A prize of the lucky-draw wheel with its draw weight. */
export const LuckDrawAward = v.object({
  ...AwardRow.entries,
  isPrize: v.fallback(v.boolean(), false),
  weight: v.pipe(v.number(), v.integer(), v.minValue(0)),
});

export type LuckDrawAward = v.InferOutput<typeof LuckDrawAward>;
