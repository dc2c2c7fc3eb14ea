import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import type { GProgressBar } from '../../engine/gui';
import { UI_stateBar } from '../../ui/Package1/UI_stateBar';
import type { StateBar } from '../ManInBattle2';

const BAR_TWEEN_MS = 400;

/** A fighter's health and rage bars; each runs only its latest tween. */
export class UI_stateBarExt extends UI_stateBar implements StateBar {
  tweenHp: TweenHandle | null = null;
  tweenMp: TweenHandle | null = null;

  protected override onConstruct(): void {
    super.onConstruct();
    // The bar takes percentages; a count over 100 would read as health points.
    const title = this.m_hp.getChild('title');
    if (title) title.visible = false;
  }

  setHp(percent: number, animate = true): void {
    this.tweenHp = this.move(this.m_hp, this.tweenHp, percent, animate);
  }

  setMp(percent: number, animate = true): void {
    this.tweenMp = this.move(this.m_mp, this.tweenMp, percent, animate);
  }

  private move(
    bar: GProgressBar,
    running: TweenHandle | null,
    percent: number,
    animate: boolean,
  ): TweenHandle | null {
    running?.stop();
    if (!animate) {
      bar.value = percent;
      return null;
    }
    const shown = { value: bar.value };
    return Engine.tweens.to(shown, { value: percent }, BAR_TWEEN_MS, {
      ease: Ease.quadOut,
      onUpdate: () => (bar.value = shown.value),
    });
  }

  override dispose(): void {
    this.tweenHp?.stop();
    this.tweenMp?.stop();
    super.dispose();
  }
}
