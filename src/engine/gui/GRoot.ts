import { Stage } from '../stage/Stage';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import type { GObject } from './GObject';
import { UIConfig } from './UIConfig';
import type { Window } from './Window';

/**
 * A full-stage container for screens and windows that follows the stage's size. Each root keeps its own
 * windows, sorted by `sortingOrder`, and its own modal layer, which lies directly under the topmost modal
 * window and takes every press aimed at what is beneath it. Roots catch no presses themselves.
 */
export class GRoot extends GComponent {
  private static lower: GRoot | null = null;
  readonly stage: Stage;
  private readonly modalLayer = new GGraph();

  constructor(stage: Stage) {
    super();
    this.stage = stage;
    this.setSize(stage.width, stage.height);
    stage.on('resize', this, this.onStageResize);
    this.modalLayer.name = 'modalLayer';
    this.modalLayer.setSize(this.width, this.height);
    this.modalLayer.addRelation(this, 'size');
  }

  /** The lower root, created on first use for the current stage and put at its bottom (child index 0). */
  static get inst(): GRoot {
    const stage = Stage.current;
    if (!stage) throw new Error('GRoot needs a stage');
    let root = GRoot.lower;
    if (!root || root.disposed || root.stage !== stage) {
      root = GRoot.lower = GRoot.create(stage, 0, 'GRoot');
    }
    return root;
  }

  /** A further root, inserted into the stage at `index` under `name`. */
  static create(stage: Stage, index: number, name: string): GRoot {
    const root = new GRoot(stage);
    root.name = name;
    stage.addChildAt(root.displayObject, index);
    return root;
  }

  /** Shows a window on this root, above the windows of the same or a lower sorting order. */
  showWindow(win: Window): void {
    if (win.parent !== this) {
      let index = this.numChildren;
      for (let i = 0; i < this.numChildren; i++) {
        const c = this.getChildAt(i) as GObject & { sortingOrder?: number };
        if ((c.sortingOrder ?? 0) > win.sortingOrder) {
          index = i;
          break;
        }
      }
      this.addChildAt(win, index);
    }
    this.adjustModalLayer();
  }

  /** Takes a window off this root at once. */
  hideWindowImmediately(win: Window): void {
    if (win.parent === this) this.removeChild(win);
    this.adjustModalLayer();
  }

  /** Raises a window to the top of the windows of its sorting order. */
  bringToFront(win: Window): void {
    if (win.parent !== this) return;
    let index = this.numChildren - 1;
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const c = this.getChildAt(i) as GObject & { sortingOrder?: number };
      if (c !== win && (c.sortingOrder ?? 0) > win.sortingOrder) index = i - 1;
    }
    this.setChildIndex(win, Math.max(0, index));
    this.adjustModalLayer();
  }

  /** The windows shown on this root, bottom first. */
  get windows(): Window[] {
    return this.children.filter((c): c is Window => (c as unknown as Partial<Window>).isWindow === true);
  }

  get hasModalWindow(): boolean {
    return this.modalLayer.parent === this;
  }

  /** Puts the modal layer directly under the topmost shown modal window, or takes it away. */
  adjustModalLayer(): void {
    const wins = this.windows;
    let top: Window | null = null;
    for (let i = wins.length - 1; i >= 0; i--) {
      if (wins[i].modal && wins[i].visible) {
        top = wins[i];
        break;
      }
    }
    if (!top) {
      if (this.modalLayer.parent === this) this.removeChild(this.modalLayer);
      return;
    }
    this.modalLayer.drawRect(0, '', UIConfig.modalLayerColor);
    this.modalLayer.setSize(this.width, this.height);
    const at = this.getChildIndex(top);
    if (this.modalLayer.parent === this) {
      const cur = this.getChildIndex(this.modalLayer);
      this.setChildIndex(this.modalLayer, cur < at ? at - 1 : at);
    } else {
      this.addChildAt(this.modalLayer, at);
    }
  }

  private onStageResize(): void {
    this.setSize(this.stage.width, this.stage.height);
  }

  override dispose(): void {
    this.stage.off('resize', this, this.onStageResize);
    this.modalLayer.dispose();
    if (GRoot.lower === this) GRoot.lower = null;
    super.dispose();
  }
}
