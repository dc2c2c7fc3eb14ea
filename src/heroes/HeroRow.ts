import * as v from 'valibot';

/** A row of the hero table: the hero's name, base attributes and its four skill ids. */
export const HeroRow = v.object({
  id: v.number(),
  name: v.fallback(v.string(), ''),
  att: v.number(),
  hpMax: v.number(),
  def: v.number(),
  crt: v.number(),
  parry: v.number(),
  evd: v.number(),
  hitRate: v.number(),
  skill1: v.optional(v.number()),
  skill2: v.optional(v.number()),
  skill3: v.optional(v.number()),
  skill4: v.optional(v.number()),
});

export type HeroRow = v.InferOutput<typeof HeroRow>;
