/** Where the analytics service lives and how much the device may hold back for it. */
export interface TallyxSettings {
  /** Root of the maker's analytics service. */
  baseURL: string;
  /** The service's identifier of this game on the QQ and WeChat hosts. */
  gameId: string;
  /** The spool never holds more records than this; the oldest go first. */
  spoolMaxRecords: number;
  /** Nor more bytes of record text than this. */
  spoolMaxBytes: number;
  /** One upload carries at most this many records... */
  batchMaxRecords: number;
  /** ...and at most this many bytes of record text (a single larger record still goes alone). */
  batchMaxBytes: number;
  /** A request that has not been answered by then counts as failed. */
  requestTimeoutMs: number;
}

export const defaultSettings: TallyxSettings = {
  baseURL: 'https://analytics.example-maker.com',
  gameId: 'armour-heroes',
  spoolMaxRecords: 2000,
  spoolMaxBytes: 1024 * 1024,
  batchMaxRecords: 100,
  batchMaxBytes: 128 * 1024,
  requestTimeoutMs: 15_000,
};
