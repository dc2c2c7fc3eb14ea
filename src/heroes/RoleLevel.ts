import * as v from 'valibot';
import { readField, UNREADABLE, type RecordFault } from '../shell/saves/storedRecord';

export const MAX_PART_LEVEL = 10;
/** Bound of the part ids a record keeps, so a bad id cannot blow up the stored arrays. */
export const PART_ID_LIMIT = 64;
/** Skill slots 2 to 4 are the unlockable ones. */
const SKILL_SLOT_LIMIT = 5;

type Slots = (number | null)[];

const StoredNumber = v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]);
const StoredFlag = v.union([
  v.boolean(),
  v.pipe(
    v.picklist([0, 1] as const),
    v.transform((n: 0 | 1) => n === 1),
  ),
]);

/** A hero's stored progress. Member order is the stored JSON's order; arrays are indexed by part id or skill slot. */
export class RoleLevel {
  isUnlock = false;
  /** Current armour stage, from 1. */
  stage = 1;
  /** Level 1-10 of each owned part; null, missing or 0 means locked. */
  levels: Slots = [];
  /** 1 for each worn part. */
  equipArr: Slots = [];
  /** 1 for each unlocked skill slot 2-4. */
  skUnlockArr: Slots = [];

  /**
   * The record from its stored value: only the known members are taken, each of its type and range (numeric
   * text is read, reported); anything unusable keeps its default (locked, stage 1, no part) and is reported.
   */
  static fromStored(stored: unknown, maxStage: number, fault: RecordFault): RoleLevel {
    const level = new RoleLevel();
    if (stored === null || stored === undefined) return level;
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      fault('不是对象，使用默认值', stored === UNREADABLE ? undefined : stored);
      return level;
    }
    const record = stored as Record<string, unknown>;
    level.isUnlock = readField('isUnlock', record.isUnlock, StoredFlag, fault) ?? level.isUnlock;
    const stage = v.pipe(StoredNumber, v.integer(), v.minValue(1), v.maxValue(Math.max(1, maxStage)));
    level.stage = readField('stage', record.stage, stage, fault) ?? level.stage;
    level.levels = slots(record, 'levels', PART_ID_LIMIT, MAX_PART_LEVEL, fault);
    level.equipArr = slots(record, 'equipArr', PART_ID_LIMIT, 1, fault);
    level.skUnlockArr = slots(record, 'skUnlockArr', SKILL_SLOT_LIMIT, 1, fault);
    return level;
  }
}

/**
 * A stored array of slots: each entry empty (null or 0) or a whole number from 1 to `max`. Entries past
 * `limit` and unreadable ones are dropped (the slot reads empty), reported.
 */
function slots(
  record: Record<string, unknown>,
  field: string,
  limit: number,
  max: number,
  fault: RecordFault,
): Slots {
  const value = record[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    fault(`的 ${field} 无效，使用默认值`, value);
    return [];
  }
  if (value.length > limit) fault(`的 ${field} 超过 ${limit} 项, 多出的已忽略`);
  const slot = v.pipe(StoredNumber, v.integer(), v.minValue(0), v.maxValue(max));
  const out: Slots = [];
  value.slice(0, limit).forEach((entry: unknown, index) => {
    if (entry === null) return;
    const kept = readField(`${field}[${index}]`, entry, slot, fault);
    if (kept) out[index] = kept;
  });
  return out;
}
