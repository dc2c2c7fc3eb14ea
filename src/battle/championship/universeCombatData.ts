import * as v from 'valibot';
import { GoodsType } from '../../economy/goods/GoodsType';
import { COUNT_CAP, StoredCount, type RecordFault } from '../../shell/saves/storedRecord';
import type { ChampionshipPrize } from '../screen/BattleChampionship';
import type { Enemy } from '../enemies/Enemy';
import { ModelRow } from './ModelRow';

/** Opponents, prizes and win flags a championship round holds. */
export const OPPONENTS = 5;

/** An opponent: a copy of its model row with the attributes drawn for it and their combat power. */
export type Opponent = Enemy & { CE: number };

/** The championship record, kept as JSON text in the profile. */
export interface universeCombatData {
  enemys: Opponent[];
  /** Prize i belongs to opponent i. */
  awards: ChampionshipPrize[];
  /** Opponent i beaten. */
  isWin: boolean[];
  /** Wins ever; the opponents grow with it. */
  killCount: number;
  /** Battles entered. */
  fieldCount: number;
  /** Wins ever. */
  WinFieldCount: number;
  /** Wins today. */
  WinFieldCountDay: number;
}

const COUNTERS = ['killCount', 'fieldCount', 'WinFieldCount', 'WinFieldCountDay'] as const;

/** A record of no round yet: no opponents, no prizes, nothing beaten, nothing counted. */
export function newCombatData(): universeCombatData {
  return {
    enemys: [],
    awards: [],
    isWin: new Array<boolean>(OPPONENTS).fill(false),
    killCount: 0,
    fieldCount: 0,
    WinFieldCount: 0,
    WinFieldCountDay: 0,
  };
}

const Finite = v.pipe(v.number(), v.finite());

const StoredOpponent = v.object({
  ...ModelRow.entries,
  att: Finite,
  def: Finite,
  hpMax: Finite,
  crt: Finite,
  parry: Finite,
  evd: Finite,
  hitRate: Finite,
  CE: Finite,
});

const StoredPrize = v.object({
  type: v.picklist([GoodsType._金币_, GoodsType._钻石_]),
  count: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(COUNT_CAP)),
});

/** The round of a stored record: five opponents, five prizes and five flags, or none of it. */
const StoredRound = v.object({
  enemys: v.pipe(v.array(StoredOpponent), v.length(OPPONENTS)),
  awards: v.pipe(v.array(StoredPrize), v.length(OPPONENTS)),
  isWin: v.pipe(v.array(v.boolean()), v.length(OPPONENTS)),
});

/**
 * The record read from its stored form: each valid counter is kept (numeric text included), and the round only
 * when all of it is valid. `round` false means a new round must be drawn over the counters kept; a stored
 * record that is missing says so without a diagnostic.
 */
export function readCombatData(
  stored: unknown,
  fault: RecordFault,
): { data: universeCombatData; round: boolean } {
  const data = newCombatData();
  if (stored === undefined) return { data, round: false };
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    fault('不是对象, 重新生成', stored);
    return { data, round: false };
  }
  const record = stored as Record<string, unknown>;
  for (const key of COUNTERS) {
    if (!Object.hasOwn(record, key)) continue;
    const count = v.safeParse(StoredCount, record[key]);
    if (count.success && Number(record[key]) === count.output) data[key] = count.output;
    else fault(`的 ${key} 不是非负整数, 记为 0`, record[key]);
  }
  const round = v.safeParse(StoredRound, record);
  if (!round.success) {
    fault('的对手、奖励或胜负无效, 重新生成对手', v.summarize(round.issues));
    return { data, round: false };
  }
  Object.assign(data, round.output);
  return { data, round: true };
}
