import * as v from 'valibot';
import type { HostFileSystem } from './host';
import type { TallyxLog } from './logger';
import type { TallyRecord } from './records';

/** A spool file: "log_" + epoch ms + "_" + a sequence number; ".bad" is appended when it is set aside. */
const SPOOL_NAME = /^log_(\d+)_(\d+)\.log(\.bad)?$/;
const SET_ASIDE = '.bad';

const SpooledRecordSchema = v.union([
  v.looseObject({ type: v.number(), requestId: v.string(), clientTimestamp: v.number() }),
  v.looseObject({ type: v.number(), requestId: v.string(), localTime: v.number() }),
]);

interface SpoolEntry {
  /** The file's name now: the record's name, or that + ".bad" once set aside. */
  file: string;
  bytes: number;
  /** Unreadable, kept for a person to look at; counts against the bound but is never sent. */
  setAside: boolean;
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

function ageOf(name: string): [number, number] {
  const match = SPOOL_NAME.exec(name);
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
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
      const [timeA, seqA] = ageOf(a);
      const [timeB, seqB] = ageOf(b);
      return timeA - timeB || seqA - seqB;
    });
    for (const name of names) {
      let bytes = 0;
      try {
        bytes = this.fs.statSync(this.dir + name).size;
      } catch {
        // An unknown size counts as nothing; the record bound still holds.
      }
      const setAside = name.endsWith(SET_ASIDE);
      this.track(setAside ? name.slice(0, -SET_ASIDE.length) : name, { file: name, bytes, setAside });
    }
    this.makeRoom(0, 0);
  }

  get hasPending(): boolean {
    for (const entry of this.entries.values()) if (!entry.setAside) return true;
    return false;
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
      this.log.diagnostic('could not write a record; it is dropped', err);
      return;
    }
    this.track(name, { file: name, bytes, setAside: false });
  }

  /** The oldest readable records within the batch bounds; unreadable files met on the way are set aside. */
  takeBatch(maxRecords: number, maxBytes: number): Batch {
    const batch: Batch = { names: [], records: [] };
    let bytes = 0;
    for (const [name, entry] of this.entries) {
      if (batch.names.length >= maxRecords) break;
      if (entry.setAside) continue;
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
      record = JSON.parse(this.fs.readFileSync(this.dir + name, 'utf8'));
    } catch (err) {
      this.setAside(name, err);
      return undefined;
    }
    if (!v.is(SpooledRecordSchema, record)) {
      this.setAside(name, 'not a spooled record');
      return undefined;
    }
    return record as TallyRecord;
  }

  private setAside(name: string, reason: unknown): void {
    const entry = this.entries.get(name);
    if (!entry) return;
    entry.setAside = true;
    try {
      this.fs.renameSync(this.dir + name, this.dir + name + SET_ASIDE);
      entry.file = name + SET_ASIDE;
    } catch {
      // Left under its own name; it is still skipped for the rest of this run.
    }
    this.log.diagnostic(`unreadable spool file set aside as ${entry.file}`, reason);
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
    const path = this.dir + entry.file;
    try {
      this.fs.unlinkSync(path);
    } catch {
      this.fs.unlink({
        filePath: path,
        fail: (err) => this.log.diagnostic(`could not delete ${entry.file}`, err.errMsg),
      });
    }
  }

  private track(name: string, entry: SpoolEntry): void {
    this.entries.set(name, entry);
    this.bytes += entry.bytes;
  }
}
