import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import { GRoot, Window } from '../../engine/gui';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_GuideTextView } from '../../ui/Package1/UI_GuideTextView';
import { FAREWELL_TEXT, FULL_ENERGY_TEXT } from '../../shell/guide/guideText';
import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';

/** A click while the text types. */
export const CLICK_TYPING = 'click1';
/** A click once the text is whole. */
export const CLICK_WHOLE = 'click2';
const MS_PER_CHARACTER = 100;
/** A whole text closes by itself this long after it is complete. */
export const CLOSE_AFTER_MS = 3000;
/** Above the screens' windows on the lower root. */
const SORTING_ORDER = 10;

/**
 * The tutorial's text window: types a step's text, shows it whole at a first click, closes at a second click or
 * three seconds after it is whole. It covers the screen and takes every click while it is shown.
 */
export class UI_GuideTextViewExt extends UI_GuideTextView {
  /** Creates the window above the screens on the lower root. */
  static show(): UI_GuideTextViewExt {
    const view = UI_GuideTextViewExt.createInstance() as UI_GuideTextViewExt;
    const win = new Window();
    win.contentPane = view;
    win.modal = false;
    win.sortingOrder = SORTING_ORDER;
    win.height = GRoot.inst.height;
    win.show();
    return view;
  }

  tween: TweenHandle | null = null;
  clickCount = 0;
  /** Settles the promise of the text being shown. */
  private settle: ((closed: boolean) => void) | null = null;

  protected override onConstruct(): void {
    super.onConstruct();
    this.onClick(this, () => {
      if (this.clickCount === 0) EventMgr.Ins.event(CLICK_TYPING);
      else {
        EventMgr.Ins.event(CLICK_WHOLE);
        this.clickCount = 0;
      }
    });
  }

  /** Shows `text1` with its panel at `y`; resolves when the text closes. `text2` is not shown. */
  setTextY(text1: string, _text2: string, y: number): Promise<boolean> {
    this.stopText();
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    const closed = new Promise<boolean>((resolve) => (this.settle = resolve));
    if (text1 === FAREWELL_TEXT) GuideStateMgr.Ins.GuideEnd();
    this.m_group.visible = true;
    if (text1 === FULL_ENERGY_TEXT) {
      this.m_group.m_text1.text = text1;
      this.clickCount = 1;
      EventMgr.Ins.on(CLICK_WHOLE, this, this.closeText);
      Engine.timer.once(CLOSE_AFTER_MS, this, this.closeText);
      return closed;
    }
    this.clickCount = 0;
    EventMgr.Ins.on(CLICK_TYPING, this, () => {
      this.clickCount = 1;
      if (!this.tween) return;
      this.tween.stop();
      this.tween = null;
      this.m_group.m_text1.text = text1;
      this.clickCount += 1;
      Engine.timer.once(CLOSE_AFTER_MS, this, this.closeText);
    });
    EventMgr.Ins.on(CLICK_WHOLE, this, this.closeText);
    const typed = { count: 0 };
    this.m_group.m_text1.text = '';
    this.tween = Engine.tweens.to(typed, { count: text1.length }, text1.length * MS_PER_CHARACTER, {
      ease: Ease.linear,
      onUpdate: () => (this.m_group.m_text1.text = text1.slice(0, Math.floor(typed.count))),
      onComplete: () => {
        this.tween = null;
        this.m_group.m_text1.text = text1;
        this.clickCount += 1;
        Engine.timer.once(CLOSE_AFTER_MS, this, this.closeText);
      },
    });
    this.m_group.y = y;
    return closed;
  }

  /** The native ads asked for as a text closes. */
  adShow(): void {
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    const guide = GuideStateMgr.Ins;
    const step = guide.guideIndex;
    if (guide.isEnd || step === 0 || step === 5) BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    else if (step >= 1 && step <= 4) BridgeLite.Ins.callFunc(adAPIType._属性界面原生512_);
  }

  private closeText(): void {
    Engine.timer.clearAll(this);
    // Hidden, the window lets every press through until the next text.
    this.visible = false;
    this.adShow();
    this.finish(true);
  }

  /** Stops the typewriter, the timers and the click handlers of the text shown; its promise settles. */
  private stopText(): void {
    this.tween?.stop();
    this.tween = null;
    Engine.timer.clearAll(this);
    EventMgr.Ins.offAll(CLICK_TYPING);
    EventMgr.Ins.offAll(CLICK_WHOLE);
    this.finish(false);
  }

  private finish(closed: boolean): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(closed);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopText();
    super.dispose();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [CLICK_TYPING]: [];
    [CLICK_WHOLE]: [];
  }
}
