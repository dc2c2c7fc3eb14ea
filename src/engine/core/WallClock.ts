/** Calendar time, kept apart from the engine clock so that days and offline time can be moved in tests. */
export interface WallClock {
  /** Epoch milliseconds. */
  now(): number;
}

export const systemWallClock: WallClock = { now: () => Date.now() };

/** A wall clock that only moves when told to. */
export class ManualWallClock implements WallClock {
  constructor(private time: number = Date.UTC(2026, 0, 1, 9, 0, 0)) {}
  now(): number {
    return this.time;
  }
  set(epochMs: number): void {
    this.time = epochMs;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}
