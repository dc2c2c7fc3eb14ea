import * as v from 'valibot';
import type { RecordFault } from '../shell/saves/storedRecord';

export const MAX_PART_LEVEL = 10;
/** Bound of the part ids a record keeps, so a bad id cannot blow up the stored arrays. */
export const PART_ID_LIMIT = 64;
/** Skill slots 2 to 4 are the unlockable ones. */
const SKILL_SLOT_LIMIT = 5;

type Slots = (number | null)[];

const StoredNumber = v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]);
const StoredFlag = v.union([v.boolean(), v.picklist([0, 1])]);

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
   * The record from its stored value: only the known members are taken, each coerced to its type and range;
   * anything unusable keeps its default and is reported.
   */
  static fromStored(stored: unknown, maxStage: number, fault: RecordFault): RoleLevel {
    const level = new RoleLevel();
    if (stored === null || stored === undefined) return level;
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      fault('不是对象，使用默认值', stored);
      return level;
    }
    const record = stored as Record<string, unknown>;
    const bad = (field: string) => fault(`的 ${field} 无效，使用默认值`, record[field]);

    if ('isUnlock' in record) {
      const flag = v.safeParse(StoredFlag, record.isUnlock);
      if (flag.success) level.isUnlock = Boolean(flag.output);
      else bad('isUnlock');
    }
    if ('stage' in record) {
      const stage = v.safeParse(StoredNumber, record.stage);
      if (stage.success && Number.isFinite(stage.output)) {
        level.stage = Math.min(Math.max(Math.floor(stage.output), 1), Math.max(1, maxStage));
      } else bad('stage');
    }
    level.levels = slots(record, 'levels', PART_ID_LIMIT, bad, (n) =>
      Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_PART_LEVEL) : null,
    );
    level.equipArr = slots(record, 'equipArr', PART_ID_LIMIT, bad, (n) => (n === 1 ? 1 : null));
    level.skUnlockArr = slots(record, 'skUnlockArr', SKILL_SLOT_LIMIT, bad, (n) => (n === 1 ? 1 : null));
    return level;
  }
}

function slots(
  record: Record<string, unknown>,
  field: string,
  limit: number,
  bad: (field: string) => void,
  keep: (n: number) => number | null,
): Slots {
  const value = record[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    bad(field);
    return [];
  }
  if (value.length > limit) bad(field);
  const out: Slots = [];
  value.slice(0, limit).forEach((entry: unknown, index) => {
    const num = v.safeParse(StoredNumber, entry);
    const kept = num.success ? keep(num.output) : null;
    if (kept !== null) out[index] = kept;
  });
  return out;
}
