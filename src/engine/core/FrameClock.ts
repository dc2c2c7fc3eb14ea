import type { Timer } from './Timer';
import type { Tweens } from './Tweens';

export type FrameHook = (now: number, delta: number) => void;

/** Paced ticks lie at least this far apart: every other frame at sixty a second, thirty a second in all. */
export const PACED_FRAME_MS = 30;

/**
 * The engine clock: one tick per frame advances the tweens, then the timers, then the frame hooks (animators,
 * particles, and last the renderer). A page ticks it from requestAnimationFrame; tests tick it by hand.
 */
export class FrameClock {
  now = 0;
  /**
   * Whether this tick is a paced one. Motion that looks the same at thirty frames a second (idle loops,
   * drifting sparks) moves on paced ticks only, all of it on the same ones, so that the frames between show
   * nothing new and the page need not hand them on.
   */
  paced = true;
  private pacedAt = Number.NEGATIVE_INFINITY;
  private hooks: { order: number; fn: FrameHook }[] = [];

  constructor(
    private readonly timer: Timer,
    private readonly tweens: Tweens,
  ) {}

  /** Adds a per-frame hook; lower `order` runs first. Returns a function that removes it. */
  addHook(fn: FrameHook, order = 0): () => void {
    const entry = { order, fn };
    this.hooks.push(entry);
    this.hooks.sort((a, b) => a.order - b.order);
    return () => {
      this.hooks = this.hooks.filter((h) => h !== entry);
    };
  }

  tick(deltaMs: number): void {
    const delta = Math.max(0, deltaMs);
    this.now += delta;
    this.paced = this.now - this.pacedAt >= PACED_FRAME_MS;
    if (this.paced) this.pacedAt = this.now;
    // Tweens first, so that a timer of this frame sees where they stand now; a tween that a timer starts
    // begins at this frame's time.
    this.tweens.update(this.now);
    this.timer.update(this.now);
    for (const h of [...this.hooks]) {
      try {
        h.fn(this.now, delta);
      } catch (err) {
        console.error('frame hook failed', err);
      }
    }
  }
}
