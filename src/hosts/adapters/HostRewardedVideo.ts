import { closedWatched, type HostApi } from './hostApi';
import { VideoShowing, type VideoCallbacks } from './VideoShowing';

/** Marks a failed promise as handled: no caller of the game waits on these results. */
export function quietly<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => {});
  return pending;
}

export function failure(reason: string): Promise<never> {
  return quietly(Promise.reject(new Error(reason)));
}

type VideoAd = WechatMinigame.RewardedVideoAd;
/** Older hosts close a video without a report. */
type CloseListener = (res: WechatMinigame.RewardedVideoAdOnCloseListenerResult | undefined) => void;

/**
 * The rewarded video of the WeChat-style hosts: one video object per ad unit, which the host hands back on
 * every creation, so each request takes its listeners off again when it ends.
 */
export class HostRewardedVideo {
  video1: VideoAd | null = null;
  lastOnClose: CloseListener | null = null;
  private readonly showing = new VideoShowing();
  private readonly onError = (err: unknown) => console.warn('激励视频错误', err);

  constructor(
    private readonly host: Pick<HostApi<'wx'>, 'createRewardedVideoAd'> | undefined,
    /** Older hosts close a watched video without any result. */
    private readonly closeWithoutResultCounts: boolean,
  ) {}

  loadVideoAd(adId: string): Promise<void> {
    this.video1?.offError?.(this.onError);
    if (!adId) {
      this.video1 = null;
      return failure('empty adId');
    }
    const video = this.host?.createRewardedVideoAd?.({ adUnitId: adId }) ?? null;
    this.video1 = video;
    if (!video) return failure('create ad fail');
    video.onError?.(this.onError);
    return quietly(Promise.resolve(video.load?.()).then(() => undefined));
  }

  /** Shows the loaded video; `shown` hears when it is on screen. */
  playVideoAd(shown?: () => void): Promise<void> {
    const video = this.video1;
    if (!video) return failure('no loaded video');
    if (this.lastOnClose) video.offClose?.(this.lastOnClose);
    return quietly(
      new Promise<void>((watched, cut) => {
        const onClose: CloseListener = (res) => {
          video.offClose?.(onClose);
          if (this.lastOnClose === onClose) this.lastOnClose = null;
          if (closedWatched(res, this.closeWithoutResultCounts)) watched();
          else cut(new Error('video closed early'));
        };
        this.lastOnClose = onClose;
        video.onClose?.(onClose);
        Promise.resolve(video.show()).then(shown, (err: unknown) => {
          video.offClose?.(onClose);
          cut(err instanceof Error ? err : new Error(String(err)));
        });
      }),
    );
  }

  /** Load, then show: exactly one of the callbacks runs. */
  playVideo(adId: string, ...callbacks: VideoCallbacks): void {
    const outcome = this.showing.begin(...callbacks);
    if (!outcome) return;
    this.loadVideoAd(adId).then(() => {
      // Loaded after the screen was told there is none: the player is not shown a video for nothing.
      if (!outcome.open) return;
      outcome.showing();
      this.playVideoAd(outcome.started).then(outcome.watched, () => {
        console.log('cancel video');
        outcome.notFinished();
      });
    }, outcome.noVideo);
  }

  /** A video of its own for one request, its listeners taken off and the video destroyed when it ends. */
  playFresh(adId: string, ...callbacks: VideoCallbacks): void {
    const outcome = this.showing.begin(...callbacks);
    if (!outcome) return;
    const video = this.host?.createRewardedVideoAd?.({ adUnitId: adId }) ?? null;
    if (!video) {
      outcome.noVideo();
      return;
    }
    const end = (then: () => void) => {
      video.offClose?.(onClose);
      video.offError?.(onError);
      video.destroy?.();
      then();
    };
    const onClose: CloseListener = (res) => end(closedWatched(res) ? outcome.watched : outcome.notFinished);
    const onError = (err: unknown) => {
      console.warn('激励视频错误', err);
      end(outcome.noVideo);
    };
    video.onClose?.(onClose);
    video.onError?.(onError);
    Promise.resolve(video.load?.())
      .then(() => {
        if (!outcome.open) return end(() => {});
        outcome.showing();
        return Promise.resolve(video.show()).then(outcome.started);
      })
      .catch(onError);
  }
}
