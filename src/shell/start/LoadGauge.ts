import { Engine } from '../../engine/core/Engine';
import { Ease } from '../../engine/core/Ease';
import type { TweenHandle } from '../../engine/core/Tweens';

/** What the gauge drives: the loading scene's `progress`, shown on its bar. */
export interface ProgressTarget {
  progress: number;
}

/** How long the gauge takes to glide to a new aim. */
export const GAUGE_TWEEN_MS = 1000;

/**
 * A progress gauge over several loading steps. Each step reports its own fraction; the gauge glides a fraction
 * of the way from where it stands to the end of that step, so the bar never jumps and ends on exactly 1.
 */
export class LoadGauge {
  private _realProgress = 0;
  stepCount = 0;
  private tween: TweenHandle | null = null;

  constructor(private readonly target: ProgressTarget) {
    this.realProgress = 0;
  }

  get realProgress(): number {
    return this._realProgress;
  }

  set realProgress(value: number) {
    this._realProgress = value;
    this.target.progress = value;
  }

  get progress(): number {
    return this._realProgress;
  }

  /** Hands out the next step; its callback takes the step's fraction from 0 to 1. */
  getNextHandler(): (fraction: number) => void {
    const step = ++this.stepCount;
    return (fraction) => this.lerpTo(step, fraction);
  }

  lerpTo(step: number, fraction: number): void {
    this.tween?.stop();
    const n = this.stepCount;
    const at = this._realProgress * n;
    const aim = (at + (step - at) * fraction) / n;
    this.tween = Engine.tweens.to(this as LoadGauge, { realProgress: aim }, GAUGE_TWEEN_MS, {
      ease: Ease.linear,
      onComplete: () => (this.tween = null),
    });
  }
}
