import type { FrameClock } from '../core/FrameClock';

/**
 * Ticks the engine clock once per animation frame; a long pause (a hidden tab) counts as one short frame.
 *
 * A page that has shown nothing new for a while (a still screen) does not need every animation frame: the
 * driver then ticks from a timer a few times a second, which keeps timers and whatever moves out of sight
 * going at a fraction of the cost. The first tick that shows something, any input, or the page being hidden
 * brings back every animation frame.
 */
export class FrameDriver {
  static readonly MAX_DELTA_MS = 100;
  /** Frames in a row that showed nothing new before the driver slows down: half a second. */
  static readonly STILL_FRAMES = 30;
  /** How often the clock ticks while nothing new shows. */
  static readonly STILL_TICK_MS = 50;
  private handle = 0;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private last = -1;
  private stillFrames = 0;

  constructor(
    private readonly clock: FrameClock,
    /** Whether the last tick changed anything on screen. */
    private readonly drewLastFrame: () => boolean = () => true,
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
      if (this.stillFrames >= FrameDriver.STILL_FRAMES && !document.hidden)
        this.timeout = setTimeout(this.stillTick, FrameDriver.STILL_TICK_MS);
      else this.handle = requestAnimationFrame(this.frame);
    }
  };

  private readonly stillTick = (): void => {
    this.timeout = null;
    try {
      this.advance(performance.now());
    } finally {
      // A hidden page goes back to animation frames, which the browser holds until it shows again.
      if (this.stillFrames === 0 || document.hidden) this.handle = requestAnimationFrame(this.frame);
      else this.timeout = setTimeout(this.stillTick, FrameDriver.STILL_TICK_MS);
    }
  };

  private advance(now: number): void {
    const delta = this.last < 0 ? 0 : Math.min(now - this.last, FrameDriver.MAX_DELTA_MS);
    this.last = now;
    this.clock.tick(delta);
    this.stillFrames = this.drewLastFrame() ? 0 : this.stillFrames + 1;
  }
}
