import { Engine } from '../../engine/core/Engine';
import { runCallback, VIDEO_REQUEST_TIMEOUT_MS, type VideoCallback } from '../../shell/bridge/TowerLite';

/** How long a host may take to get a video on screen before the request counts as no video. */
export const VIDEO_START_WAIT_MS = 15000;

/** A screen's callbacks for a rewarded video: watched, no video, not finished. */
export type VideoCallbacks = [watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback];

/**
 * The three ends of one showing as the host reports them; whichever comes first is the only one the screen
 * hears, and each of them also ends the host's showing.
 */
export interface VideoOutcomes {
  watched(): void;
  noVideo(): void;
  notFinished(): void;
  /** The host is asked to show the video: until the host ends it, no other video starts. */
  showing(): void;
  /** The video is on screen: from now on only its close ends the request. */
  started(): void;
  /** The screen has not heard yet; once it has, a video that loads late is not shown. */
  readonly open: boolean;
}

/**
 * One rewarded video at a time. A request made while one is on its way is answered as no video and the first
 * goes on. A host that never gets a video on screen ends the request as no video; one that never closes a
 * video it showed ends it as not watched, after `VIDEO_REQUEST_TIMEOUT_MS`. A video the host was asked to show
 * keeps out the next one until the host ended it, or that time-out passed, even when the screen has heard.
 */
export class VideoShowing {
  private current: object | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  begin(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): VideoOutcomes | null {
    if (this.current) {
      console.log('视频播放中, 新的请求按无视频处理');
      void Promise.resolve().then(() => runCallback(noVideo, 'no-video'));
      return null;
    }
    const owner = {};
    let open = true;
    let hostShowing = false;
    const answer = (callback: VideoCallback | undefined, name: string) => {
      if (!open) return;
      open = false;
      runCallback(callback, name);
    };
    const release = () => {
      Engine.timer.clearAll(owner);
      if (this.current === owner) this.current = null;
    };
    const ended = (callback: VideoCallback | undefined, name: string) => () => {
      release();
      answer(callback, name);
    };
    const startWait = () => {
      answer(noVideo, 'no-video');
      if (!hostShowing) release();
    };
    this.current = owner;
    Engine.timer.once(VIDEO_START_WAIT_MS, owner, startWait);
    Engine.timer.once(VIDEO_REQUEST_TIMEOUT_MS, owner, () => {
      console.warn('激励视频未关闭, 按未看完处理');
      ended(notFinished, 'not-finished')();
    });
    return {
      watched: ended(watched, 'watched'),
      noVideo: ended(noVideo, 'no-video'),
      notFinished: ended(notFinished, 'not-finished'),
      showing: () => (hostShowing = true),
      started: () => Engine.timer.clear(owner, startWait),
      get open() {
        return open;
      },
    };
  }
}
