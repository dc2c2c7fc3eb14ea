import { Ease } from '../core/Ease';
import { Engine } from '../core/Engine';
import type { TweenHandle } from '../core/Tweens';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { GRoot } from './GRoot';
import { UIConfig } from './UIConfig';

/**
 * A screen shown on a root: its content pane stretches with it. Showing grows it from the middle over
 * `UIConfig.windowAnimationMs`, hiding shrinks it back before it leaves the root. A modal window brings
 * its root's modal layer under itself.
 */
export class Window extends GComponent {
  readonly isWindow = true;
  modal = false;
  /** Windows of a higher order stay above those of a lower one on the same root. */
  sortingOrder = 0;
  /** Placed in the middle of its root when shown. */
  autoCenter = true;
  private _contentPane: GComponent | null = null;
  private tween: TweenHandle | null = null;
  private disposeWhenHidden = false;
  private hiding = false;

  get contentPane(): GComponent | null {
    return this._contentPane;
  }
  set contentPane(c: GComponent | null) {
    if (this._contentPane === c) return;
    if (this._contentPane) this.removeChild(this._contentPane);
    this._contentPane = c;
    if (!c) return;
    this.setSize(c.width, c.height);
    c.setXY(0, 0);
    this.addChildAt(c, 0);
    c.addRelation(this, 'size');
  }

  get isShowing(): boolean {
    return this.parent !== null && !this.hiding;
  }

  /** Shows on the lower root. */
  show(): void {
    this.showOn(GRoot.inst);
  }

  showOn(root: GRoot): void {
    this.hiding = false;
    this.disposeWhenHidden = false;
    this.touchable = true;
    root.showWindow(this);
    if (this.autoCenter) this.center();
    this.onShown();
    this.doShowAnimation();
  }

  /** Shrinks the window away, then takes it off its root. */
  hide(): void {
    if (!this.parent || this.hiding) return;
    this.hiding = true;
    this.touchable = false;
    this.doHideAnimation();
  }

  /** Takes the window off its root at once, without animation. */
  hideImmediately(): void {
    this.tween?.stop();
    this.tween = null;
    this.hiding = false;
    this.setScale(1, 1);
    const root = this.parent;
    if (root instanceof GRoot) root.hideWindowImmediately(this);
    else this.removeFromParent();
    this.onHide();
    if (this.disposeWhenHidden) this.dispose();
  }

  /** Hides the window and disposes it, with its content, once it is gone. */
  hideAndDispose(): void {
    this.disposeWhenHidden = true;
    if (!this.parent) this.dispose();
    else this.hide();
  }

  /**
   * Shows a screen as a window: the screen becomes the content, the window may be modal and stretched to
   * its root's height, and it is shown on `root` (the lower root by default).
   */
  static showScreen(
    screen: GComponent,
    options: { modal?: boolean; fullHeight?: boolean; root?: GRoot } = {},
  ): Window {
    const win = new Window();
    win.contentPane = screen;
    win.modal = options.modal ?? true;
    const root = options.root ?? GRoot.inst;
    if (options.fullHeight) win.height = root.height;
    win.showOn(root);
    return win;
  }

  /** Closes a screen shown as a window: hides the window and disposes it. A screen not in a window stays. */
  static closeScreen(screen: GObject): boolean {
    const win = screen.parent;
    if (!(win instanceof Window)) return false;
    win.hideAndDispose();
    return true;
  }

  protected onShown(): void {}
  protected onHide(): void {}

  protected doShowAnimation(): void {
    this.setPivot(0.5, 0.5);
    this.setScale(0, 0);
    this.tween?.stop();
    const s = { k: 0 };
    this.tween = Engine.tweens.to(s, { k: 1 }, UIConfig.windowAnimationMs, {
      ease: Ease.quadOut,
      onUpdate: () => this.setScale(s.k, s.k),
      onComplete: () => {
        this.tween = null;
        this.setScale(1, 1);
      },
    });
  }

  protected doHideAnimation(): void {
    this.setPivot(0.5, 0.5);
    this.tween?.stop();
    const s = { k: this.scaleX };
    this.tween = Engine.tweens.to(s, { k: 0 }, UIConfig.windowAnimationMs, {
      ease: Ease.quadIn,
      onUpdate: () => this.setScale(s.k, s.k),
      onComplete: () => {
        this.tween = null;
        this.hideImmediately();
      },
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.tween?.stop();
    this.tween = null;
    const root = this.parent;
    super.dispose();
    if (root instanceof GRoot) root.adjustModalLayer();
  }
}
