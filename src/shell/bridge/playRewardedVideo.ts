import { Window, type GObject } from '../../engine/gui';
import { Platform } from './Platform';
import { UI_textHintExt } from '../screens/UI_textHintExt';
import { commitAction } from '../saves/saveCommit';

/** What a screen pays for a rewarded video, on time and late. */
export interface VideoReward {
  /**
   * The video was watched while the screen is still open: pay and show it as usual (icons fly, the screen
   * redraws, a pop-up, a screen or a battle opens).
   */
  watched(): void;
  /**
   * The video ended after the screen closed (or while it shrinks away): pay the goods it was watched for and
   * nothing else. Runs inside one save commit; draws nothing and opens nothing. Leave it out when the video was
   * for nothing but what the screen would show or open: a late end then does nothing at all.
   */
  late?(): void;
  /** The video came to its end one way or the other (watched, none to show, cut short). */
  settled?(): void;
}

/**
 * Plays a rewarded video for something a screen offers, under the game's one rule for videos that end late.
 * The player may leave the screen while the video loads or plays; when the video is then watched to its end,
 * the goods it was watched for are still paid, once, through the save commit (`late`), but nothing is drawn
 * on the closed screen and no screen or battle it would have opened is opened. Every screen that pays for a
 * video goes through here:
 *
 * ```ts
 * playRewardedVideo(this, {
 *   watched: () => { FlyIconMgr.Ins.fly(pointer(), type); this.pay(); this.redraw(); },
 *   late: () => this.pay(),
 * });
 * ```
 * While the screen is open, no video to show or a video cut short tells the player by a toast. A screen asks
 * for one video at a time: a press repeated while its video is on its way asks for nothing.
 */
export function playRewardedVideo(screen: GObject, reward: VideoReward): void {
  if (waitingScreens.has(screen)) {
    console.log('视频请求进行中, 忽略重复的请求');
    return;
  }
  waitingScreens.add(screen);
  const settled = () => {
    waitingScreens.delete(screen);
    reward.settled?.();
  };
  const toast = (text: string) => {
    if (isScreenOpen(screen)) UI_textHintExt.showTextHint().setText(text);
    settled();
  };
  Platform.Ins.playVideo(
    () => {
      if (isScreenOpen(screen)) reward.watched();
      else if (reward.late) commitAction(reward.late);
      settled();
    },
    () => toast('暂无可用视频,请稍后再试'),
    () => toast('视频播放不完整'),
  );
}

/** Screens whose video has not come to its end yet. */
const waitingScreens = new WeakSet<GObject>();

/** Shown and not on its way out: not disposed, on the stage, and its window (if any) not shrinking away. */
export function isScreenOpen(screen: GObject): boolean {
  if (screen.disposed || !screen.displayObject.onStage) return false;
  const win = screen.parent;
  return !(win instanceof Window) || win.isShowing;
}
