import * as v from 'valibot';
import { SigninGetState } from './SigninGetState';
import { StoredDateText } from '../day/dateText';
import { storedProgress } from '../../shell/saves/playedDevice';
import { readField, readStored, StoredCount, UNREADABLE } from '../../shell/saves/storedRecord';

/** The storage key of the sign-in record. */
export const SIGN_IN_KEY = 'signInData';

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

const StoredDay = v.pipe(StoredCount, v.minValue(1), v.maxValue(SIGN_IN_DONE_DAY));
const StoredState = v.picklist([
  SigninGetState._未领取_,
  SigninGetState._普通领取_,
  SigninGetState._双倍领取_,
]);

/**
 * The record stored under `key` as of a start on `today`: a stored date other than today opens a new claim, the
 * day number stays. No record starts at day 1. A damaged part reads as what pays nothing: a day that cannot be
 * read as all seven done, a date or claim state that cannot be read as today claimed.
 */
export function signInDataFromStored(key: string, today: string): SignInData {
  return readStored(key, (stored, fault) => {
    if (stored === undefined) return { day: 1, date: today, getState: SigninGetState._未领取_ };
    const claimed: SignInData = { day: SIGN_IN_DONE_DAY, date: today, getState: SigninGetState._双倍领取_ };
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      fault('不是对象, 按全部领完处理', stored === UNREADABLE ? undefined : stored);
      return claimed;
    }
    const record = stored as Record<string, unknown>;
    const day = readField('day', record.day, StoredDay, fault);
    const date = readField('date', record.date, StoredDateText, fault);
    const state = readField('getState', record.getState, StoredState, fault);
    if (day === undefined && record.day === undefined) fault('没有 day, 按全部领完处理');
    if (date === undefined && record.date === undefined) fault('没有日期, 按今天已领取处理');
    if (state === undefined && record.getState === undefined) fault('没有 getState, 按今天已领取处理');
    const newDay = date !== undefined && date !== today;
    return {
      day: day ?? SIGN_IN_DONE_DAY,
      date: today,
      getState: newDay
        ? SigninGetState._未领取_
        : date === undefined
          ? claimed.getState
          : (state ?? claimed.getState),
    };
  });
}

/** Some sign-in day has been claimed. */
export function hasClaimedDay(): boolean {
  return storedProgress(SIGN_IN_KEY, (stored) => {
    const { day, getState } = (stored ?? {}) as Record<string, unknown>;
    return day !== 1 || getState !== SigninGetState._未领取_;
  });
}
