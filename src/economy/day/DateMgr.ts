import * as v from 'valibot';
import { Engine } from '../../engine/core/Engine';
import { CLOCK_SAVE_MS } from '../../shell/saves/clockSaves';
import {
  readField,
  readStored,
  readStoredNumber,
  storeRecord,
  UNREADABLE,
  type RecordFault,
} from '../../shell/saves/storedRecord';
import { isPlayedDevice } from '../../shell/saves/playedDevice';
import { dateText, StoredDateText } from './dateText';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today's date text and whether this run is the first start on it. */
export interface DataRefreshDate {
  date: string;
  isRefresh: boolean;
}

/**
 * Whether the stored day record says today has already started. One that cannot be read says so too, as does
 * a missing one on a played device: an unknown day must not reset what today has already claimed.
 */
function readStarted(today: string) {
  return (stored: unknown, fault: RecordFault): boolean => {
    if (stored === undefined) {
      if (!isPlayedDevice()) return false;
      fault('不见了, 已玩过的设备按今天已开始处理');
      return true;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      fault('不是对象, 按今天已开始处理', stored === UNREADABLE ? undefined : stored);
      return true;
    }
    const record = stored as Record<string, unknown>;
    readField('isRefresh', record.isRefresh, v.boolean(), fault);
    const date = readField('date', record.date, StoredDateText, fault);
    if (date !== undefined) return date === today;
    if (record.date === undefined) fault('没有日期, 按今天已开始处理');
    return true;
  };
}

/**
 * Decides once per run whether this is the first start of a new local calendar day (every daily reset follows
 * this one decision) and keeps today's play time across the day's runs.
 */
export class DateMgr {
  static readonly dataRefreshDateKey = 'dateRefreshDateKey';
  static readonly gameDueationKey = 'gameDueation';

  private static instance: DateMgr | null = null;

  static get Ins(): DateMgr {
    return (DateMgr.instance ??= new DateMgr());
  }

  readonly dataRefreshDate: DataRefreshDate;
  /** Wall-clock ms from which today's play time counts. */
  gemeStartTime: number;
  gameDurationTime: number;

  constructor() {
    const now = Engine.wall.now();
    const today = dateText(now);
    const key = DateMgr.dataRefreshDateKey;
    const started = readStored(key, readStarted(today));
    console.log(started ? '时间相等' : '时间不等');
    this.dataRefreshDate = { date: today, isRefresh: !started };
    storeRecord(key, this.dataRefreshDate);

    // No day holds more than a day of play: a count beyond must not fill the play-time task and boxes.
    const played = readStoredNumber(DateMgr.gameDueationKey, DAY_MS) ?? 0;
    this.gameDurationTime = this.dataRefreshDate.isRefresh ? 0 : played;
    this.saveDuration();
    this.gemeStartTime = now - this.gameDurationTime;
    Engine.timer.loop(CLOCK_SAVE_MS, this, this.tick);
  }

  /** Milliseconds played today, up to this moment. */
  getGameDuration(): number {
    const now = Engine.wall.now();
    // A wall clock set back must not take play time away: the count holds and goes on from there.
    if (now - this.gemeStartTime < this.gameDurationTime) this.gemeStartTime = now - this.gameDurationTime;
    return now - this.gemeStartTime;
  }

  private tick(): void {
    this.gameDurationTime = this.getGameDuration();
    this.saveDuration();
  }

  private saveDuration(): void {
    Engine.storage.setItem(DateMgr.gameDueationKey, String(this.gameDurationTime));
  }
}
