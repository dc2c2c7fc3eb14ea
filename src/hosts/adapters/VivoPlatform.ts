import { Engine } from '../../engine/core/Engine';
import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { hostSettings } from '../settings/hostSettings';
import { failure, quietly } from './HostRewardedVideo';
import {
  closedWatched,
  hostGlobal,
  type BannerAd,
  type CloseReport,
  type HostApi,
  type HostListener,
  type NativeAd,
  type RewardedVideoAd,
} from './hostApi';
import { QuickGameAdapter } from './QuickGameAdapter';
import { VideoShowing, type VideoOutcomes } from './VideoShowing';

const BANNER_GAP_MS = 10000;
const INSERT_AD_GAP_MS = 10000;
const INSERT_AD2_GAP_S = 10;
const VIDEO_GAP_S = 60;
const SHORTCUT_GAP_MS = 120000;
const INSERT_AD2_VERSION = 1031;
const VIDEO_VERSION = 1041;
const NO_VIDEO_TOAST = '暂无可用视频';

/** Why the host could not show an interstitial, by its code. */
const INSERT_AD_FAILURES: Record<number, string> = {
  30003: '新用户1天内不能曝光Banner，请将手机时间调整为1天后，退出游戏重新进入',
  30009: '10秒内调用广告次数超过1次，10秒后再调用',
  30002: 'load广告失败，重新加载广告',
};

/** Why the host could not load a rewarded video, by its code. */
const VIDEO_FAILURES: Record<number, string> = {
  [-3]: '激励广告加载失败---调用太频繁',
  [-4]: '激励广告加载失败--- 一分钟内不能重复加载',
  30008: '激励广告加载失败--- 当前启动来源不支持激励视频广告，请选择其他激励策略',
};

/** A video request that could not get a video at all, as against one the player cut short. */
class NoVideo extends Error {}

const seconds = () => Math.floor(Engine.wall.now() / 1000);

/** The vivo quick-game adapter: every ad kind behind a time gate. */
export class VivoPlatform extends QuickGameAdapter<HostApi<'vivo'>> implements HostAdapter {
  readonly kind = 'vivo' as const;
  nativeAd: Record<string, NativeAd> = {};
  nativeAdData: Record<string, unknown> = {};
  nativeAdIsClick: Record<string, boolean> = {};
  _installShortcutTime = 0;
  bannerAd: BannerAd | null = null;
  showBanner = false;
  _showBannerAdTime = 0;
  _showInsertAdTime = 0;
  interstitialAdShowTime = 0;
  video1: RewardedVideoAd | null = null;
  /** When the last video load began, whole epoch seconds: the host refuses another within a minute. */
  lastReqTime = 0;
  private readonly showing = new VideoShowing();
  /** Takes off the listeners of the load or the showing under way. */
  private dropVideoListeners: (() => void) | null = null;

  constructor() {
    super(hostGlobal('vivo', 'qg'), 'vivo');
    if (this.host) console.warn('vivoPlatform', this.info);
  }

  /** Native ad kinds 0 and 1 use the two native units; a loaded ad is reused until it is clicked. */
  showNativeAd(type: number): Promise<unknown> {
    console.log('########## 初始化原生广告 ##########');
    const host = this.host;
    if (!host) return failure('no host');
    const posId = hostSettings.vivo.nativeUnits[type] ?? '';
    console.log('原生广告', type, 1, posId);
    console.log('sys.platformVersion ', this.versionNow);
    if (this.nativeAd[posId] && !this.nativeAdIsClick[posId]) {
      console.log('########## 原生广告 ########## 存在');
      return Promise.resolve(this.nativeAdData[posId]);
    }
    const ad = this.createNativeAd(posId);
    if (!ad) return failure('no native ad');
    this.nativeAd[posId] = ad;
    return quietly(
      new Promise((loaded, failed) => {
        ad.onLoad?.((res) => {
          console.log('原生广告加载完成', JSON.stringify(res));
          if (res.adList) {
            this.nativeAdData[posId] = res.adList;
            loaded(res.adList);
          } else {
            delete this.nativeAd[posId];
            failed(new Error('no adList'));
          }
        });
        ad.onError?.((err) => {
          console.log('原生广告加载错误', JSON.stringify(err));
          delete this.nativeAd[posId];
          failed(err);
        });
        void quietly(Promise.resolve(ad.load()));
      }),
    );
  }

