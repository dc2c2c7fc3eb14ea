import type { FrameClock } from '../core/FrameClock';

const FRAME_MS = 1000 / 60;

/**
 * Ticks the engine clock once per animation frame; a long pause (a hidden tab) counts as one short frame.
 *
 * A page that has shown nothing new for a while (a still screen) does not need every animation frame: the
 * driver then ticks from a timer, when the engine's next timer falls due (no later than a frame would) and
 * at least every `STILL_TICK_MAX_MS`, which keeps timers on time and whatever moves out of sight going at a
 * fraction of the cost. The first tick that shows something, any input, a callback waiting for a frame, or
 * the page being hidden brings back every animation frame.
 */
export class FrameDriver {
  static readonly MAX_DELTA_MS = 100;
  /** Frames in a row that showed nothing new before the driver slows down: half a second. */
  static readonly STILL_FRAMES = 30;
  /** The longest wait between ticks while nothing new shows, for what no timer announces (a file that came). */
  static readonly STILL_TICK_MAX_MS = 100;
  private handle = 0;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private last = -1;
  private stillFrames = 0;

  constructor(
    private readonly clock: FrameClock,
    /** Whether the last tick changed anything on screen. */
    private readonly drewLastFrame: () => boolean = () => true,
    /** Milliseconds until the engine's next timer falls due; 0 while something waits for a frame. */
    private readonly nextDueIn: () => number = () => FrameDriver.STILL_TICK_MAX_MS,
    /** Whether the game is out of sight (a hidden page), which holds animation frames. */
    private readonly hidden: () => boolean = () => document.hidden,
  ) {}

  get running(): boolean {
    return this.handle !== 0 || this.timeout !== null;
  }

  /** Ticking from a timer because nothing new has shown for a while. */
  get slowed(): boolean {
    return this.timeout !== null;
  }

  start(): void {
    if (this.running) return;
    this.last = -1;
    this.stillFrames = 0;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    cancelAnimationFrame(this.handle);
    this.handle = 0;
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }

  /** Something happened that will show (a press): every animation frame again, from the next one. */
  wake(): void {
    this.stillFrames = 0;
    if (this.timeout === null) return;
    clearTimeout(this.timeout);
    this.timeout = null;
    this.handle = requestAnimationFrame(this.frame);
  }

  private readonly frame = (now: number): void => {
    this.handle = 0;
    try {
      this.advance(now);
    } finally {
      this.next(this.stillFrames >= FrameDriver.STILL_FRAMES);
    }
  };

  private readonly stillTick = (): void => {
    this.timeout = null;
    try {
      // Some hosts have no global `performance`; the wall clock does for a tick's length.
      this.advance((globalThis.performance ?? Date).now());
    } finally {
      this.next(this.stillFrames > 0);
    }
  };

  /** Asks for the next tick: from a timer while still, else (and on a hidden page, which holds frames) a frame. */
  private next(still: boolean): void {
    const due = still && !this.hidden() ? this.nextDueIn() : 0;
    // A frame's length later than the next timer, as late as it would fire in a frame: timers due close
    // together share one tick.
    if (due > 0)
      this.timeout = setTimeout(this.stillTick, Math.min(due + FRAME_MS, FrameDriver.STILL_TICK_MAX_MS));
    else this.handle = requestAnimationFrame(this.frame);
  }

  private advance(now: number): void {
    const delta = this.last < 0 ? 0 : Math.min(now - this.last, FrameDriver.MAX_DELTA_MS);
    this.last = now;
    this.clock.tick(delta);
    this.stillFrames = this.drewLastFrame() ? 0 : this.stillFrames + 1;
  }
}
