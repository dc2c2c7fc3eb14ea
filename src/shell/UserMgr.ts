import { Engine } from '../engine/core/Engine';

/** Storage key of the profile record. */
export const PROFILE_KEY = 'user1';
/** Where unreadable profile text is kept, so that the next save does not destroy it. */
export const PROFILE_BACKUP_KEY = 'user1_unreadable';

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

  /** Stores the whole record; false (with a console diagnostic) when it could not be stored. */
  save(): boolean {
    let text: string;
    try {
      text = JSON.stringify(this.record);
    } catch (err) {
      console.error('profile not saved: record is not JSON', err);
      return false;
    }
    if (Engine.storage.setItem(PROFILE_KEY, text)) return true;
    console.error(`profile not saved: storage refused "${PROFILE_KEY}"`);
    return false;
  }

  removeNum(key: string): void {
    this.write(key, 0);
    this.save();
  }

  private load(): void {
    let text: string | null = null;
    try {
      text = Engine.storage.getItem(PROFILE_KEY);
      const parsed: unknown = JSON.parse(text ?? 'null');
      console.log('用户数据:', parsed);
      if (isRecord(parsed)) {
        for (const key of Object.keys(parsed)) this.record[key] = parsed[key];
      } else if (parsed !== null) {
        this.keepUnreadable(text!, new Error('profile is not a JSON object'));
      }
    } catch (err) {
      if (text !== null) this.keepUnreadable(text, err);
      else console.warn('profile could not be read; starting empty', err);
    }
  }

  private keepUnreadable(text: string, err: unknown): void {
    console.warn(`profile unreadable; starting empty, old text kept under "${PROFILE_BACKUP_KEY}"`, err);
    if (!Engine.storage.setItem(PROFILE_BACKUP_KEY, text)) {
      console.error(`unreadable profile could not be kept under "${PROFILE_BACKUP_KEY}"`);
    }
  }
}