  reportNativeAdShow(): void {}

  reportNativeAdClick(): void {}

  showBannerAd(reCreate = false): Promise<void> | void {
    if (reCreate || !this.bannerAd) {
      if (this.now - this._showBannerAdTime <= BANNER_GAP_MS) return;
      this._showBannerAdTime = this.now;
      this.bannerAd?.destroy();
      const posId = hostSettings.vivo.bannerUnit;
      const banner = posId
        ? (this.host?.createBannerAd?.({ posId, style: {}, adIntervals: 30 }) ?? null)
        : null;
      this.bannerAd = banner;
      const forget = () => {
        banner?.destroy();
        if (this.bannerAd === banner) this.bannerAd = null;
      };
      banner?.onResize?.(() => {
        this.showBanner = true;
        console.log('onResize, showbanner true');
      });
      banner?.onError?.((err) => console.warn('普通banner错误: ', err));
      banner?.onError?.(forget);
      banner?.onLoad?.((res) => console.log('普通banner load: ', res));
      banner?.onClose?.(forget);
    }
    const banner = this.bannerAd;
    if (banner) {
      void quietly(Promise.resolve(banner.show()).then(() => (this.showBanner = true)));
      console.log('展示普通banner: ', banner);
    }
    return Promise.resolve();
  }

  hideBannerAd(): void {
    this.showBanner = false;
    this.bannerAd?.hide();
  }

  showInsertAd(): Promise<unknown> | void {
    if (this.now - this._showInsertAdTime <= INSERT_AD_GAP_MS) return;
    this._showInsertAdTime = this.now;
    const posId = hostSettings.vivo.interstitialUnit;
    const ad = posId ? this.host?.createInterstitialAd?.({ posId }) : null;
    if (!ad) return failure('no interstitial');
    return quietly(Promise.resolve(ad.show()));
  }

  /** The interstitial with a continuation: `cb` runs once it closed, or at once when none can be shown. */
  showInsertAd2(cb?: () => void): void {
    if (this.versionNow < INSERT_AD2_VERSION) {
      cb?.();
      return;
    }
    if (seconds() - this.interstitialAdShowTime < INSERT_AD2_GAP_S) {
      cb?.();
      console.log('距离上次展示插屏不满10秒');
      return;
    }
    const posId = hostSettings.vivo.interstitialUnit;
    const ad = posId ? this.host?.createInterstitialAd?.({ posId }) : null;
    if (!ad) {
      console.log('插屏广告展示失败');
      cb?.();
      return;
    }
    this.interstitialAdShowTime = seconds();
    ad.offClose?.();
    if (cb) ad.onClose?.(cb);
    ad.offError?.();
    ad.onError?.((err) => console.warn(err));
    Promise.resolve(ad.show()).then(
      () => {
        console.log('插屏广告展示成功');
        this.hideBannerAd();
      },
      (err: { code?: number } | undefined) => {
        console.log(INSERT_AD_FAILURES[err?.code ?? 0] ?? '插屏广告展示失败' + JSON.stringify(err));
        cb?.();
      },
    );
  }

  /**
   * A video ready to show. The host loads a video as it makes it, so the first is only made; each later one
   * is loaded once. Either counts as the minute's one load.
   */
  loadVideoAd(): Promise<void> {
    if (this.versionNow < VIDEO_VERSION) return failure('version need update');
    const existing = this.video1;
    if (existing) {
      this.lastReqTime = seconds();
      return this.untilLoaded(existing, () => existing.load?.());
    }
    const posId = hostSettings.vivo.videoUnit;
    if (!posId) return failure('empty posId');
    const video = this.host?.createRewardedVideoAd?.({ posId }) ?? null;
    if (!video) return failure('create ad fail');
    this.video1 = video;
    this.lastReqTime = seconds();
    video.offError?.();
    video.onError?.((err) => {
      const text = VIDEO_FAILURES[(err as { errCode?: number } | undefined)?.errCode ?? 0];
      if (text) console.log(text, JSON.stringify(err));
      else console.log('激励广告展示失败', JSON.stringify(err));
    });
    return this.untilLoaded(video);
  }

