import { readTable } from '../../shell/tables/readTable';
import { EnemyRow, type Enemy } from './Enemy';
import { EnemyInfo } from './EnemyInfo';
import { EnemyType } from './EnemyType';

const MONSTER_TABLE = 'json/monster.json';

/** The model of a `model` cell: only a member name of the model enumeration counts. */
export function enemyTypeOf(model: unknown): EnemyType | undefined {
  if (typeof model !== 'string' || !Object.hasOwn(EnemyType, model)) return undefined;
  const value = (EnemyType as unknown as Record<string, unknown>)[model];
  return typeof value === 'number' ? (value as EnemyType) : undefined;
}

/** Builds the enemies of battles from monster rows and championship opponents. */
export class EnemyMgr {
  private static instance: EnemyMgr | null = null;

  static get Ins(): EnemyMgr {
    return (EnemyMgr.instance ??= new EnemyMgr());
  }

  private readonly monsters: Enemy[] = readTable(MONSTER_TABLE, EnemyRow);

  /** The monster of a row id (level n of line L is n + 100 × L), or undefined when no row has it. */
  getEnemyAt(id: number): EnemyInfo | undefined {
    const row = this.monsters.find((m) => m.id === id);
    return row ? this.getEnemyInfo(row) : undefined;
  }

  /** An enemy from any table row; a row naming no known model gives one without a model file or clips. */
  getEnemyInfo(row: Enemy | undefined | null): EnemyInfo | undefined {
    if (!row) return undefined;
    const type = enemyTypeOf(row.model);
    if (type === undefined) console.warn(`敌人 ${row.id} 的模型 ${String(row.model)} 不存在`);
    return new EnemyInfo().setup(type, row);
  }
}
