import * as v from 'valibot';
import { GoodsType } from '../../economy/goods/GoodsType';
import {
  COUNT_CAP,
  readField,
  StoredCount,
  UNREADABLE,
  type RecordFault,
} from '../../shell/saves/storedRecord';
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

/** What a stored record gives: the record, and whether it holds a round at all. */
export interface StoredCombatData {
  /** Opponents and prizes that could not be read are left out (their slots empty), and read as beaten. */
  data: universeCombatData;
  /** False when no round is stored: a new one is drawn, none beaten. */
  round: boolean;
}

/**
 * The record read from its stored form, field by field: each valid counter is kept (numeric text included,
 * reported), a damaged one reads 0; each opponent's slot (its opponent, prize and win flag) is kept when it can
 * be read, and otherwise counts as beaten with what of it can be read, so that an opponent won and paid today
 * is never paid again. A stored record that is missing holds no round, without a diagnostic; one that cannot
 * be read at all holds a round of five beaten slots.
 */
export function readCombatData(stored: unknown, fault: RecordFault): StoredCombatData {
  const data = newCombatData();
  if (stored === undefined) return { data, round: false };
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    fault('不是对象, 对手按已击败处理', stored === UNREADABLE ? undefined : stored);
    data.isWin.fill(true);
    return { data, round: true };
  }
  const record = stored as Record<string, unknown>;
  for (const key of COUNTERS) data[key] = readField(key, record[key], StoredCount, fault) ?? 0;
  const list = (field: string): unknown[] => {
    const value = record[field];
    if (Array.isArray(value) && value.length === OPPONENTS) return value as unknown[];
    fault(`的 ${field} 不是 ${OPPONENTS} 项的列表`, value);
    return Array.isArray(value) ? (value as unknown[]).slice(0, OPPONENTS) : [];
  };
  const [enemys, awards, isWin] = [list('enemys'), list('awards'), list('isWin')];
  for (let i = 0; i < OPPONENTS; i++) {
    const enemy = v.safeParse(StoredOpponent, enemys[i]);
    const award = v.safeParse(StoredPrize, awards[i]);
    if (enemy.success) data.enemys[i] = enemy.output;
    if (award.success) data.awards[i] = award.output;
    const win = isWin[i];
    if (enemy.success && award.success && typeof win === 'boolean') {
      data.isWin[i] = win;
      continue;
    }
    fault(`的第 ${i + 1} 个对手无效, 按已击败处理`, { enemy: enemys[i], award: awards[i], isWin: win });
    data.isWin[i] = true;
  }
  return { data, round: true };
}
