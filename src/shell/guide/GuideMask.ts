import type { UI_GuideMask } from '../../ui/Package1/UI_GuideMask';

/** A rectangle in the coordinates of the screen the mask covers. */
export interface MaskRect {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface MaskPoint {
  x: number;
  y: number;
}

/**
 * The tutorial mask of a screen, as the screens taking part in the tutorial drive it: a hole over the control to
 * press, and a hand pointing at it. The hub's mask screen is the class made for every screen's mask.
 */
export interface GuideMask {
  /** Hole over `rect`, the frame around it, the tapping hand at its centre. */
  setMaskAreaByUI(rect: MaskRect): void;
  /** The same with the position apart from the size; a size of 0 × 0 shows no hand. */
  setMaskAreaByXY(x: number, y: number, size: { width: number; height: number }): void;
  /** A drag hint: a wide hole, no frame, and the hand moving from `start` to `end` again and again. */
  setMaskAreaByUIAndHandAnim(rect: MaskRect, start: MaskPoint, end: MaskPoint): void;
  /** Stops the moving hand and hides it. */
  hideAniHand(): void;
  hideHand(): void;
}

/** A screen's mask as the tutorial drives it. */
export function guideMask(mask: UI_GuideMask): UI_GuideMask & GuideMask {
  return mask as UI_GuideMask & GuideMask;
}
