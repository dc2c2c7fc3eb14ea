import { storedText } from './saveCommit';
import {
  keepUnreadable,
  readRecordText,
  readStored,
  storeRecord,
  type RecordFault,
  UNREADABLE_SUFFIX,
} from './storedRecord';

/** Storage key of the profile record. */
export const PROFILE_KEY = 'user1';
/** Where unreadable profile text is kept, so that the next save does not destroy it. */
export const PROFILE_BACKUP_KEY = PROFILE_KEY + UNREADABLE_SUFFIX;

type ProfileRecord = Record<string, unknown>;

function isRecord(value: unknown): value is ProfileRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
   * A record kept as JSON text under a profile key, read like a stored record of its own: a fault keeps the
   * whole profile as loaded under "user1_unreadable".
   */
  readRecord<T>(key: string, read: (stored: unknown, fault: RecordFault) => T): T {
    return readRecordText(`${PROFILE_KEY}.${key}`, this.readStr(key), read, () => this.keepLoadedText());
  }

  private load(): void {
    readStored(PROFILE_KEY, (stored, fault) => {
      this.loadedText = storedText(PROFILE_KEY);
      console.log('用户数据:', stored ?? null);
      if (isRecord(stored)) {
        for (const key of Object.keys(stored)) this.record[key] = stored[key];
      } else if (stored !== undefined) {
        fault('不是对象, 从空白开始', stored);
      }
    });
  }

  private keepLoadedText(): void {
    if (this.loadedText !== null) keepUnreadable(PROFILE_KEY, this.loadedText);
  }
}
