import { Engine } from '../../engine/core/Engine';
import { boxCounts } from '../../economy/boxes/BoxCounts';
import { BoxMgr } from '../../economy/boxes/BoxMgr';
import { isBoxReached } from '../../economy/boxes/BoxProgress';
import { BoxType } from '../../economy/boxes/BoxType';
import { DateMgr } from '../../economy/day/DateMgr';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { TaskMgr } from '../../economy/tasks/TaskMgr';
import { TaskType } from '../../economy/tasks/TaskType';
import { combatPower } from '../../heroes/combatPower';
import { EventMgr } from '../../shell/bus/EventMgr';
import { USER_KEY } from '../../shell/saves/USER_KEY';
import { UserMgr } from '../../shell/saves/UserMgr';
import { VecUtil } from '../../shell/util/VecUtil';
import { readTable } from '../../shell/tables/readTable';
import { commitAction } from '../../shell/saves/saveCommit';
import type { Enemy } from '../enemies/Enemy';
import {
  battleChampionship,
  type BattleChampionship,
  type ChampionshipPrize,
} from '../screen/BattleChampionship';
import { ModelRow } from './ModelRow';
import {
  OPPONENTS,
  newCombatData,
  readCombatData,
  type Opponent,
  type universeCombatData,
} from './universeCombatData';

export const MODEL_TABLE = 'json/model.json';
/** Raised once a won championship battle has been recorded. */
export const CHAMPIONSHIP_WON = 'championship_won';
/** Each win ever makes new opponents this much stronger. */
const GROWTH_PER_WIN = 0.3;
/** Energy a championship battle costs. */
export const CHALLENGE_ENERGY = 2;
/** Percent chance, out of 100, above which a prize is coins. */
const DIAMOND_PERCENT = 70;

/** One chance attribute: 1 to 25 percent points. */
const chance = () => Math.floor(Engine.random.next() * 25 + 1);

/**
 * The planet championship: five generated opponents with their prizes, the win flags and the counters, kept
 * under "COMBAT_DATA" in the profile. It is the championship the battle screen asks for the prize and the
 * stage ids, and the count the championship boxes compare with.
 */
export class universeCombatMgr implements BattleChampionship {
  private static instance: universeCombatMgr | null = null;

  static get Ins(): universeCombatMgr {
    return (universeCombatMgr.instance ??= new universeCombatMgr());
  }

  readonly models: ModelRow[] = readTable(MODEL_TABLE, ModelRow);
  data: universeCombatData = newCombatData();
  /** The opponent selected for the next battle; -1 for none. Not stored. */
  currIndex = -1;
  /** Undoes the counts of the last challenge paid. */
  private uncountLast: (() => void) | null = null;

  constructor() {
    const { data, round } = UserMgr.Ins.readRecord(USER_KEY.COMBAT_DATA, readCombatData);
    this.data = data;
    if (!round) this.refreshData();
    else this.drawUnread();
    if (DateMgr.Ins.dataRefreshDate.isRefresh) this.data.WinFieldCountDay = 0;
    this.store();
    boxCounts[BoxType._5星球争霸赛_] = () => this.data.WinFieldCountDay;
    battleChampionship.current = this;
  }

  get WinFieldCount(): number {
    return this.data.WinFieldCount;
  }

  /** New prizes and new opponents, none beaten; the counters stay. */
  refreshData(): void {
    const data = this.data;
    data.awards = Array.from({ length: OPPONENTS }, () => this.drawPrize());
    const k = this.growth();
    data.enemys = this.pickModels().map((row) => this.drawOpponent(row, k));
    data.isWin = new Array<boolean>(OPPONENTS).fill(false);
    this.store();
  }

  /**
   * Slots of a stored round whose opponent or prize could not be read get a new one, to show; they were read
   * as beaten, so nothing of them can be won.
   */
  private drawUnread(): void {
    const data = this.data;
    for (let i = 0; i < OPPONENTS; i++) data.awards[i] ??= this.drawPrize();
    const ids = new Set(data.enemys.filter(Boolean).map((e) => e.id));
    const unused = this.models.filter((row) => !ids.has(row.id));
    const rows = unused.length > 0 ? unused : this.models;
    for (let i = 0; i < OPPONENTS && rows.length > 0; i++) {
      data.enemys[i] ??= this.drawOpponent(rows[this.RandomInt(0, rows.length - 1)], this.growth());
    }
  }

  private drawPrize(): ChampionshipPrize {
    return Engine.random.next() * 100 > DIAMOND_PERCENT
      ? { type: GoodsType._金币_, count: this.RandomInt(1000, 5000) }
      : { type: GoodsType._钻石_, count: this.RandomInt(20, 50) };
  }

  /** Each win ever makes new opponents stronger. */
  private growth(): number {
    return 1 + this.data.killCount * GROWTH_PER_WIN;
  }

  /** An opponent of the model row with attributes drawn for it, scaled by `k`, and their combat power. */
  private drawOpponent(row: ModelRow, k: number): Opponent {
    const att = k * this.RandomInt(120, 200);
    const def = k * this.RandomInt(60, 100);
    const hpMax = k * this.RandomInt(800, 1000);
    const crt = chance();
    const parry = chance();
    const evd = chance();
    const hitRate = 100 + chance();
    const CE = combatPower({ att, def, hpMax, crt, parry, evd, hitRate });
    return { ...row, att, def, hpMax, crt, parry, evd, hitRate, CE };
  }

