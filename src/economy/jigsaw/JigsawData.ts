import { readField, readStored, StoredCount, UNREADABLE } from '../../shell/saves/storedRecord';

export const JIGSAW_PIECES = 16;
/** Draws a day that cost nothing. */
export const FREE_DRAWS_PER_DAY = 2;

/** The jigsaw record. Field order is the stored JSON's order. */
export interface JigsawData {
  /** Owned pieces 0-15 in the order they were drawn, without repeats. */
  JigsawList: number[];
  /** Draws made today, free and paid alike. */
  dayCount: number;
}

/** Every piece owned: the picture whose pieces cannot be counted, so that its reward is never paid again. */
function wholePicture(): number[] {
  return Array.from({ length: JIGSAW_PIECES }, (_, i) => i);
}

/**
 * The record stored under `key`: the owned pieces always, today's draw count unless `newDay`. Anything
 * unusable is reported and reads as what pays nothing: a piece that cannot be read is dropped, unless the list
 * was long enough for the whole picture (its reward was paid) or cannot be read at all, which read as the
 * whole picture; a draw count that cannot be read as today's free draws made.
 */
export function jigsawDataFromStored(key: string, newDay: boolean): JigsawData {
  return readStored(key, (stored, fault) => {
    const data: JigsawData = { JigsawList: [], dayCount: 0 };
    if (stored === undefined) return data;
    const spent = newDay ? 0 : FREE_DRAWS_PER_DAY;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      fault('不是对象, 按拼图已完成、今日免费次数已用完处理', stored === UNREADABLE ? undefined : stored);
      return { JigsawList: wholePicture(), dayCount: spent };
    }
    const record = stored as Record<string, unknown>;
    const list = record.JigsawList;
    if (Array.isArray(list)) {
      for (const entry of list as unknown[]) {
        const isPiece =
          Number.isInteger(entry) && (entry as number) >= 0 && (entry as number) < JIGSAW_PIECES;
        if (isPiece && !data.JigsawList.includes(entry as number)) data.JigsawList.push(entry as number);
        else fault('的碎片无效', entry);
      }
      if (list.length >= JIGSAW_PIECES && data.JigsawList.length < JIGSAW_PIECES) {
        fault(`有 ${list.length} 块碎片记录, 按拼图已完成处理`);
        data.JigsawList = wholePicture();
      }
    } else if (list !== undefined) {
      fault('的 JigsawList 无效, 按拼图已完成处理', list);
      data.JigsawList = wholePicture();
    }
    const count = readField('dayCount', record.dayCount, StoredCount, fault);
    if (count === undefined && record.dayCount !== undefined) data.dayCount = spent;
    else if (!newDay) data.dayCount = count ?? 0;
    return data;
  });
}
