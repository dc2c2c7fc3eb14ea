/** A callback scheduled on the engine clock, scoped to an owner so that a screen can clear all of its timers at once. */
type Callback = (...args: never[]) => void;

interface Handler {
  owner: object | null;
  fn: Callback;
  args: unknown[];
  /** Milliseconds (time timers) or frames (frame timers) between firings. */
  period: number;
  repeat: boolean;
  frameBased: boolean;
  /** Next due time in ms, or next due frame. */
  due: number;
  cancelled: boolean;
}

/**
 * Owner-scoped timers on virtual time. Handlers due in the same frame fire in the order they were registered,
 * so loops of one period keep their registration order.
 */
export class Timer {
  /** Time of the current frame in ms since the clock started. */
  currTimer = 0;
  /** Index of the current frame. */
  currFrame = 0;
  /** Milliseconds between the previous frame and this one. */
  delta = 0;

  private handlers: Handler[] = [];
  private later: Handler[] = [];

  once(delay: number, owner: object | null, fn: Callback, args: unknown[] = [], coverBefore = true): void {
    this.add(delay, owner, fn, args, coverBefore, false, false);
  }

  loop(period: number, owner: object | null, fn: Callback, args: unknown[] = [], coverBefore = true): void {
    this.add(period, owner, fn, args, coverBefore, true, false);
  }

  frameOnce(
    frames: number,
    owner: object | null,
    fn: Callback,
    args: unknown[] = [],
    coverBefore = true,
  ): void {
    this.add(frames, owner, fn, args, coverBefore, false, true);
  }

  frameLoop(
    frames: number,
    owner: object | null,
    fn: Callback,
    args: unknown[] = [],
    coverBefore = true,
  ): void {
    this.add(frames, owner, fn, args, coverBefore, true, true);
  }

  /** Runs the callback once at the end of the current frame (or of the next one, when called outside a frame). */
  callLater(owner: object | null, fn: Callback, args: unknown[] = []): void {
    if (this.later.some((h) => !h.cancelled && h.owner === owner && h.fn === fn)) return;
    this.later.push(this.makeHandler(0, owner, fn, args, false, false));
  }

  clear(owner: object | null, fn: Callback): void {
    for (const h of this.handlers) if (h.owner === owner && h.fn === fn) h.cancelled = true;
    for (const h of this.later) if (h.owner === owner && h.fn === fn) h.cancelled = true;
  }

  clearAll(owner: object | null): void {
    if (owner === null) return;
    for (const h of this.handlers) if (h.owner === owner) h.cancelled = true;
    for (const h of this.later) if (h.owner === owner) h.cancelled = true;
  }

  /**
   * Milliseconds from the current frame until the next callback falls due: 0 while one waits for a frame,
   * Infinity while none waits.
   */
  get nextDueIn(): number {
    if (this.later.some((h) => !h.cancelled)) return 0;
    let next = Infinity;
    for (const h of this.handlers) {
      if (h.cancelled) continue;
      if (h.frameBased) return 0;
      next = Math.min(next, h.due - this.currTimer);
    }
    return Math.max(0, next);
  }

  /** Number of callbacks still to fire. */
  get pendingCount(): number {
    return [...this.handlers, ...this.later].filter((h) => !h.cancelled).length;
  }

  /** Whether the owner has this callback scheduled. */
  has(owner: object | null, fn: Callback): boolean {
    return this.handlers.some((h) => !h.cancelled && h.owner === owner && h.fn === fn);
  }

  /** Advances to a new frame at `now` ms and fires everything that is due. */
  update(now: number): void {
    this.delta = now - this.currTimer;
    this.currTimer = now;
    this.currFrame++;
    // Handlers added while firing wait for the next frame.
    const count = this.handlers.length;
    for (let i = 0; i < count; i++) {
      const h = this.handlers[i];
      if (h.cancelled) continue;
      const clock = h.frameBased ? this.currFrame : now;
      if (clock < h.due) continue;
      if (h.repeat) {
        h.due += h.period;
        if (h.due <= clock) h.due = clock + Math.max(h.period, h.frameBased ? 1 : 0);
      } else {
        h.cancelled = true;
      }
      this.invoke(h);
    }
    this.handlers = this.handlers.filter((h) => !h.cancelled);
    this.flushLater();
  }

  private flushLater(): void {
    // A callLater may schedule another; those run in this same flush.
    for (let guard = 0; this.later.length > 0 && guard < 1000; guard++) {
      const batch = this.later;
      this.later = [];
      for (const h of batch) if (!h.cancelled) this.invoke(h);
    }
  }

  private add(
    period: number,
    owner: object | null,
    fn: Callback,
    args: unknown[],
    coverBefore: boolean,
    repeat: boolean,
    frameBased: boolean,
  ): void {
    if (coverBefore) {
      for (const h of this.handlers) if (h.owner === owner && h.fn === fn) h.cancelled = true;
    }
    this.handlers.push(this.makeHandler(period, owner, fn, args, repeat, frameBased));
  }

  private makeHandler(
    period: number,
    owner: object | null,
    fn: Callback,
    args: unknown[],
    repeat: boolean,
    frameBased: boolean,
  ): Handler {
    const p = Math.max(0, Number.isFinite(period) ? period : 0);
    const base = frameBased ? this.currFrame : this.currTimer;
    const step = frameBased ? Math.max(1, Math.round(p)) : p;
    return { owner, fn, args, period: step, repeat, frameBased, due: base + step, cancelled: false };
  }

  private invoke(h: Handler): void {
    try {
      (h.fn as (...a: unknown[]) => void).apply(h.owner, h.args);
    } catch (err) {
      console.error('timer callback failed', err);
    }
  }
}
