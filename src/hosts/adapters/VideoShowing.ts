import { Engine } from '../../engine/core/Engine';
import { runCallback, type VideoCallback } from '../../shell/bridge/TowerLite';

/** How long a host may take to get a video on screen before the request counts as no video. */
export const VIDEO_START_WAIT_MS = 15000;

/** A screen's callbacks for a rewarded video: watched, no video, not finished. */
export type VideoCallbacks = [watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback];

/** The three ends of one showing; whichever comes first is the only one the screen hears. */
export interface VideoOutcomes {
  watched(): void;
  noVideo(): void;
  notFinished(): void;
  /** The video is on screen: from now on only its close ends the request. */
  started(): void;
}

/**
 * One rewarded video at a time. A request made while one is showing starts nothing and the first still
 * answers; a host that never gets a video on screen ends the request as no video.
 */
export class VideoShowing {
  private current: VideoOutcomes | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  begin(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): VideoOutcomes | null {
    if (this.current) {
      console.log('视频播放中, 忽略新的请求');
      return null;
    }
    let open = true;
    const finish = (callback: VideoCallback | undefined, name: string) => () => {
      if (!open) return;
      open = false;
      Engine.timer.clearAll(outcomes);
      if (this.current === outcomes) this.current = null;
      runCallback(callback, name);
    };
    const outcomes: VideoOutcomes = {
      watched: finish(watched, 'watched'),
      noVideo: finish(noVideo, 'no-video'),
      notFinished: finish(notFinished, 'not-finished'),
      started: () => Engine.timer.clearAll(outcomes),
    };
    this.current = outcomes;
    Engine.timer.once(VIDEO_START_WAIT_MS, outcomes, outcomes.noVideo);
    return outcomes;
  }
}
