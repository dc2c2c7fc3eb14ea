import * as v from 'valibot';
import { Engine } from '../../engine/core/Engine';
import { MAX_RECORD_TEXT, parseBoundedJson } from './boundedJson';
import { lastGoodKey, storedText } from './saveCommit';
import {
  keepUnreadable,
  readField,
  readRecordText,
  readStored,
  storeRecord,
  StoredCount,
  type RecordFault,
  UNREADABLE,
  UNREADABLE_SUFFIX,
} from './storedRecord';
import { USER_KEY } from './USER_KEY';

/** Storage key of the profile record. */
export const PROFILE_KEY = 'user1';
/** Where unreadable profile text is kept, so that the next save does not destroy it. */
export const PROFILE_BACKUP_KEY = PROFILE_KEY + UNREADABLE_SUFFIX;

type ProfileRecord = Record<string, unknown>;

function isRecord(value: unknown): value is ProfileRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The profile's own settings and counts, each checked as it is read; a damaged one is dropped, reported. */
const PROFILE_FIELDS: ReadonlyMap<string, v.GenericSchema> = new Map<string, v.GenericSchema>([
  [USER_KEY.GAME_COUNT, StoredCount],
  [USER_KEY.COIN_VALUE, StoredCount],
  [USER_KEY.ENERGY_VALUE, StoredCount],
  // Which heroes there are is the heroes' to judge.
  [USER_KEY.SELECTED_ROLE, StoredCount],
  [USER_KEY.IS_OLD, v.boolean()],
  [USER_KEY.BGM_OFF, v.boolean()],
  [USER_KEY.SFX_OFF, v.boolean()],
]);

/** The records kept as JSON text inside the profile, each read and judged by its own reader. */
const NESTED_RECORDS: ReadonlySet<string> = new Set([
  USER_KEY.KORVA_LVLS,
  USER_KEY.PYREL_LVLS,
  USER_KEY.HESKO_LVLS,
  USER_KEY.COMBAT_DATA,
]);

/** Length of a stored value's JSON text, for the bound on one field. */
function textLength(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (typeof value !== 'object' || value === null) return 0;
  try {
    return JSON.stringify(value).length;
  } catch {
    return Infinity;
  }
}

/**
 * The profile's fields read one by one: each known setting or count checked, each record kept as text left to
 * its reader, any other field kept as it is unless it is over the length bound. Null for a profile that cannot
 * be read as a whole.
 */
function readProfile(stored: unknown, fault: RecordFault): ProfileRecord | null {
  const profile = Object.create(null) as ProfileRecord;
  if (stored === undefined) return profile;
  if (!isRecord(stored)) {
    fault('不是对象, 其中的记录按无法读取处理', stored === UNREADABLE ? undefined : stored);
    return null;
  }
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    const schema = PROFILE_FIELDS.get(key);
    if (schema) {
      const read = readField(key, value, schema, fault);
      if (read !== undefined) profile[key] = read;
    } else if (!NESTED_RECORDS.has(key) && textLength(value) > MAX_RECORD_TEXT) {
      fault(`的 ${key} 超过长度上限, 已丢弃`);
    } else {
      profile[key] = value;
    }
  }
  return profile;
}

/**
 * The stored text of a record kept inside the profile: null when there is none (a removed one is 0), a value of
 * another kind as its JSON text.
 */
function nestedText(value: unknown): string | null {
  if (value === undefined || value === 0) return null;
  if (typeof value === 'string') return value;
  try {
    // What has no JSON text (a field too long to read) is an empty, damaged record.
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The player's settings and the hero and championship records, one JSON object stored under "user1".
 * Writers change the record in memory; `save` stores all of it, so every writer's latest value goes out.
 */
export class UserMgr {
  private static instance: UserMgr | null = null;

  static get Ins(): UserMgr {
    return (UserMgr.instance ??= new UserMgr());
  }

  /** The profile's text as loaded, kept for a backup when a record inside it turns out damaged. */
  private loadedText: string | null = null;
  /** The profile could not be read as a whole: the records inside it are damaged, not missing. */
  private unreadable = false;
  /** The profile's last good copy as stored at start, read once a record inside the profile needs it. */
  private lastGood: ProfileRecord | null | undefined = undefined;
  /** No prototype: a stored "__proto__" key is plain data here. */
  private readonly record: ProfileRecord = Object.create(null) as ProfileRecord;

  constructor() {
    Object.assign(globalThis, { userMgr: this });
    this.load();
  }

  readBool(key: string): boolean {
    return Boolean(this.record[key]);
  }

  /** The stored number, numeric text included; 0 for anything that is not a finite number. */
  readNum(key: string): number {
    const value = this.record[key];
    const num = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    return Number.isFinite(num) ? num : 0;
  }

  /** The stored text; a value of another kind comes back as its JSON text, so callers can still parse it. */
  readStr(key: string): string {
    const value = this.record[key];
    if (!value) return '';
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }

  write(key: string, value: unknown): void {
    this.record[key] = value;
  }

  /** Stores the whole record, as part of the running player action if there is one; false when refused. */
  save(): boolean {
    return storeRecord(PROFILE_KEY, this.record);
  }

  removeNum(key: string): void {
    this.write(key, 0);
    this.save();
  }

  /**
   * A record kept as JSON text under a profile key, read like a stored record of its own, restored from the
   * same record in the profile's last good copy: a fault keeps the whole profile as loaded under
   * "user1_unreadable".
   */
  readRecord<T>(key: string, read: (stored: unknown, fault: RecordFault) => T): T {
    const value = this.record[key];
    // Empty text is a damaged record: its reader falls back to what pays nothing.
    const text = nestedText(value) ?? (this.unreadable ? '' : null);
    const checked = (stored: unknown, fault: RecordFault): T => {
      if (value !== undefined && text !== null && typeof value !== 'string') fault('不是文本', value);
      return read(stored, fault);
    };
    const lastGood = nestedText(this.lastGoodProfile()?.[key]);
    return readRecordText(`${PROFILE_KEY}.${key}`, text, checked, () => this.keepLoadedText(), lastGood);
  }

  private load(): void {
    const profile = readStored(PROFILE_KEY, readProfile);
    this.loadedText = storedText(PROFILE_KEY);
    this.unreadable = profile === null;
    Object.assign(this.record, profile);
    console.log('用户数据:', this.loadedText === null ? null : { ...profile });
  }

  private lastGoodProfile(): ProfileRecord | null {
    if (this.lastGood !== undefined) return this.lastGood;
    const text = Engine.storage.getItem(lastGoodKey(PROFILE_KEY));
    const parsed = text === null ? null : parseBoundedJson(text);
    return (this.lastGood = parsed?.ok && isRecord(parsed.value) ? parsed.value : null);
  }

  private keepLoadedText(): void {
    if (this.loadedText !== null) keepUnreadable(PROFILE_KEY, this.loadedText);
  }
}
