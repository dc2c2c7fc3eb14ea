import { Engine } from '../../engine/core/Engine';
import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { hostSettings } from '../settings/hostSettings';
import { BottomBanner, offScreenStyle } from './bannerPlacement';
import { failure } from './HostRewardedVideo';
import { hostGlobal, type BannerAd, type HostApi } from './hostApi';
import { WeChatStyleAdapter } from './WeChatStyleAdapter';

/** ms the player must stay away for a share to count as done. */
export const SHARE_DURATION = 100;
/** Interstitials at most this often, ms. */
const INSERT_AD_GAP_MS = 30000;

/** The ByteDance host adapter. */
export class TTPlatform extends WeChatStyleAdapter<HostApi<'tt'>> implements HostAdapter {
  readonly kind = 'tt' as const;
  bannerAd: BannerAd | null = null;
  showBanner = false;
  _showInsertAdTime = 0;

  constructor() {
    super(hostGlobal('tt'), SHARE_DURATION, false);
    const host = this.host;
    if (host) {
      const info = this.getSystemInfoSync();
      this.platform = String(info.platform ?? '');
      console.warn('TTPlatform', info);
    }
    host?.onHide?.(() => this.shareLeave());
    host?.onShow?.(() => this.shareReturn());
    host?.showShareMenu?.({ withShareTicket: true });
    host?.onShareAppMessage?.(() => ({ success() {}, fail() {} }));
  }

  /** Settled by the player's return: done after more than `SHARE_DURATION` ms away, on every system. */
  share(): Promise<void> {
    return this.startShare();
  }

  /** This host offers no open id to the game. */
  getOpenId(): void {}

  /** This host gives the game no signature. */
  getUserSignature(): Promise<never> {
    return failure('tt no signature');
  }

  login(): Promise<{ code?: string; anonymousCode?: string }> {
    const login = this.host?.login?.bind(this.host);
    return this.ask('login', login && ((answer) => login({ force: false, ...answer })));
  }

  /** One banner, made on the first request and shown again on later ones. */
  showBannerAd(): void {
    const host = this.host;
    if (!host) return;
    this.showBanner = true;
    const existing = this.bannerAd;
    if (existing) {
      Promise.resolve(existing.show()).then(
        () => console.log('广告显示成功'),
        (err: unknown) => console.log('广告组件出现问题', err),
      );
      return;
    }
    const info = this.getSystemInfoSync();
    const banner = host.createBannerAd?.({
      adUnitId: hostSettings.tt.bannerUnit,
      adIntervals: 31,
      style: offScreenStyle(info),
    });
    if (!banner) return;
    this.bannerAd = banner;
    // Sized by the host's reports alone: the first, on creation, leads to the one width asked for.
    new BottomBanner(banner, info);
    const forget = (err: unknown) => {
      console.warn('banner 错误', err);
      banner.destroy();
      if (this.bannerAd === banner) this.bannerAd = null;
    };
    banner.onError?.(forget);
    banner.onLoad?.(() => {
      // A banner hidden before it loaded waits for the next request.
      if (!this.showBanner || this.bannerAd !== banner) return;
      Promise.resolve(banner.show()).catch(forget);
    });
  }

  hideBannerAd(): void {
    this.showBanner = false;
    console.log('隐藏Banner广告');
    this.bannerAd?.hide();
  }

  /** At most one interstitial every 30 s; the stamp is set before loading, so a failed one also counts. */
  showInsertAd(): void {
    const now = Engine.wall.now();
    if (now - this._showInsertAdTime <= INSERT_AD_GAP_MS) return;
    this._showInsertAdTime = now;
    const ad = this.host?.createInterstitialAd?.({ adUnitId: hostSettings.tt.interstitialUnit });
    if (!ad) return;
    Promise.resolve(ad.load?.())
      .then(() => ad.show())
      .catch((err: unknown) => console.log('插屏广告加载失败:', err));
  }

  loadVideoAd(adId = hostSettings.tt.videoUnit): Promise<void> {
    return this.videos.loadVideoAd(adId);
  }

  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    this.videos.playVideo(hostSettings.tt.videoUnit, watched, noVideo, notFinished);
  }

  /** A video of its own for this request. */
  playVideo1(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    this.videos.playFresh(hostSettings.tt.videoUnit, watched, noVideo, notFinished);
  }

  updateCloudStorage(level: unknown): void {
    this.host?.setUserGroup?.({ groupId: 'normal_group' });
    const value = JSON.stringify({
      ttgame: { level, update_time: Math.floor(Engine.wall.now() / 1000) },
      mode: 0,
    });
    this.host?.setUserCloudStorage?.({ KVDataList: [{ key: 'level', value }] });
  }
}
