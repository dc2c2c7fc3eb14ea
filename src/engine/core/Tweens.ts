import { Group, Tween } from '@tweenjs/tween.js';
import { Ease, type EaseFunction } from './Ease';

type NumberProps<T> = { [K in keyof T]?: T[K] extends number ? number : never };

export interface TweenOptions<T> {
  ease?: EaseFunction;
  delay?: number;
  onUpdate?: (target: T, progress: number) => void;
  onComplete?: (target: T) => void;
}

/** A running tween; `stop` leaves the target where it stands and fires no completion. */
export class TweenHandle {
  constructor(
    private readonly tween: Tween,
    private readonly owner: Tweens,
    readonly target: object,
  ) {}

  get playing(): boolean {
    return this.tween.isPlaying();
  }

  stop(): void {
    this.owner.remove(this);
    this.tween.stop();
  }

  /** @internal */
  get inner(): Tween {
    return this.tween;
  }
}

/** A failing callback must not stop the other tweens, nor the timers and drawing of the frame. */
function guard(name: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`tween ${name} failed`, err);
  }
}

/** Tweens of number properties on any object, advanced by the engine clock. */
export class Tweens {
  private readonly group = new Group();
  private readonly byTarget = new Map<object, Set<TweenHandle>>();
  private now = 0;

  to<T extends object>(
    target: T,
    props: NumberProps<T>,
    duration: number,
    options: TweenOptions<T> = {},
  ): TweenHandle {
    const end = { ...props } as Record<string, number>;
    const tween = new Tween(target as Record<string, number>, this.group)
      .to(end, Math.max(0, duration))
      .easing(options.ease ?? Ease.linear)
      .delay(options.delay ?? 0);
    const handle = new TweenHandle(tween, this, target);
    tween.onUpdate((_obj, elapsed) => guard('onUpdate', () => options.onUpdate?.(target, elapsed)));
    tween.onComplete(() => {
      // Land exactly on the target, whatever rounding the easing left behind.
      Object.assign(target, end);
      this.remove(handle);
      guard('onComplete', () => options.onComplete?.(target));
    });
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(handle);
    tween.start(this.now);
    return handle;
  }

  /** Stops every tween of the target where it stands. */
  clearAll(target: object): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const h of [...set]) h.stop();
  }

  /** Number of tweens running on a target. */
  countOf(target: object): number {
    return this.byTarget.get(target)?.size ?? 0;
  }

  /** Number of tweens running on any target. */
  get runningCount(): number {
    let n = 0;
    for (const set of this.byTarget.values()) n += set.size;
    return n;
  }

  update(now: number): void {
    this.now = now;
    this.group.update(now);
  }

  /** @internal */
  remove(handle: TweenHandle): void {
    const set = this.byTarget.get(handle.target);
    if (!set) return;
    set.delete(handle);
    if (set.size === 0) this.byTarget.delete(handle.target);
    this.group.remove(handle.inner);
  }
}
