import { readStored, storeRecord, UNREADABLE } from '../../shell/saves/storedRecord';
import { EventMgr } from '../../shell/bus/EventMgr';
import { readTable } from '../../shell/tables/readTable';
import { airForceLevelStateType } from './airForceLevelStateType';
import { CampaignEvent } from './CampaignEvent';
import { CAMPAIGN_KEY } from './campaignProgress';
import { defaultLine, passedLines, readStoredLines, type AirForceLevelData } from './AirForceLevelData';
import { PASS_TABLES, PassRow } from './PassRow';

/** Levels on one difficulty page. */
export const LEVELS_PER_PAGE = 10;

/**
 * The campaign: each hero's line of levels with the player's state of every level, the difficulty page shown
 * per line and the line chosen in this run.
 */
export class AirForceMgr {
  static readonly AirForceLevelDataKey = CAMPAIGN_KEY;

  private static instance: AirForceMgr | null = null;

  static get Ins(): AirForceMgr {
    return (AirForceMgr.instance ??= new AirForceMgr());
  }

  /** The level tables by line. */
  readonly xxPassData: readonly (readonly PassRow[])[];
  /** Three lines of level records in table order. */
  readonly user_LevelData: AirForceLevelData[][];
  /** The difficulty page shown per line; every run starts on the first pages. */
  readonly xxDifficultyType: number[] = [0, 0, 0];
  /** The line chosen on the selection screen in this run. */
  currRole: number | undefined = undefined;

  constructor() {
    this.xxPassData = PASS_TABLES.map((url) => readTable(url, PassRow));
    this.user_LevelData = this.readStored(this.xxPassData.map((rows, type) => defaultLine(rows, type)));
    this.saveData();
    console.log('用户保卫战数据:', this.user_LevelData);
  }

  getLevelConfig(type: number, levelId: number): PassRow | undefined {
    return this.xxPassData[type]?.find((row) => row.id === levelId);
  }

  /** The ten rows of the chosen line's current page. */
  getCurrLevelData(): PassRow[] {
    console.log('获取关卡数据');
    if (this.currRole === undefined) return [];
    const first = LEVELS_PER_PAGE * (this.xxDifficultyType[this.currRole] ?? 0);
    return (this.xxPassData[this.currRole] ?? []).slice(first, first + LEVELS_PER_PAGE);
  }

  getLevelCount(type: number): number {
    return this.xxPassData[type]?.length ?? 0;
  }

  /** Index of the line's current level: the number of levels passed, the row count once finished. */
  getLevelProgress(type: number): number {
    const line = this.user_LevelData[type] ?? [];
    const current = line.findIndex((r) => r.levelState === airForceLevelStateType.Level_ING);
    return current < 0 ? this.getLevelCount(type) : current;
  }

  getUserLevelData(index: number, type: number): AirForceLevelData | undefined {
    return this.user_LevelData[type]?.[index];
  }

  /**
   * Sets the state of the level at `index` on the chosen line's current page, then saves. Before a line is
   * chosen in this run (the tutorial battle) nothing is addressed.
   */
  setUserLevelData(index: number, type: number, state: airForceLevelStateType): void {
    const page = this.currRole === undefined ? undefined : this.xxDifficultyType[this.currRole];
    const record =
      page === undefined ? undefined : this.getUserLevelData(index + LEVELS_PER_PAGE * page, type);
    console.log('修改数据', record && { ...record });
    if (record) record.levelState = state;
    console.log('修改数据', record && { ...record });
    this.saveData();
  }

  /** Records a campaign win at `levelId` of the page and tells the map. */
  passLevel(type: number, levelId: number): void {
    this.setUserLevelData(levelId - 1, type, airForceLevelStateType.Unlocked);
    this.setUserLevelData(levelId, type, airForceLevelStateType.Level_ING);
    EventMgr.Ins.event(CampaignEvent.levelWin, levelId);
  }

  /** Whether some line has not been begun. */
  isNewLevel(): boolean {
    return this.user_LevelData.some((line) => line[0]?.levelState === airForceLevelStateType.Level_ING);
  }

  /** The `levelId` of the first current level over the lines in order; 0 when every line is finished. */
  isLevel_ING(): number {
    for (const line of this.user_LevelData) {
      const current = line.find((r) => r.levelState === airForceLevelStateType.Level_ING);
      if (current) return current.levelId;
    }
    return 0;
  }

  /** Stores the lines; from a line's second current level on, the levels are closed again. */
  saveData(): void {
    for (const line of this.user_LevelData) {
      let current = 0;
      for (const record of line) {
        if (record.levelState === airForceLevelStateType.Level_ING) current++;
        if (current > 1) record.levelState = airForceLevelStateType.NotUnlock;
      }
    }
    storeRecord(AirForceMgr.AirForceLevelDataKey, this.user_LevelData);
  }

  /** The stored lines over the default ones; a record that cannot be read at all counts every level passed. */
  private readStored(lines: AirForceLevelData[][]): AirForceLevelData[][] {
    return readStored(AirForceMgr.AirForceLevelDataKey, (stored, fault) => {
      if (stored === undefined) return lines;
      if (Array.isArray(stored)) return readStoredLines(lines, stored, fault);
      fault('不是关卡列表, 按全部通过处理', stored === UNREADABLE ? undefined : stored);
      return passedLines(lines);
    });
  }
}
