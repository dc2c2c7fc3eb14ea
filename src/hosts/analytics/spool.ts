import * as v from 'valibot';
import type { HostFileSystem } from './host';
import type { TallyxLog } from './logger';
import type { TallyRecord } from './records';

/**
 * A spool file: "log_" + epoch ms + "_" + the spool's sequence number, which runs on across restarts and
 * alone orders the records: the clock in the name may have been set back. ".bad" marks a file an earlier
 * version set aside.
 */
const SPOOL_NAME = /^log_(\d+)_(\d+)\.log(\.bad)?$/;
const SET_ASIDE = '.bad';

const SpooledRecordSchema = v.union([
  v.looseObject({ type: v.number(), requestId: v.string(), clientTimestamp: v.number() }),
  v.looseObject({ type: v.number(), requestId: v.string(), localTime: v.number() }),
]);

interface SpoolEntry {
  bytes: number;
}

export interface SpoolBounds {
  spoolMaxRecords: number;
  spoolMaxBytes: number;
}

export interface Batch {
  names: string[];
  records: TallyRecord[];
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The sequence number in a spool file's name, then its time. */
function orderOf(name: string): [number, number] {
  const match = SPOOL_NAME.exec(name);
  return match ? [Number(match[2]), Number(match[1])] : [0, 0];
}

/**
 * One file per record in the spool folder, oldest first, keyed by the record's file name. The entries
 * mirror the folder so that the bound can be kept on every write without listing it again.
 */
export class Spool {
  private readonly entries = new Map<string, SpoolEntry>();
  private bytes = 0;
  private sequence = 0;

  constructor(
    private readonly fs: HostFileSystem,
    private readonly dir: string,
    private readonly bounds: SpoolBounds,
    private readonly log: TallyxLog,
  ) {}

  /** Takes in the files an earlier run left behind. */
  open(): void {
    let names: string[];
    try {
      names = this.fs.readdirSync(this.dir).filter((name) => SPOOL_NAME.test(name));
    } catch (err) {
      this.log.diagnostic('cannot list the spool folder; starting with an empty spool', err);
      return;
    }
    names.sort((a, b) => {
      const [seqA, timeA] = orderOf(a);
      const [seqB, timeB] = orderOf(b);
      return seqA - seqB || timeA - timeB;
    });
    for (const name of names) {
      if (name.endsWith(SET_ASIDE)) {
        this.unlink(name);
        continue;
      }
      let bytes = 0;
      try {
        const stats = this.fs.statSync(this.dir + name);
        if (!Array.isArray(stats)) bytes = stats.size;
      } catch {
        // An unknown size counts as nothing; the record bound still holds.
      }
      this.track(name, { bytes });
      this.sequence = Math.max(this.sequence, orderOf(name)[0] + 1);
    }
    this.makeRoom(0, 0);
  }

  get hasPending(): boolean {
    return this.entries.size > 0;
  }

  /** Writes one record; makes room first by dropping the oldest. */
  add(record: TallyRecord, now: number): void {
    const text = JSON.stringify(record);
    const bytes = utf8Length(text);
    if (bytes > this.bounds.spoolMaxBytes) {
      this.log.diagnostic(`record of ${bytes} bytes exceeds the spool and is dropped`, record.type);
      return;
    }
    this.makeRoom(1, bytes);
    let name = `log_${now}_${this.sequence++}.log`;
    while (this.entries.has(name)) name = `log_${now}_${this.sequence++}.log`;
    try {
      this.fs.writeFileSync(this.dir + name, text, 'utf8');
    } catch (err) {
      // A full disk may have kept part of the text: a file that could never be read again.
      this.log.diagnostic('could not write a record; it is dropped', err);
      try {
        this.fs.unlinkSync(this.dir + name);
      } catch {
        // Nothing of it was written.
      }
      return;
    }
    this.track(name, { bytes });
  }

  /** The oldest readable records within the batch bounds; unreadable files met on the way are removed. */
  takeBatch(maxRecords: number, maxBytes: number): Batch {
    const batch: Batch = { names: [], records: [] };
    let bytes = 0;
    for (const [name, entry] of this.entries) {
      if (batch.names.length >= maxRecords) break;
      if (batch.names.length > 0 && bytes + entry.bytes > maxBytes) break;
      const record = this.read(name);
      if (!record) continue;
      batch.names.push(name);
      batch.records.push(record);
      bytes += entry.bytes;
    }
    return batch;
  }

  /** Deletes files the service has accepted. */
  remove(names: readonly string[]): void {
    for (const name of names) this.delete(name);
  }

  private read(name: string): TallyRecord | undefined {
    let record: unknown;
    try {
      const text = this.fs.readFileSync(this.dir + name, 'utf8');
      record = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch (err) {
      this.discard(name, err);
      return undefined;
    }
    if (!v.is(SpooledRecordSchema, record)) {
      this.discard(name, 'not a spooled record');
      return undefined;
    }
    return record as TallyRecord;
  }

  /** A file cut short by a full disk, or otherwise unreadable, can never be sent: it goes. */
  private discard(name: string, reason: unknown): void {
    this.log.diagnostic(`unreadable spool file ${name} removed`, reason);
    this.delete(name);
  }

  private makeRoom(records: number, bytes: number): void {
    let dropped = 0;
    for (const name of this.entries.keys()) {
      if (
        this.entries.size + records <= this.bounds.spoolMaxRecords &&
        this.bytes + bytes <= this.bounds.spoolMaxBytes
      )
        break;
      this.delete(name);
      dropped++;
    }
    if (dropped > 0) this.log.diagnostic(`spool full: dropped the ${dropped} oldest record(s)`);
  }

  private delete(name: string): void {
    const entry = this.entries.get(name);
    if (!entry) return;
    this.entries.delete(name);
    this.bytes -= entry.bytes;
    this.unlink(name);
  }

  private unlink(name: string): void {
    const path = this.dir + name;
    try {
      this.fs.unlinkSync(path);
    } catch {
      this.fs.unlink({
        filePath: path,
        fail: (err) => this.log.diagnostic(`could not delete ${name}`, err.errMsg),
      });
    }
  }

  private track(name: string, entry: SpoolEntry): void {
    this.entries.set(name, entry);
    this.bytes += entry.bytes;
  }
}