  /**
   * Shows the loaded video; fails with `NoVideo` when it could not be shown, or when it loaded after the
   * showing's screen was answered, which is then never shown.
   */
  playVideoAd(showing?: Pick<VideoOutcomes, 'open' | 'showing' | 'started'>): Promise<void> {
    const video = this.video1;
    if (!video) return failure('no loaded video');
    return quietly(
      new Promise<void>((watched, failed) => {
        const close: HostListener<CloseReport | undefined> = (res) => {
          this.dropListeners();
          if (closedWatched(res)) watched();
          else failed(new Error('video closed early'));
        };
        if (showing && !showing.open) {
          failed(new NoVideo());
          return;
        }
        this.holdListeners(() => video.offClose?.(close));
        video.onClose?.(close);
        showing?.showing();
        Promise.resolve(video.show()).then(showing?.started, (err: unknown) => {
          console.log('激励广告展示失败', JSON.stringify(err));
          this.dropListeners();
          failed(new NoVideo());
        });
      }),
    );
  }

  /** Settles with the video's next load: its load event, or its error or a refused `load`. */
  private untilLoaded(video: RewardedVideoAd, load?: () => unknown): Promise<void> {
    return quietly(
      new Promise<void>((loaded, failed) => {
        const onLoad: HostListener = () => {
          this.dropListeners();
          loaded();
        };
        const onError: HostListener = (err) => {
          this.dropListeners();
          failed(new NoVideo(JSON.stringify(err)));
        };
        this.holdListeners(() => {
          video.offLoad?.(onLoad);
          video.offError?.(onError);
        });
        video.onLoad?.(onLoad);
        video.onError?.(onError);
        if (load) Promise.resolve(load()).catch(onError);
      }),
    );
  }

  /** At most one video a minute; a refusal tells the player there is none. */
  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    const outcome = this.showing.begin(watched, noVideo, notFinished);
    if (!outcome) return;
    const none = () => {
      if (outcome.open) this.toast(NO_VIDEO_TOAST);
      outcome.noVideo();
    };
    if (seconds() - this.lastReqTime < VIDEO_GAP_S) {
      console.log('video show interval less than 60s');
      none();
      return;
    }
    this.loadVideoAd().then(() => {
      this.playVideoAd(outcome).then(outcome.watched, (err: unknown) =>
        err instanceof NoVideo ? none() : outcome.notFinished(),
      );
    }, none);
  }

  hasShortcutInstalled(): Promise<boolean> {
    if (!this.shortcutGate(false)) return failure('120s');
    return quietly(
      new Promise((answer, failed) =>
        this.host?.hasShortcutInstalled?.({
          success: (installed) => answer(Boolean(installed)),
          fail: failed,
        }),
      ),
    );
  }

  installShortcut(): Promise<void> {
    if (!this.shortcutGate(true)) return failure('120s');
    return quietly(
      new Promise((installed, failed) =>
        this.host?.installShortcut?.({ success: () => installed(), fail: failed }),
      ),
    );
  }

  installShortcut1(): void {
    if (!this.shortcutGate(true)) return;
    this.host?.hasShortcutInstalled?.({
      success: (installed) => {
        if (!installed) this.host?.installShortcut?.({});
      },
    });
  }

  showNativeBanner(): Promise<never> {
    return failure('原生重写');
  }

  showNativeInsert(): Promise<never> {
    return failure('原生重写');
  }

  navigateToMiniGame(): void {}

  getStorageData(key: string): unknown {
    return this.host?.getStorageSync?.(key);
  }

  saveStorageData(key: string, data: unknown): void {
    this.host?.setStorage?.({ key, data });
  }

  createNativeAd(type: string): NativeAd | undefined {
    return this.host?.createNativeAd?.({ posId: type }) ?? undefined;
  }

  private shortcutGate(reset: boolean): boolean {
    if (this.now - this._installShortcutTime <= SHORTCUT_GAP_MS) return false;
    if (reset) this._installShortcutTime = this.now;
    return true;
  }

  /** A load or showing begins: whatever listeners the last one left are taken off first. */
  private holdListeners(drop: () => void): void {
    this.dropListeners();
    this.dropVideoListeners = drop;
  }

  private dropListeners(): void {
    const drop = this.dropVideoListeners;
    this.dropVideoListeners = null;
    drop?.();
  }

  private toast(message: string): void {
    this.host?.showToast?.({ message, duration: 0 });
  }
}
