interface Timer {
  due: number;
  every: number | undefined;
  callback: () => void;
}

/** A host's timers and wall clock that only move when the test says so. */
export class VirtualClock {
  private current: number;
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;

  constructor(start = Date.UTC(2024, 0, 1)) {
    this.current = start;
  }

  readonly now = (): number => this.current;

  readonly setTimeout = (callback: () => void, ms: number): number => this.schedule(callback, ms, undefined);

  readonly setInterval = (callback: () => void, ms: number): number => this.schedule(callback, ms, ms);

  readonly clearTimeout = (id: number): void => {
    this.timers.delete(id);
  };

  /** Moves time forward, running every timer that falls due, each at its own moment. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (let fired = 0; fired < 100_000; fired++) {
      const next = this.nextDue(end);
      if (!next) break;
      const [id, timer] = next;
      this.current = timer.due;
      if (timer.every === undefined) this.timers.delete(id);
      else timer.due += Math.max(1, timer.every);
      timer.callback();
    }
    this.current = end;
  }

  /** The device's wall clock is set forward or back; pending timers keep their remaining delays. */
  jump(ms: number): void {
    this.current += ms;
    for (const timer of this.timers.values()) timer.due += ms;
  }

  clearAll(): void {
    this.timers.clear();
  }

  private schedule(callback: () => void, ms: number, every: number | undefined): number {
    const id = this.nextId++;
    this.timers.set(id, { due: this.current + Math.max(0, ms), every, callback });
    return id;
  }

  private nextDue(end: number): [number, Timer] | undefined {
    let best: [number, Timer] | undefined;
    for (const entry of this.timers) {
      if (entry[1].due <= end && (!best || entry[1].due < best[1].due)) best = entry;
    }
    return best;
  }
}
