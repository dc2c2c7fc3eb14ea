import { SigninGetState } from './SigninGetState';
import { readStored, storedCount } from '../../shell/saves/storedRecord';

/** The day the sign-in gives the hero instead of goods; the day after it means all seven are done. */
export const HERO_GIFT_DAY = 7;
export const SIGN_IN_DONE_DAY = HERO_GIFT_DAY + 1;

/** The sign-in record. Field order is the stored JSON's order. */
export interface SignInData {
  /** The next day to claim, 1 to 8. */
  day: number;
  /** The date text of the latest start. */
  date: string;
  getState: SigninGetState;
}

const claimStates: readonly number[] = [
  SigninGetState._未领取_,
  SigninGetState._普通领取_,
  SigninGetState._双倍领取_,
];

/**
 * The record stored under `key` as of a start on `today`: a stored date other than today opens a new claim, the
 * day number stays. No record, or one without a date, starts at day 1; each field is coerced to its range.
 */
export function signInDataFromStored(key: string, today: string): SignInData {
  return readStored(key, (stored, fault) => {
    const data: SignInData = { day: 1, date: today, getState: SigninGetState._未领取_ };
    if (stored === undefined) return data;
    const record =
      typeof stored === 'object' && stored !== null && !Array.isArray(stored)
        ? (stored as Record<string, unknown>)
        : {};
    if (typeof record.date !== 'string') {
      fault('没有日期，从第一天开始', stored);
      return data;
    }
    const day = storedCount(record.day);
    if (day === undefined) fault('的 day 无效，从第一天开始', record.day);
    else {
      data.day = Math.min(Math.max(day, 1), SIGN_IN_DONE_DAY);
      if (data.day !== day) fault(`的 day ${day} 超出范围，按 ${data.day} 处理`);
    }
    const state = storedCount(record.getState);
    if (state === undefined || !claimStates.includes(state)) {
      fault('的 getState 无效，按未领取处理', record.getState);
    } else if (record.date === today) {
      data.getState = state as SigninGetState;
    }
    return data;
  });
}
