import { Engine } from '../core/Engine';
import type { TweenHandle } from '../core/Tweens';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { GTextField } from './GTextField';
import type { ComponentData, ProgressTitleType } from './PackageData';
import type { UIPackage } from './UIPackage';

/**
 * A bar between `min` and `max`. Its child "bar" (or "bar_v" for a vertical bar) stretches with the value;
 * a value outside the range is kept but the bar stops at empty or full. The child "title" shows the value.
 */
export class GProgressBar extends GComponent {
  titleType: ProgressTitleType = 'percent';
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private bar: GObject | null = null;
  private vertical = false;
  private reverse = false;
  private fullLength = 0;
  private barStart = 0;
  private titleObj: GTextField | null = null;
  private tween: TweenHandle | null = null;

  protected override constructExtension(data: ComponentData, _pkg: UIPackage): void {
    this.titleType = data.progressBar?.titleType ?? 'percent';
    this.reverse = !!data.progressBar?.reverse;
    const v = this.getChild('bar_v');
    this.vertical = !!v || !!data.progressBar?.vertical;
    this.bar = v ?? this.getChild('bar');
    if (this.bar) {
      this.fullLength = this.vertical ? this.bar.height : this.bar.width;
      this.barStart = this.vertical ? this.bar.y : this.bar.x;
    }
    const title = this.getChild('title');
    this.titleObj = title instanceof GTextField ? title : null;
    this.update();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.update();
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.update();
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.tween?.stop();
    this.tween = null;
    this._value = Number.isFinite(v) ? v : 0;
    this.update();
  }

  /** The bar's filled share, 0 to 1. */
  get percent(): number {
    const span = this._max - this._min;
    if (!(span > 0)) return 0;
    return Math.max(0, Math.min(1, (this._value - this._min) / span));
  }

  /** Moves the value to `value` over `duration` ms. */
  tweenValue(value: number, duration: number): TweenHandle {
    this.tween?.stop();
    const state = { v: this._value };
    this.tween = Engine.tweens.to(state, { v: value }, duration, {
      onUpdate: () => {
        this._value = state.v;
        this.update();
      },
      onComplete: () => (this.tween = null),
    });
    return this.tween;
  }

  private update(): void {
    const p = this.percent;
    const bar = this.bar;
    if (bar) {
      const len = Math.round(this.fullLength * p);
      if (this.vertical) {
        bar.height = len;
        if (this.reverse) bar.y = this.barStart + this.fullLength - len;
      } else {
        bar.width = len;
        if (this.reverse) bar.x = this.barStart + this.fullLength - len;
      }
      bar.visible = len > 0 || this.fullLength === 0;
    }
    if (this.titleObj) {
      const value = Math.round(this._value);
      const texts: Record<ProgressTitleType, string> = {
        percent: `${Math.round(p * 100)}%`,
        valueAndMax: `${value}/${this._max}`,
        value: `${value}`,
        max: `${this._max}`,
      };
      this.titleObj.text = texts[this.titleType];
    }
  }

  override dispose(): void {
    this.tween?.stop();
    super.dispose();
  }
}
