import { EnemyType } from './EnemyType';

/** How many of a model's first direct children are its body; the children after them are attack effects. */
export const ENE_N: Readonly<Partial<Record<EnemyType, number>>> = {
  [EnemyType.Tripod_Animation]: 3,
  [EnemyType.Hydra_Animation]: 11,
  [EnemyType.Colossus_Animation]: 3,
};

/** Body children of a model that is not listed. */
export const DEFAULT_ENE_N = 2;

export function bodyChildCount(type: EnemyType | undefined): number {
  return (type !== undefined ? ENE_N[type] : undefined) ?? DEFAULT_ENE_N;
}
