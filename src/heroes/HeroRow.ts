import * as v from 'valibot';
import { AttributeColumns } from './BasicsAttribute';

/** A row of the hero table: the hero's name, base attributes and its four skill ids. */
export const HeroRow = v.object({
  id: v.number(),
  name: v.fallback(v.string(), ''),
  ...AttributeColumns,
  skill1: v.optional(v.number()),
  skill2: v.optional(v.number()),
  skill3: v.optional(v.number()),
  skill4: v.optional(v.number()),
});

export type HeroRow = v.InferOutput<typeof HeroRow>;
