import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import { VecUtil } from '../../shell/util/VecUtil';
import { UI_coinIcon } from '../../ui/Package1/UI_coinIcon';
import type { GoodsType } from '../goods/GoodsType';
import { UI_coinDataViewExt } from '../currencyBar/UI_coinDataViewExt';

/** Drawn above the ordinary children of the upper root. */
const FLYING_Z = 101;

export interface Point {
  x: number;
  y: number;
}

/** One currency icon that flies in an arc from a payment to its slot in the currency bar, then hides. */
export class UI_coinIconExt extends UI_coinIcon {
  /** Flight time in ms. */
  time = 800;
  private tween: TweenHandle | null = null;

  protected override onConstruct(): void {
    super.onConstruct();
    this.touchable = false;
  }

  /** Flies from `origin` to the bar's slot for `type`, over a peak drawn at random to one side. */
  startFly(origin: Point, type: GoodsType): void {
    this.tween?.stop();
    this.visible = true;
    this.m_type.selectedIndex = type - 1;
    this.setXY(origin.x, origin.y);
    this.displayObject.zOrder = FLYING_Z;
    const peak = {
      x:
        Engine.random.next() < 0.5
          ? VecUtil.RandomInt(origin.x - 600, origin.x - 100)
          : VecUtil.RandomInt(origin.x + 100, origin.x + 600),
      y: VecUtil.RandomInt(origin.y - 400, origin.y),
    };
    const end = UI_coinDataViewExt.Ins?.getCoinPos(type) ?? origin;
    const path = { t: 0 };
    this.tween = Engine.tweens.to(path, { t: 1 }, this.time, {
      onUpdate: ({ t }) => {
        if (!this.visible) return;
        this.setXY(VecUtil.lerp2(origin.x, peak.x, end.x, t), VecUtil.lerp2(origin.y, peak.y, end.y, t));
      },
      onComplete: () => {
        this.tween = null;
        this.visible = false;
      },
    });
  }

  /** Ends the flight where it stands and hides the icon, which is free again. */
  stopFly(): void {
    this.tween?.stop();
    this.tween = null;
    this.visible = false;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopFly();
    super.dispose();
  }
}
