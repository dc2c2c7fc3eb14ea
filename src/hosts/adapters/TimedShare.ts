import { Engine } from '../../engine/core/Engine';

/**
 * A share that counts as done when the player stayed away from the game longer than `duration` ms: the host
 * gives no answer of its own. Every share settles: a newer one cancels the older, and a return without a
 * stamped leave cancels.
 */
export class TimedShare {
  /** Wall-clock ms of the last leave; 0 when none. */
  leaveAt = 0;
  private waiting: { done(): void; cancel(): void } | null = null;

  constructor(private readonly duration: number) {}

  begin(): Promise<void> {
    this.cancel();
    const pending = new Promise<void>((done, cancel) => {
      this.waiting = { done: () => done(), cancel: () => cancel(new Error('share cancelled')) };
    });
    // Nothing in the game waits on a share's outcome.
    pending.catch(() => {});
    return pending;
  }

  leave(): void {
    this.leaveAt = Engine.wall.now();
  }

  comeBack(): void {
    const waiting = this.waiting;
    const away = this.leaveAt === 0 ? -1 : Engine.wall.now() - this.leaveAt;
    this.waiting = null;
    this.leaveAt = 0;
    if (away > this.duration) waiting?.done();
    else waiting?.cancel();
  }

  cancel(): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.cancel();
  }
}
