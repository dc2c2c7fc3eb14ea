import { Engine } from '../core/Engine';
import type { TweenHandle } from '../core/Tweens';
import type { Controller } from './Controller';
import type { GObject } from './GObject';
import type { GearName, GearValue } from './PackageData';

type Look = { alpha?: number; rotation?: number; grayed?: boolean; touchable?: boolean };

/**
 * One property of an object that follows a controller's page: shown or hidden, position, size and scale,
 * look, colour, text or icon. Changing the property from code while a page is selected remembers the new
 * value for that page, so that coming back to the page restores it.
 */
export class Gear {
  private readonly values: Map<string, GearValue>;
  private tween: TweenHandle | null = null;

  constructor(
    readonly owner: GObject,
    readonly type: GearName,
    readonly controller: Controller,
    pages: Record<string, GearValue>,
    private readonly fallback: GearValue | undefined,
    private readonly tweenMs = 0,
  ) {
    this.values = new Map(Object.entries(pages));
  }

  private get current(): GearValue | undefined {
    return this.values.get(this.controller.selectedPage) ?? this.fallback;
  }

  /** For the display gear: whether the owner shows on the selected page. */
  get shown(): boolean {
    if (this.type !== 'display') return true;
    return this.current === true;
  }

  /** Puts the selected page's value on the owner. */
  apply(): void {
    const v = this.current;
    if (v === undefined || this.type === 'display') return;
    const o = this.owner;
    o.gearLocked = true;
    try {
      this.tween?.stop();
      this.tween = null;
      switch (this.type) {
        case 'xy':
        case 'size':
          if (Array.isArray(v)) this.applyNumbers(v);
          break;
        case 'look':
          if (typeof v === 'object' && !Array.isArray(v)) this.applyLook(v);
          break;
        case 'color':
          if (typeof v === 'string') o.color = v;
          break;
        case 'text':
          if (typeof v === 'string') o.text = v;
          break;
        case 'icon':
          if (typeof v === 'string') o.icon = v;
          break;
      }
    } finally {
      o.gearLocked = false;
    }
  }

  private applyNumbers(v: number[]): void {
    const o = this.owner;
    const set = (a: number[]) => {
      if (this.type === 'xy') o.setXY(a[0], a[1]);
      else {
        o.setSize(a[0], a[1]);
        if (a.length >= 4) o.setScale(a[2], a[3]);
      }
    };
    if (this.tweenMs <= 0 || !o.displayObject.onStage) {
      set(v);
      return;
    }
    const from = this.type === 'xy' ? [o.x, o.y] : [o.width, o.height, o.scaleX, o.scaleY];
    const state = { t: 0 };
    this.tween = Engine.tweens.to(state, { t: 1 }, this.tweenMs, {
      onUpdate: () => {
        o.gearLocked = true;
        set(v.map((end, i) => (from[i] ?? end) + (end - (from[i] ?? end)) * state.t));
        o.gearLocked = false;
      },
      onComplete: () => (this.tween = null),
    });
  }

  private applyLook(v: Look): void {
    const o = this.owner;
    if (v.alpha !== undefined) o.alpha = v.alpha;
    if (v.rotation !== undefined) o.rotation = v.rotation;
    if (v.grayed !== undefined) o.grayed = v.grayed;
    if (v.touchable !== undefined) o.touchable = v.touchable;
  }

  /** Remembers the owner's current value for the selected page (a change made by code). */
  record(): void {
    const o = this.owner;
    if (o.gearLocked || this.tween || this.controller.selectedIndex < 0) return;
    const page = this.controller.selectedPage;
    switch (this.type) {
      case 'xy':
        this.values.set(page, [o.x, o.y]);
        break;
      case 'size':
        this.values.set(page, [o.width, o.height, o.scaleX, o.scaleY]);
        break;
      case 'look':
        this.values.set(page, {
          alpha: o.alpha,
          rotation: o.rotation,
          grayed: o.grayed,
          touchable: o.touchable,
        });
        break;
      case 'color':
        this.values.set(page, o.color);
        break;
      case 'text':
        this.values.set(page, o.text);
        break;
      case 'icon':
        this.values.set(page, o.icon);
        break;
    }
  }

  dispose(): void {
    this.tween?.stop();
    this.tween = null;
  }
}