  /**
   * Five different model rows in pick order. A table of fewer rows gives each of them once, then repeats them
   * in the same order; an empty table gives no opponents.
   */
  private pickModels(): ModelRow[] {
    const count = this.models.length;
    if (count === 0) {
      console.error(`星球争霸赛: ${MODEL_TABLE} 没有可用的对手`);
      return [];
    }
    if (count < OPPONENTS) console.warn(`星球争霸赛: ${MODEL_TABLE} 只有 ${count} 个对手, 重复使用`);
    const picks: number[] = [];
    while (picks.length < OPPONENTS) {
      if (picks.length >= count) {
        picks.push(picks[picks.length - count]);
        continue;
      }
      let pick: number;
      do pick = this.RandomInt(0, count - 1);
      while (picks.includes(pick));
      picks.push(pick);
    }
    return picks.map((i) => ({ ...this.models[i] }));
  }

  /**
   * Pays a battle against the selected opponent, in one commit: its energy, and it counts as fought (left or
   * lost ones too) and for the day's task. False, with nothing spent, when the energy is short.
   */
  payChallenge(): boolean {
    return commitAction(() => {
      if (!UserDataMgr.Ins.expendCoin(GoodsType._体力_, CHALLENGE_ENERGY)) return false;
      this.data.fieldCount += 1;
      const uncountTask = TaskMgr.Ins.setTaskDataAddUndoable(TaskType._11_争霸赛挑战);
      this.store();
      this.uncountLast = () => {
        this.data.fieldCount = Math.max(0, this.data.fieldCount - 1);
        uncountTask();
        this.store();
      };
      return true;
    });
  }

  /**
   * The last challenge's battle never stood: it counts neither as fought nor for the day's task. Call it in the
   * commit that gives its energy back; once per challenge.
   */
  uncountChallenge(): void {
    const uncount = this.uncountLast;
    this.uncountLast = null;
    uncount?.();
  }

  /** Marks the selected opponent beaten and counts the win; false, changing nothing, for any other. */
  winSetData(): boolean {
    const i = this.currIndex;
    if (!this.data.enemys[i] || this.data.isWin[i] !== false) {
      console.warn(`星球争霸赛: 对手 ${i} 未选中或已被击败, 不计胜场`);
      return false;
    }
    const data = this.data;
    data.isWin[i] = true;
    data.WinFieldCount += 1;
    data.WinFieldCountDay += 1;
    data.killCount += 1;
    TaskMgr.Ins.setTaskDataAdd(TaskType._12_争霸赛胜利);
    this.store();
    return true;
  }

  /** The battle over the selected opponent was won, its prize claimed or not. */
  recordWin(): void {
    if (!this.winSetData()) return;
    this.currIndex = -1;
    EventMgr.Ins.event(CHAMPIONSHIP_WON);
  }

  /** Percent of the battles entered that were won; 0 before the first. */
  getWinRate(): number {
    const { fieldCount, WinFieldCount } = this.data;
    return fieldCount === 0 ? 0 : (WinFieldCount / fieldCount) * 100;
  }

  /** Opponent `i` as an enemy record, its skills as its model row has them now. */
  getEnemyDataByIndex(i: number): Enemy | undefined {
    const opponent = this.data.enemys[i];
    if (!opponent) return undefined;
    const enemy: Opponent = { ...opponent };
    const row = this.getEnemyByid(opponent.id);
    if (row)
      Object.assign(enemy, {
        skill1: row.skill1,
        skill2: row.skill2,
        skill3: row.skill3,
        skill4: row.skill4,
      });
    return enemy;
  }

  getEnemyByid(id: number): ModelRow | undefined {
    return this.models.find((m) => m.id === id);
  }

  getAwardDataByIndex(i: number): ChampionshipPrize | undefined {
    return this.data.awards[i];
  }

  /** Some championship box is reached today and not yet claimed. */
  isBoxMayGet(): boolean {
    const wins = this.data.WinFieldCountDay;
    return this.boxes().some(([row, record]) => isBoxReached(row, wins) && !record.isGet);
  }

  /** Some championship box is still unclaimed today. */
  isBoxGet_false(): boolean {
    return this.boxes().some(([, record]) => !record.isGet);
  }

  /** A whole number from `min` to `max`, both included. */
  RandomInt(min: number, max: number): number {
    return VecUtil.RandomInt(min, max);
  }

  private boxes() {
    const rows = BoxMgr.Ins.getBoxArrFromBoxType(BoxType._5星球争霸赛_);
    const records = BoxMgr.Ins.getBoxTaskDatas(BoxType._5星球争霸赛_);
    return rows.flatMap((row, i) => (records[i] ? [[row, records[i]] as const] : []));
  }

  private store(): void {
    UserMgr.Ins.write(USER_KEY.COMBAT_DATA, JSON.stringify(this.data));
    UserMgr.Ins.save();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [CHAMPIONSHIP_WON]: [];
  }
}
