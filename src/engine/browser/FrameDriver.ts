import type { FrameClock } from '../core/FrameClock';

/** Ticks the engine clock once per animation frame; a long pause (a hidden tab) counts as one short frame. */
export class FrameDriver {
  static readonly MAX_DELTA_MS = 100;
  private handle = 0;
  private last = -1;

  constructor(private readonly clock: FrameClock) {}

  get running(): boolean {
    return this.handle !== 0;
  }

  start(): void {
    if (this.running) return;
    this.last = -1;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    cancelAnimationFrame(this.handle);
    this.handle = 0;
  }

  private readonly frame = (now: number): void => {
    this.handle = requestAnimationFrame(this.frame);
    const delta = this.last < 0 ? 0 : Math.min(now - this.last, FrameDriver.MAX_DELTA_MS);
    this.last = now;
    this.clock.tick(delta);
  };
}
