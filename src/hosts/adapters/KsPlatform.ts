import { notImplemented, type HostAdapter } from '../../shell/bridge/HostAdapter';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { hostSettings } from '../settings/hostSettings';
import { hostGlobal, type MediaRecorder, type RewardedVideoAd } from './hostApi';
import { VideoShowing, type VideoOutcomes } from './VideoShowing';

/** The Kuaishou host adapter: rewarded videos, and the battle recording that the player may publish. */
export class KsPlatform implements HostAdapter {
  readonly kind = 'ks' as const;
  readonly ks = hostGlobal('kwaigame');
  recordMgr: MediaRecorder | null = null;
  recording = false;
  /** The last finished recording; none until one has finished since the last start. */
  videoId: string | null = null;
  rewardVideo: RewardedVideoAd | null = null;
  private readonly showing = new VideoShowing();
  /** The showing now on screen and whether its reward came. */
  private current: { outcome: VideoOutcomes; rewarded: boolean } | null = null;

  constructor() {
    const ks = this.ks;
    if (!ks) return;
    console.log('KsPlatform');
    ks.init?.({ appId: hostSettings.ks.appId });
    ks.onShow?.(() => {});
    ks.onHide?.(() => {});
    ks.readyGo?.();
    this.recordMgr = ks.createMediaRecorder?.() ?? null;
    this.recordMgr?.onStart?.(() => (this.recording = true));
    this.recordMgr?.onStop?.((res) => {
      this.videoId = res.videoID ?? null;
      this.recording = false;
    });
  }

  /** Each showing ends in exactly one callback: watched, not finished or no video. */
  playVideo(successCb?: VideoCallback, errorCb?: VideoCallback, cancelCb?: VideoCallback): void {
    const outcome = this.showing.begin(successCb, errorCb, cancelCb);
    if (!outcome) return;
    const video = (this.rewardVideo ??= this.createRewardVideo());
    if (!video) {
      outcome.noVideo();
      return;
    }
    this.current = { outcome, rewarded: false };
    outcome.showing();
    Promise.resolve(video.show()).then(outcome.started, () => {
      this.current = null;
      outcome.noVideo();
    });
  }

  startRecord(): void {
    if (!this.recordMgr) return;
    this.videoId = null;
    this.recordMgr.start();
  }

  stopRecord(): void {
    this.recordMgr?.stop();
  }

  /** Publishes the last recording; `callback` only when that succeeded, `failed` otherwise. */
  publishVideo(callback?: () => void, failed?: () => void): void {
    const recorder = this.recordMgr;
    if (!recorder || !this.videoId) {
      failed?.();
      return;
    }
    recorder.publishVideo({
      video: this.videoId,
      callback: (error) => {
        if (error) {
          console.log('分享录屏失败');
          failed?.();
        } else callback?.();
      },
    });
  }

  showBannerAd(): void {}

  hideBannerAd(): void {}

  showInsertAd(): void {}

  share(): void {}

  onShow(): never {
    return notImplemented();
  }

  onHide(): never {
    return notImplemented();
  }

  offShow(): never {
    return notImplemented();
  }

  offHide(): never {
    return notImplemented();
  }

  getOpenId(): never {
    return notImplemented();
  }

  getSystemInfoSync(): never {
    return notImplemented();
  }

  showNativeAd(): never {
    return notImplemented();
  }

  reportNativeAdShow(): never {
    return notImplemented();
  }

  reportNativeAdClick(): never {
    return notImplemented();
  }

  loadVideoAd(): never {
    return notImplemented();
  }

  playVideoAd(): never {
    return notImplemented();
  }

  getStorageData(): never {
    return notImplemented();
  }

  saveStorageData(): never {
    return notImplemented();
  }

  vibrateLong(): never {
    return notImplemented();
  }

  vibrateShort(): never {
    return notImplemented();
  }

  updateCloudStorage(): never {
    return notImplemented();
  }

  taskAd(): never {
    return notImplemented();
  }

  taskReturn(): never {
    return notImplemented();
  }

  /** One video for the run; its listeners answer whichever showing is on screen. */
  private createRewardVideo(): RewardedVideoAd | null {
    const video = this.ks?.createRewardedVideoAd?.({ adUnitId: hostSettings.ks.videoUnit }) ?? null;
    video?.onReward?.(() => {
      const showing = this.current;
      if (!showing) return;
      showing.rewarded = true;
      showing.outcome.watched();
    });
    video?.onClose?.(() => {
      const showing = this.current;
      this.current = null;
      if (showing && !showing.rewarded) showing.outcome.notFinished();
    });
    return video;
  }
}
