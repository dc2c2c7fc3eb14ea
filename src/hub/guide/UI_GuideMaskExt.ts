import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import type { GObject } from '../../engine/gui';
import type { GuideMask, MaskPoint, MaskRect } from '../../shell/guide/GuideMask';
import { UI_GuideMask } from '../../ui/Package1/UI_GuideMask';

const FRAME_MARGIN = 25;
/** The frame keeps this far inside the screen's edges, closing in on the hole where it must. */
const EDGE_GAP = 20;
/** The hand's picture reaches this far right of and below its fingertip. */
const HAND_REACH = { x: 81, y: 115 };
const DRAG_MARGIN = 50;
const TAP_PAGE = 0;
const DRAG_PAGE = 1;
const HIDDEN_PAGE = 2;
const DRAG_MS = 1000;
const DRAG_PAUSE_MS = 200;

/** The resting rectangle of a control inside its screen, inset on every side; a transition's scale is ignored. */
export function restingRect(control: GObject, inset = 0): MaskRect {
  return {
    x: control.x + inset,
    y: control.y + inset,
    width: control.width - 2 * inset,
    height: control.height - 2 * inset,
  };
}

/**
 * The frame lies 25 px outside the hole on every side, but no closer than 20 px to the edges of a screen of
 * `width` × `height`, and never inside the hole.
 */
export function framed(r: MaskRect, width: number, height: number): MaskRect {
  const side = (from: number, size: number, room: number) => {
    const start = Math.min(from, Math.max(from - FRAME_MARGIN, EDGE_GAP));
    const end = Math.max(from + size, Math.min(from + size + FRAME_MARGIN, room - EDGE_GAP));
    return [start, end - start];
  };
  const [x, w] = side(r.x, r.width, width);
  const [y, h] = side(r.y, r.height, height);
  return { x, y, width: w, height: h };
}

/**
 * The tutorial mask of one screen: it dims everything but a hole over the control to press, takes every press
 * that misses the hole, frames the hole and points at it with a hand, tapping or moving along a drag path.
 */
export class UI_GuideMaskExt extends UI_GuideMask implements GuideMask {
  handAni: TweenHandle | null = null;

  /** Hole over `rect`, the frame around it, the tapping hand at its centre. */
  setMaskAreaByUI(rect: MaskRect): void {
    this.stopHand();
    this.placeHole(rect, framed(rect, this.width, this.height));
    this.pointAt(rect.x + rect.width / 2, rect.y + rect.height / 2);
  }

  /** The same with the position apart from the size; a size of 0 × 0 shows no hand. */
  setMaskAreaByXY(x: number, y: number, size: { width: number; height: number }): void {
    const rect = { x, y, ...size };
    this.stopHand();
    this.placeHole(rect, framed(rect, this.width, this.height));
    if (size.width === 0 && size.height === 0) this.hideHand();
    else this.pointAt(x + size.width / 2, y + size.height / 2);
  }

  /** A drag hint: a wide hole, no frame, and the hand moving from `start` to `end` again and again. */
  setMaskAreaByUIAndHandAnim(rect: MaskRect, start: MaskPoint, end: MaskPoint): void {
    this.stopHand();
    const hole = { x: rect.x, y: rect.y, width: rect.width + DRAG_MARGIN, height: rect.height + DRAG_MARGIN };
    this.placeHole(hole, { x: rect.x, y: rect.y, width: 0, height: 0 });
    this.m_hand.m_state.selectedIndex = DRAG_PAGE;
    this.m_hand.setScale(1, 1);
    const move = () => {
      this.m_hand.setXY(start.x, start.y);
      this.m_hand.visible = true;
      const at = { ...start };
      this.handAni = Engine.tweens.to(at, { x: end.x, y: end.y }, DRAG_MS, {
        ease: Ease.linear,
        onUpdate: () => this.m_hand.setXY(at.x, at.y),
        onComplete: () => {
          this.handAni = null;
          this.m_hand.visible = false;
          Engine.timer.once(DRAG_PAUSE_MS, this, move);
        },
      });
    };
    move();
  }

  /** Stops the moving hand, a pending restart included, and hides it. */
  hideAniHand(): void {
    this.stopHand();
    this.m_hand.m_state.selectedIndex = TAP_PAGE;
    this.hideHand();
  }

  hideHand(): void {
    this.m_hand.m_state.selectedIndex = HIDDEN_PAGE;
  }

  /** The hole and its frame; the four panes around the hole dim the rest. */
  private placeHole(hole: MaskRect, frame: MaskRect): void {
    this.m_mask.setXY(hole.x, hole.y);
    this.m_mask.setSize(hole.width, hole.height);
    this.m_frame.setXY(frame.x, frame.y);
    this.m_frame.setSize(frame.width, frame.height);
    const [top, bottom, left, right] = [0, 1, 2, 3].map((i) => this.getChildAt(i)!);
    const below = hole.y + hole.height;
    const after = hole.x + hole.width;
    top.setXY(0, 0);
    top.setSize(this.width, Math.max(0, hole.y));
    bottom.setXY(0, below);
    bottom.setSize(this.width, Math.max(0, this.height - below));
    left.setXY(0, hole.y);
    left.setSize(Math.max(0, hole.x), hole.height);
    right.setXY(after, hole.y);
    right.setSize(Math.max(0, this.width - after), hole.height);
  }

  /** The tapping hand's fingertip at a point; near the right or bottom edge the hand turns to reach in from inside. */
  private pointAt(x: number, y: number): void {
    const hand = this.m_hand;
    hand.m_state.selectedIndex = TAP_PAGE;
    hand.setXY(x, y);
    hand.setScale(x + HAND_REACH.x > this.width ? -1 : 1, y + HAND_REACH.y > this.height ? -1 : 1);
    hand.visible = true;
  }

  private stopHand(): void {
    this.handAni?.stop();
    this.handAni = null;
    Engine.timer.clearAll(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopHand();
    super.dispose();
  }
}
