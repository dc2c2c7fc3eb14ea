import { readTable } from '../../shell/tables/readTable';
import { BoxRow } from './BoxRow';
import type { BoxTaskData } from './BoxTaskData';
import type { BoxType } from './BoxType';
import { DateMgr } from '../day/DateMgr';
import { readStored, storeRecord, UNREADABLE, type RecordFault } from '../../shell/saves/storedRecord';

const BOX_TABLE = 'json/box.json';

function storedId(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const id: unknown = (record as Record<string, unknown>).id;
  return typeof id === 'number' || typeof id === 'string' ? Number(id) : undefined;
}

/** The stored record for row `index`: the one at the same place when its id matches, else the first with that id. */
function storedRecordFor(stored: unknown[], index: number, id: number): unknown {
  return storedId(stored[index]) === id ? stored[index] : stored.find((r) => storedId(r) === id);
}

/**
 * The progress-box table and today's claim record of every box. The records are rebuilt unclaimed on the
 * first start of a day; screens bind the live records and this manager marks them when a box is claimed.
 */
export class BoxMgr {
  static readonly boxTaskDatasKey = 'boxTaskDatas';

  private static instance: BoxMgr | null = null;

  static get Ins(): BoxMgr {
    return (BoxMgr.instance ??= new BoxMgr());
  }

  readonly boxArr: readonly BoxRow[] = readTable(BOX_TABLE, BoxRow);
  /** One record per table row, in table order. */
  readonly boxTaskDatas: readonly BoxTaskData[];

  constructor() {
    // Read on a new day too, so that a damaged list is kept aside before today's is written over it.
    const read = this.readStored();
    const stored = DateMgr.Ins.dataRefreshDate.isRefresh ? null : read;
    this.boxTaskDatas = stored ?? this.boxArr.map((row) => ({ id: row.id, type: row.tab, isGet: false }));
    this.save();
  }

  getBoxArrFromBoxType(type: BoxType): BoxRow[] {
    return this.boxArr.filter((row) => row.tab === type);
  }

  /** The live claim records of that kind, in table order. */
  getBoxTaskDatas(type: BoxType): BoxTaskData[] {
    return this.boxTaskDatas.filter((record) => record.type === type);
  }

  /** The largest threshold of that kind, the full scale of its progress bar; 0 when the kind has no rows. */
  getBoxMaxCountByBoxType(type: BoxType): number {
    return this.getBoxArrFromBoxType(type).reduce((max, row) => Math.max(max, row.times), 0);
  }

  /** Marks the box claimed and stores the list at once; false when no box has that id. */
  saveBoxTaskDateFromID(id: number): boolean {
    const record = this.boxTaskDatas.find((r) => r.id === id);
    if (!record) {
      console.error(`没有 id 为 ${id} 的宝箱`);
      return false;
    }
    record.isGet = true;
    this.save();
    return true;
  }

  /**
   * Today's stored claims aligned with the table; null when there is no stored list. A list that cannot be read
   * reads as every box claimed today.
   */
  private readStored(): BoxTaskData[] | null {
    return readStored(BoxMgr.boxTaskDatasKey, (stored, fault) => {
      if (stored === undefined) return null;
      if (Array.isArray(stored)) return this.alignWithTable(stored, fault);
      fault('不是列表, 按今日已领取处理', stored === UNREADABLE ? undefined : stored);
      return this.boxArr.map((row) => ({ id: row.id, type: row.tab, isGet: true }));
    });
  }

  /**
   * Takes each row's claim from the stored record with its id, so a list stored before the table changed, or a
   * damaged one, still gives every row exactly one record of the right kind. A box whose claim cannot be read
   * counts as claimed today.
   */
  private alignWithTable(stored: unknown[], fault: RecordFault): BoxTaskData[] {
    const records = this.boxArr.map((row, index) => {
      const record = storedRecordFor(stored, index, row.id) as Record<string, unknown> | undefined;
      const isGet = record?.isGet;
      if (typeof isGet !== 'boolean') fault(`中宝箱 ${row.id} 的 isGet 无效, 按已领取处理`, isGet);
      return { id: row.id, type: row.tab, isGet: isGet !== false };
    });
    if (JSON.stringify(records) !== JSON.stringify(stored)) fault('与宝箱表不符，已按表修正', stored);
    return records;
  }

  private save(): void {
    console.log('保存宝箱数据:当前数据:', JSON.stringify(this.boxTaskDatas));
    storeRecord(BoxMgr.boxTaskDatasKey, this.boxTaskDatas);
  }
}
