import * as v from 'valibot';
import { EnemyRow } from '../enemies/Enemy';

const { id, surname, name, skill1, skill2, skill3, skill4, icon, model } = EnemyRow.entries;

/** A row of the championship's model table: an opponent's title, name, skills, portrait and model. */
export const ModelRow = v.object({ id, surname, name, skill1, skill2, skill3, skill4, icon, model });

export type ModelRow = v.InferOutput<typeof ModelRow>;
