import type { GObject } from '../../engine/gui';

/** The tutorial step raised when the tutorial opens a reward pop-up: it masks everything but the x2 button. */
export const REWARD_GUIDE_STEP = '关闭奖励领取_';
/** Raised when the tutorial's reward claim ends the tutorial, so that the hub starts its reminders. */
export const GUIDE_END_REFRESH_MAIN = 'guide_end_refreshmain';

export interface MaskRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The tutorial as the screens it runs on use it (the reward pop-up, the battle, the attribute screen): its
 * state, its next step, its text window and its mask over a control.
 */
export interface RewardGuide {
  readonly isEnd: boolean;
  /** The event of the step that starts next. */
  getCurrState(): string;
  /** Starts the tutorial's current step, without its text when `isShowGuideText` is false. */
  nextGound(isShowGuideText?: boolean): void;
  /** Shows the tutorial mask with its hole over `rect`. */
  setMaskAreaByUI(mask: GObject, rect: MaskRect): void;
  /** Shows the mask over `rect` with a hand that moves from `from` to `to` (stage points) again and again. */
  setMaskAreaByUIAndHandAnim(
    mask: GObject,
    rect: MaskRect,
    from: { x: number; y: number },
    to: { x: number; y: number },
  ): void;
  /** Stops the mask's moving hand. */
  hideAniHand(mask: GObject): void;
  /** Hides the mask's pointing hand. */
  hideHand(mask: GObject): void;
  /** Hides the tutorial's text window. */
  hideGuideTextui(): void;
}

const finished: RewardGuide = {
  isEnd: true,
  getCurrState: () => '',
  nextGound() {},
  setMaskAreaByUI() {},
  setMaskAreaByUIAndHandAnim() {},
  hideAniHand() {},
  hideHand() {},
  hideGuideTextui() {},
};

/**
 * Where the tutorial plugs itself in for the reward pop-up. The tutorial is not in the game yet, so until it
 * sets `current`, the tutorial counts as finished: the x2 button asks for a video and no step is started.
 */
export const rewardGuide: { current: RewardGuide } = { current: finished };
