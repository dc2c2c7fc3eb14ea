import { SigninGetState } from './SigninGetState';
import { parseStoredJson, storedCount } from '../StoredJson';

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
export function signInDataFromStored(key: string, text: string | null, today: string): SignInData {
  const data: SignInData = { day: 1, date: today, getState: SigninGetState._未领取_ };
  const stored = parseStoredJson(key, text);
  if (stored === null) return data;
  const record =
    typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  if (typeof record.date !== 'string') {
    console.warn(`签到存档 "${key}" 没有日期，从第一天开始`, stored);
    return data;
  }
  const day = storedCount(record.day);
  if (day === undefined) console.warn(`签到存档 "${key}" 的 day 无效，从第一天开始`, record.day);
  else {
    data.day = Math.min(Math.max(day, 1), SIGN_IN_DONE_DAY);
    if (data.day !== day) console.warn(`签到存档 "${key}" 的 day ${day} 超出范围，按 ${data.day} 处理`);
  }
  const state = storedCount(record.getState);
  if (state === undefined || !claimStates.includes(state)) {
    console.warn(`签到存档 "${key}" 的 getState 无效，按未领取处理`, record.getState);
  } else if (record.date === today) {
    data.getState = state as SigninGetState;
  }
  return data;
}
