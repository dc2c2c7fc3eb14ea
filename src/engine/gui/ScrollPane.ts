import { Ease } from '../core/Ease';
import { Engine } from '../core/Engine';
import type { TweenHandle } from '../core/Tweens';
import { DisplayNode } from '../stage/DisplayNode';
import { PointerEventType, type StagePointerEvent } from '../stage/PointerEvent';
import { Stage } from '../stage/Stage';
import type { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { UIEvent } from './GObject';

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

/** How far (stage pixels) a press must move along the scroll before it scrolls instead of clicking. */
const SCROLL_THRESHOLD = 10;
const ANIMATION_MS = 300;

/**
 * Scrolls a component's children: they sit on an inner node that moves under a clipped view. The player
 * drags it; code sets the position, animated or not, or brings a child into view.
 */
export class ScrollPane {
  readonly content = new DisplayNode();
  private _contentWidth = 0;
  private _contentHeight = 0;
  private _posX = 0;
  private _posY = 0;
  private tween: TweenHandle | null = null;
  private press: {
    touchId: number;
    x: number;
    y: number;
    posX: number;
    posY: number;
    scrolling: boolean;
  } | null = null;

  constructor(
    private readonly owner: GComponent,
    readonly direction: ScrollDirection,
  ) {
    const node = owner.displayObject;
    node.clip = true;
    for (const c of [...node.children]) this.content.addChild(c);
    node.addChild(this.content);
    owner.container = this.content;
    owner.opaque = true;
    node.on(PointerEventType.DOWN, this, this.onDown);
  }

  get viewWidth(): number {
    return this.owner.width;
  }
  get viewHeight(): number {
    return this.owner.height;
  }

  get posX(): number {
    return this._posX;
  }
  get posY(): number {
    return this._posY;
  }

  /** Size of the box the content scrolls over. */
  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }

  /** Largest scroll positions. */
  get scrollMaxX(): number {
    return Math.max(0, this._contentWidth - this.viewWidth);
  }
  get scrollMaxY(): number {
    return Math.max(0, this._contentHeight - this.viewHeight);
  }

  get isTweening(): boolean {
    return this.tween !== null;
  }

  setContentSize(width: number, height: number): void {
    this._contentWidth = width;
    this._contentHeight = height;
    this.setPos(this._posX, this._posY, false);
  }

  /** @internal */
  onOwnerSizeChanged(): void {
    this.setPos(this._posX, this._posY, false);
  }

  setPosX(x: number, ani = false): void {
    this.setPos(x, this._posY, ani);
  }

  setPosY(y: number, ani = false): void {
    this.setPos(this._posX, y, ani);
  }

  scrollTop(ani = false): void {
    this.setPosY(0, ani);
  }

  scrollBottom(ani = false): void {
    this.setPosY(this.scrollMaxY, ani);
  }

  /** Scrolls the least needed to show a child (or a rectangle of the content) whole. */
  scrollToView(target: GObject | { x: number; y: number; width: number; height: number }, ani = false): void {
    const x =
      this.direction === 'vertical' ? this._posX : reveal(this._posX, target.x, target.width, this.viewWidth);
    const y =
      this.direction === 'horizontal'
        ? this._posY
        : reveal(this._posY, target.y, target.height, this.viewHeight);
    this.setPos(x, y, ani);
  }

  private setPos(x: number, y: number, ani: boolean): void {
    const tx = this.direction === 'vertical' ? 0 : clamp(x, this.scrollMaxX);
    const ty = this.direction === 'horizontal' ? 0 : clamp(y, this.scrollMaxY);
    this.tween?.stop();
    this.tween = null;
    if (!ani) {
      this.moveTo(tx, ty);
      return;
    }
    const state = { x: this._posX, y: this._posY };
    this.tween = Engine.tweens.to(state, { x: tx, y: ty }, ANIMATION_MS, {
      ease: Ease.cubicOut,
      onUpdate: () => this.moveTo(state.x, state.y),
      onComplete: () => {
        this.tween = null;
        this.owner.event(UIEvent.SCROLL_END);
      },
    });
  }

  private moveTo(x: number, y: number): void {
    if (x === this._posX && y === this._posY) return;
    this._posX = x;
    this._posY = y;
    this.content.pos(-Math.round(x), -Math.round(y));
    this.owner.event(UIEvent.SCROLL);
  }

  private onDown(e: StagePointerEvent): void {
    const stage = Stage.current;
    if (!stage) return;
    this.tween?.stop();
    this.tween = null;
    this.press = {
      touchId: e.touchId,
      x: e.stageX,
      y: e.stageY,
      posX: this._posX,
      posY: this._posY,
      scrolling: false,
    };
    stage.on(PointerEventType.MOVE, this, this.onMove);
    stage.on(PointerEventType.UP, this, this.onUp);
  }

  private onMove(e: StagePointerEvent): void {
    const p = this.press;
    if (!p || e.touchId !== p.touchId) return;
    const dx = e.stageX - p.x;
    const dy = e.stageY - p.y;
    if (!p.scrolling) {
      const along =
        this.direction === 'horizontal'
          ? Math.abs(dx)
          : this.direction === 'vertical'
            ? Math.abs(dy)
            : Math.hypot(dx, dy);
      if (along < SCROLL_THRESHOLD) return;
      p.scrolling = true;
      Stage.current?.input.cancelClick(e.touchId);
    }
    this.setPos(p.posX - dx, p.posY - dy, false);
  }

  private onUp(e: StagePointerEvent): void {
    if (!this.press || e.touchId !== this.press.touchId) return;
    const scrolled = this.press.scrolling;
    this.endPress();
    if (scrolled) this.owner.event(UIEvent.SCROLL_END);
  }

  private endPress(): void {
    Stage.current?.off(PointerEventType.MOVE, this, this.onMove);
    Stage.current?.off(PointerEventType.UP, this, this.onUp);
    this.press = null;
  }

  dispose(): void {
    this.endPress();
    this.tween?.stop();
    this.tween = null;
  }
}

function clamp(v: number, max: number): number {
  return Math.max(0, Math.min(Number.isFinite(v) ? v : 0, max));
}

/** The scroll position nearest `pos` that shows a span whole in a view `view` long; its start if it is longer. */
function reveal(pos: number, start: number, length: number, view: number): number {
  const end = start + length;
  const shown = end > pos + view ? end - view : pos;
  return start < shown ? start : shown;
}
