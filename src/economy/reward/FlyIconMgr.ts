import { Engine } from '../../engine/core/Engine';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { GoodsType } from '../goods/GoodsType';
import { UI_coinDataViewExt } from '../currencyBar/UI_coinDataViewExt';
import { UI_coinIconExt, type Point } from './UI_coinIconExt';

/** Icons are started one after another, this many ms apart. */
const STAGGER_MS = 15;
/** How long the bar stays above the paying pop-up after the last icon set off. */
const BAR_RAISED_MS = 1000;

const FLYING_GOODS = new Set([GoodsType._金币_, GoodsType._钻石_, GoodsType._体力_]);

/**
 * Makes a payment visible: a burst of currency icons flies from where the player touched to the matching
 * slot of the currency bar. Icons are pooled on the upper root and reused by later flights.
 */
export class FlyIconMgr {
  private static instance: FlyIconMgr | null = null;

  static get Ins(): FlyIconMgr {
    return (FlyIconMgr.instance ??= new FlyIconMgr());
  }

  /** Every icon made so far, flying or free; it grows on demand and never shrinks. */
  readonly iconArr: UI_coinIconExt[] = [];
  /** Icons per flight. */
  iconCount = 41;
  /** Flights whose bar-raising time has not run out. */
  private flights = 0;

  /** Flies a burst of coin, diamond or energy icons from a stage point to the bar. */
  fly(origin: Point, type: GoodsType): void {
    const bar = UI_coinDataViewExt.Ins;
    if (!bar || !FLYING_GOODS.has(type)) {
      console.warn(`飞行图标: ${bar ? `类型 ${type} 没有货币栏位置` : '货币栏还不存在'}`);
      return;
    }
    this.flights++;
    this.raise(bar);
    const flight = {};
    const from = { x: origin.x, y: origin.y };
    const start = (): UI_coinIconExt => {
      const icon = this.freeIcon();
      icon.startFly(from, type);
      return icon;
    };
    // The first icon of a burst only marks the touch: it goes back to the pool before it travels.
    const first = start();
    Engine.timer.once(STAGGER_MS, flight, () => first.stopFly());
    // Each start is timed from the touch, so that slow frames do not stretch the burst.
    for (let n = 1; n < this.iconCount; n++) Engine.timer.once(n * STAGGER_MS, flight, start, [], false);
    const last = Math.max(0, this.iconCount - 1) * STAGGER_MS;
    Engine.timer.once(last + BAR_RAISED_MS, flight, () => this.lower(bar));
  }

  private freeIcon(): UI_coinIconExt {
    const free = this.iconArr.find((icon) => !icon.visible && !icon.disposed);
    if (free) return free;
    const icon = UI_coinIconExt.createInstance() as UI_coinIconExt;
    GRoot2.inst.addChild(icon);
    this.iconArr.push(icon);
    return icon;
  }

  /**
   * Puts the bar above everything on its root, so the icons land on it over the pop-up that pays, and up at all
   * on a screen that hides it (the battle's win page).
   */
  private raise(bar: UI_coinDataViewExt): void {
    const root = bar.parent;
    if (root) root.setChildIndex(bar, root.numChildren - 1);
    bar.showForFlight();
  }

  private lower(bar: UI_coinDataViewExt): void {
    this.flights--;
    if (this.flights > 0 || bar.disposed) return;
    bar.parent?.setChildIndex(bar, 0);
    bar.endFlight();
  }
}
