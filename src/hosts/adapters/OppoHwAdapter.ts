import { Engine } from '../../engine/core/Engine';
import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { quietly } from './HostRewardedVideo';
import {
  closedWatched,
  type BannerAd,
  type BannerStyle,
  type CloseReport,
  type HostListener,
  type InterstitialAd,
  type NativeAd,
  type OppoHwApi,
  type RewardedVideoAd,
} from './hostApi';
import { QuickGameAdapter } from './QuickGameAdapter';
import { VideoShowing } from './VideoShowing';

/** A native ad is loaded at most once a minute. */
export const NATIVE_AD_GAP_MS = 60000;
/** The host reports a close before it knows whether the video ended. */
const CLOSE_SETTLE_MS = 100;

export interface OppoHwUnits {
  bannerUnit: string;
  videoUnit: string;
  nativeUnits: string[];
}

type Settle = ((reason?: unknown) => void) | null;

/** What the OPPO and Huawei adapters share: both hosts publish the same kind of interface. */
export abstract class OppoHwAdapter<H extends OppoHwApi>
  extends QuickGameAdapter<H>
  implements Omit<HostAdapter, 'kind'>
{
  bannerAd: BannerAd | null = null;
  showBanner = false;
  interstitialAd: InterstitialAd | null = null;
  interstitialAdCb: (() => void) | null = null;
  video1: RewardedVideoAd | null = null;
  videoLoadCb: Settle = null;
  videoErrorCb: Settle = null;
  videoRewardCb: Settle = null;
  rewardVideo: RewardedVideoAd | null = null;
  sucessCb: VideoCallback | null = null;
  cancelCb: VideoCallback | null = null;
  nativeAds: (NativeAd | undefined)[] | null = null;
  lastTime = 0;
  added = false;
  protected readonly showing = new VideoShowing();

  constructor(
    host: H | undefined,
    refusal: 'oppo' | 'Hw',
    protected readonly units: OppoHwUnits,
  ) {
    super(host, refusal);
  }

  /** The host set-up after the adapter's own steps; `name` heads the console line. */
  protected setUp(name: string): void {
    if (!this.host) return;
    if (this.version >= 1060) this.host.reportMonitor?.('game_scene', 0);
    console.warn(name, this.info);
    void this.checkDeskTopIcon();
  }

  protected abstract bannerOptions(): { adIntervals?: number; style: BannerStyle };

  showBannerAd(top = false, reCreate = false): Promise<void> {
    this.showBanner = true;
    if (reCreate || !this.bannerAd) {
      console.log('reCreate banner');
      this.bannerAd?.destroy();
      const banner = this.host?.createBannerAd?.({
        adUnitId: this.units.bannerUnit,
        ...this.bannerOptions(),
      });
      this.bannerAd = banner ?? null;
      banner?.onError?.((err) => console.warn('普通banner错误: ', err));
      banner?.onLoad?.((res) => console.log('普通banner load: ', res));
      banner?.onHide?.(() => console.log('隐藏banner load: '));
      if (banner && top) banner.style.top = (this.info.screenHeight ?? 0) / 2;
    }
    if (this.bannerAd) {
      void quietly(Promise.resolve(this.bannerAd.show()));
      console.log('展示普通banner: ', this.bannerAd);
    }
    return Promise.resolve();
  }

  hideBannerAd(): void {
    this.showBanner = false;
    this.bannerAd?.hide();
  }

  /**
   * An interstitial by host version; `cb` runs once when it closes, fails, or when this host has none to
   * show.
   */
  showInsertAd(cb: (() => void) | null = null): void {
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      cb?.();
    };
    const create = this.host?.createInterstitialAd?.bind(this.host);
    if (this.version > 1050) this.interstitialAd = create?.({ adUnitId: '' }) ?? null;
    else if (this.version > 1040) this.interstitialAd = create?.({ posId: '' }) ?? null;
    const ad = this.interstitialAd;
    if (!ad) {
      done();
      return;
    }
    this.interstitialAdCb = cb;
    ad.offClose?.();
    ad.onClose?.(done);
    ad.offLoad?.();
    ad.offError?.();
    ad.onError?.((err) => {
      console.log('普通插屏展示错误: ', err);
      done();
    });
    ad.offShow?.();
    ad.onShow?.(() => {
      console.log('普通插屏展示成功');
      this.hideBannerAd();
    });
    ad.onLoad?.(() => {
      console.log('展示普通插屏');
      void quietly(Promise.resolve(ad.show()));
    });
    void quietly(Promise.resolve(ad.load?.()));
  }

  showNativeAd(type: number): Promise<unknown> | void {
    if (!this.host) return;
    if (!this.nativeAds) {
      console.log('########## 初始化原生广告 ##########');
      this.nativeAds = [0, 1].map((i) => this.createNativeAd(this.units.nativeUnits[i] ?? ''));
    }
    const ad = this.nativeAds[type];
    if (!ad) return;
    const now = this.now;
    if (this.lastTime && now - this.lastTime < NATIVE_AD_GAP_MS) return;
    return quietly(
      new Promise((loaded, failed) => {
        const onLoad: HostListener = (res) => {
          ad.offLoad?.(onLoad);
          this.lastTime = now;
          loaded(res);
        };
        ad.onLoad?.(onLoad);
        Promise.resolve(ad.load()).catch((err: unknown) => {
          ad.offLoad?.(onLoad);
          failed(err);
        });
      }),
    );
  }

  /** Both names of the unit: older hosts read `posId`. */
  createNativeAd(type: string): NativeAd | undefined {
    const ad = this.host?.createNativeAd?.({ adUnitId: type, posId: type }) ?? undefined;
    ad?.offError?.();
    ad?.onError?.(() => ad.destroy?.());
    return ad;
  }

  reportNativeAdShow(type: number, adId: string): void {
    this.nativeAds?.[type]?.reportAdShow?.({ adId });
  }

  reportNativeAdClick(type: number, adId: string): void {
    this.nativeAds?.[type]?.reportAdClick?.({ adId });
  }

  loadVideoAd(): Promise<void> {
    return quietly(
      new Promise<void>((loaded, failed) => {
        this.videoLoadCb = () => loaded();
        this.videoErrorCb = failed;
        if (this.host && !this.video1) this.video1 = this.createLoadAndPlayVideo();
        if (!this.video1) {
          this.take('videoErrorCb')?.(new Error('no video'));
          return;
        }
        void quietly(Promise.resolve(this.video1.load?.()));
      }),
    );
  }

  /** Completes when the video was watched to the end; an early close fails it. */
  playVideoAd(): Promise<void> {
    return quietly(
      new Promise<void>((watched, failed) => {
        this.videoRewardCb = () => watched();
        this.videoErrorCb = failed;
        if (!this.video1) {
          this.take('videoErrorCb')?.(new Error('no video'));
          return;
        }
        Promise.resolve(this.video1.show()).catch((err: unknown) => this.take('videoErrorCb')?.(err));
      }),
    );
  }

  createRewardVideo(): void {
    const video = this.host?.createRewardedVideoAd?.({ adUnitId: this.units.videoUnit }) ?? null;
    this.rewardVideo = video;
    video?.onClose?.((res) => {
      const ended = closedWatched(res);
      const [success, cancel] = [this.sucessCb, this.cancelCb];
      this.sucessCb = this.cancelCb = null;
      (ended ? success : cancel)?.();
    });
  }

  playVideo(sucessCb?: VideoCallback, errCallback?: VideoCallback, cancelCb?: VideoCallback): void {
    const outcome = this.showing.begin(sucessCb, errCallback, cancelCb);
    if (!outcome) return;
    if (!this.rewardVideo) this.createRewardVideo();
    const video = this.rewardVideo;
    if (!video) {
      outcome.noVideo();
      return;
    }
    Promise.resolve(video.load?.()).then(
      () => {
        // Loaded after the screen was told there is none: the player is not shown a video for nothing.
        if (!outcome.open) return;
        this.sucessCb = outcome.watched;
        this.cancelCb = outcome.notFinished;
        outcome.showing();
        Promise.resolve(video.show()).then(outcome.started, () => {
          this.sucessCb = this.cancelCb = null;
          outcome.noVideo();
        });
      },
      () => {
        console.log('激励视频加载失败');
        outcome.noVideo();
      },
    );
  }

  checkDeskTopIcon(): Promise<boolean> {
    if (this.added) return Promise.resolve(true);
    return new Promise((answer) => {
      if (!this.host?.hasShortcutInstalled) {
        answer(false);
        return;
      }
      this.host.hasShortcutInstalled({
        success: (installed) => {
          this.added = Boolean(installed);
          answer(this.added);
        },
        fail: () => answer(false),
      });
    });
  }

  addDesktopIcon(): void {
    if (!this.added) this.host?.installShortcut?.({});
  }

  installShortcut(): void {
    this.host?.hasShortcutInstalled?.({
      success: (installed) => {
        if (!installed) this.host?.installShortcut?.({});
      },
    });
  }

  meetVersion(code: number): boolean {
    return !!this.host && this.versionNow >= code;
  }

  navigateToMiniGame(obj: Record<string, unknown>): void {
    if (this.version >= 1050) this.host?.navigateToMiniGame?.(obj);
  }

  getStorageData(key: string): unknown {
    return Engine.storage.getItem(key);
  }

  saveStorageData(key: string, data: unknown): void {
    Engine.storage.setItem(key, typeof data === 'string' ? data : JSON.stringify(data));
  }

  /** The load-and-play video: its listeners are attached once for its lifetime. */
  private createLoadAndPlayVideo(): RewardedVideoAd | null {
    const video = this.host?.createRewardedVideoAd?.({ adUnitId: this.units.videoUnit }) ?? null;
    if (!video) return null;
    video.onLoad?.(() => this.take('videoLoadCb')?.());
    video.onError?.((res) => {
      console.log('error', res);
      this.take('videoErrorCb')?.(res);
    });
    video.onVideoStart?.(() => console.log('start'));
    video.onClose?.((res: CloseReport | undefined) => {
      console.log('video close', res);
      Engine.timer.once(CLOSE_SETTLE_MS, this, () => {
        if (closedWatched(res)) {
          this.take('videoRewardCb')?.();
          return;
        }
        this.host?.showToast?.({ title: '视频未看完无奖励', icon: 'none', duration: 2000 });
        this.videoRewardCb = null;
        this.take('videoErrorCb')?.(new Error('video closed early'));
      });
    });
    return video;
  }

  private take(slot: 'videoLoadCb' | 'videoErrorCb' | 'videoRewardCb'): Settle {
    const settle = this[slot];
    this[slot] = null;
    return settle;
  }
}
