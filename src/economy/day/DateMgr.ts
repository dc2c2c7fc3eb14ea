import * as v from 'valibot';
import { Engine } from '../../engine/core/Engine';
import { readStored, readStoredNumber, storeRecord } from '../../shell/saves/storedRecord';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today's date text and whether this run is the first start on it. */
export interface DataRefreshDate {
  date: string;
  isRefresh: boolean;
}

const StoredDate = v.looseObject({ date: v.string() });

/** Local calendar date as "Thu Jan 01 2026", the form the sign-in record stores too. */
export function dateText(epochMs: number): string {
  return new Date(epochMs).toDateString();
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
    this.dataRefreshDate = { date: today, isRefresh: true };
    const key = DateMgr.dataRefreshDateKey;
    readStored(key, (stored, fault) => {
      if (stored === undefined) return;
      if (v.is(StoredDate, stored)) {
        this.dataRefreshDate.isRefresh = stored.date !== today;
      } else {
        fault('没有日期，按新的一天处理', stored);
      }
    });
    storeRecord(key, this.dataRefreshDate);

    // No day holds more than a day of play: a count beyond must not fill the play-time task and boxes.
    const played = readStoredNumber(DateMgr.gameDueationKey, DAY_MS);
    this.gameDurationTime = this.dataRefreshDate.isRefresh ? 0 : played;
    this.saveDuration();
    this.gemeStartTime = now - this.gameDurationTime;
    Engine.timer.loop(200, this, this.tick);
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
