import * as v from 'valibot';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local calendar date as "Thu Jan 01 2026", the form the sign-in record stores too. */
export function dateText(epochMs: number): string {
  return new Date(epochMs).toDateString();
}

/** Whether `text` is the date text of a real day, as `dateText` writes it. */
export function isDateText(text: string): boolean {
  const match = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text);
  if (!match || !WEEKDAYS.includes(match[1])) return false;
  const month = MONTHS.indexOf(match[2]);
  return month >= 0 && new Date(Number(match[4]), month, Number(match[3])).toDateString() === text;
}

/** A stored date text of a real day. */
export const StoredDateText = v.pipe(v.string(), v.check(isDateText));
