import { Engine } from '../../engine/core/Engine';
import { Ease } from '../../engine/core/Ease';
import { UI_textHint } from '../../ui/Package1/UI_textHint';
import { GRoot2 } from './GRoot2';

/** How long a toast stays fully visible, then how long it takes to fade out. */
const SHOW_MS = 1000;
const FADE_MS = 1000;

/** The toast: one line of text above every screen that fades out by itself, or closes on a click. */
export class UI_textHintExt extends UI_textHint {
  /** Creates a toast on the upper root, above any toast shown before it. */
  static showTextHint(): UI_textHintExt {
    const hint = UI_textHintExt.createInstance() as UI_textHintExt;
    const root = GRoot2.inst;
    hint.setSize(root.width, root.height);
    root.addChild(hint);
    return hint;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    // A toast that fades by itself lets presses through to the screen below it.
    this.touchable = false;
  }

  /** Shows `text`; with `isClickHide` the toast stays until clicked, else it fades out after a second. */
  setText(text: string, isClickHide = false): void {
    this.m_frame.m_text.text = text;
    Engine.timer.clearAll(this);
    Engine.tweens.clearAll(this.m_frame);
    this.m_frame.alpha = 1;
    if (isClickHide) {
      this.touchable = true;
      this.opaque = true;
      this.onClick(this, this.dispose);
      return;
    }
    Engine.timer.once(SHOW_MS, this, this.fadeOut);
  }

  private fadeOut(): void {
    Engine.tweens.to(this.m_frame, { alpha: 0 }, FADE_MS, {
      ease: Ease.linear,
      onComplete: () => this.dispose(),
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.tweens.clearAll(this.m_frame);
    super.dispose();
  }
}
