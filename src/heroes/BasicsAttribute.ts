import * as v from 'valibot';

/** The fighting attributes, in the order screens list them; the last four are percent points. */
export const ATTRIBUTE_KEYS = ['att', 'hpMax', 'def', 'crt', 'parry', 'evd', 'hitRate'] as const;

export type AttributeKey = (typeof ATTRIBUTE_KEYS)[number];

export type Attributes = Record<AttributeKey, number>;

/** An attribute record with its level, from 1. */
export interface BasicsAttribute extends Attributes {
  lv: number;
}

/** Adds the attributes of `from` onto `to`. */
export function addAttributes(to: Attributes, from: Attributes): void {
  for (const key of ATTRIBUTE_KEYS) to[key] += from[key];
}

/** The attribute columns of a table row. */
export const AttributeColumns = {
  att: v.number(),
  hpMax: v.number(),
  def: v.number(),
  crt: v.number(),
  parry: v.number(),
  evd: v.number(),
  hitRate: v.number(),
};
