import { readStored, storedCount } from '../../shell/saves/storedRecord';

export const JIGSAW_PIECES = 16;

/** The jigsaw record. Field order is the stored JSON's order. */
export interface JigsawData {
  /** Owned pieces 0-15 in the order they were drawn, without repeats. */
  JigsawList: number[];
  /** Draws made today, free and paid alike. */
  dayCount: number;
}

/**
 * The record stored under `key`: the owned pieces always, today's draw count unless `newDay`. Pieces outside
 * 0-15 and repeats are dropped; anything unusable keeps its default, with a console diagnostic.
 */
export function jigsawDataFromStored(key: string, newDay: boolean): JigsawData {
  return readStored(key, (stored, fault) => {
    const data: JigsawData = { JigsawList: [], dayCount: 0 };
    if (stored === undefined) return data;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      fault('不是对象，使用默认值', stored);
      return data;
    }
    const record = stored as Record<string, unknown>;
    const list = record.JigsawList;
    if (Array.isArray(list)) {
      for (const entry of list as unknown[]) {
        const isPiece =
          Number.isInteger(entry) && (entry as number) >= 0 && (entry as number) < JIGSAW_PIECES;
        if (isPiece && !data.JigsawList.includes(entry as number)) data.JigsawList.push(entry as number);
        else fault('的碎片无效，已忽略', entry);
      }
    } else if (list !== undefined) {
      fault('的 JigsawList 无效，使用默认值', list);
    }
    if (!newDay && 'dayCount' in record) {
      const count = storedCount(record.dayCount);
      if (count === undefined) fault('的 dayCount 无效，从 0 开始', record.dayCount);
      else data.dayCount = count;
    }
    return data;
  });
}
