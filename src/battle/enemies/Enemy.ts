import * as v from 'valibot';
import { AttributeColumns } from '../../heroes/BasicsAttribute';

/** A skill cell of an enemy row: a skill id, or empty text when the enemy lacks that skill. */
const SkillCell = v.fallback(v.union([v.number(), v.string()]), '');

/** A row of the monster table, also the shape of a championship opponent. */
export const EnemyRow = v.object({
  id: v.number(),
  surname: v.fallback(v.string(), ''),
  name: v.fallback(v.string(), ''),
  ...AttributeColumns,
  skill1: SkillCell,
  skill2: SkillCell,
  skill3: SkillCell,
  skill4: SkillCell,
  icon: v.fallback(v.string(), ''),
  model: v.fallback(v.string(), ''),
});

/** One enemy: a copy of its table row. */
export type Enemy = v.InferOutput<typeof EnemyRow>;
