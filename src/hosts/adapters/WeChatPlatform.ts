import { Engine } from '../../engine/core/Engine';
import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import { SoundMgr } from '../../shell/sound/SoundMgr';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { currentHost } from '../../shell/bridge/detectHost';
import { hostSettings } from '../settings/hostSettings';
import { BottomBanner, offScreenStyle, screenSize } from './bannerPlacement';
import { failure, quietly } from './HostRewardedVideo';
import { hostGlobal, type HostApi, type HostSystemInfo } from './hostApi';
import { WeChatStyleAdapter } from './WeChatStyleAdapter';

/** ms the player must stay away for a share to count as done. */
export const ShareDuration = 1000;
/** On iOS the game never learns that the player left, so a share is settled this long after it starts. */
const IOS_SHARE_RETURN_MS = 350;

/** Where a custom ad is placed. */
export enum CustomAdStyle {
  _贴左 = 0,
  _贴右 = 1,
  _贴上 = 2,
  _贴下 = 3,
  _顶部左右居中 = 4,
  _底部左右居中 = 5,
  _任意 = 6,
}

/** A custom ad's footprint in device units. */
const CUSTOM_AD_WIDTH = 68 * 0.8;
const CUSTOM_AD_HEIGHT = 106 * 0.8;
const CUSTOM_AD_HALF_ROW = (360 * 0.8) / 2;
const CUSTOM_AD_BOTTOM_BAND = 250;

interface LoginReply {
  code?: number;
  data?: { openId?: string };
}

/** The WeChat host adapter; Kuaishou's copy of WeChat's interface serves it when `wx` is absent. */
export class WeChatPlatform extends WeChatStyleAdapter<HostApi<'wx'>> implements HostAdapter {
  readonly kind = 'wx' as const;
  systemInfo: HostSystemInfo;
  bannerAd: WechatMinigame.BannerAd | null = null;
  showBanner = false;
  interstitialAd: WechatMinigame.InterstitialAd | null = null;
  openId: string | undefined;
  /** Fails the banner request still waiting for its load. */
  private bannerWaiting: (() => void) | null = null;
  private musicAtLeave: string | null = null;

  constructor() {
    super(hostGlobal('wx') ?? hostGlobal('wx', 'kwaigame'), ShareDuration, true);
    const host = this.host;
    this.systemInfo = this.getSystemInfoSync();
    if (hostGlobal('wx')) {
      this.platform = String(this.systemInfo.platform ?? '');
      console.warn('WeChatPlatform', this.systemInfo);
    }
    host?.onHide?.(() => {
      if (this.isAndroid()) this.shareLeave();
    });
    host?.onShow?.(() => {
      if (!this.isAndroid()) return;
      this.shareReturn();
      this.taskReturn();
    });
    host?.showShareMenu?.({ withShareTicket: true });
    const title = this.pick(this.shareTitles);
    const imageUrl = this.pick(this.shareImgs);
    host?.onShareAppMessage?.(() => ({ title, imageUrl }));
    if (hostSettings.wx.loginService) {
      this.getOpenId().then(
        (openId) => {
          if (openId) PrivateTracker.Ins.openId = openId;
        },
        () => console.warn('未取得 openId'),
      );
    }
  }

  share(): Promise<void> {
    console.log('share in: ');
    const pending = this.startShare();
    if (this.isIos()) {
      this.shareLeave();
      console.log('share leave');
      Engine.timer.once(IOS_SHARE_RETURN_MS, this, this.shareReturn);
    } else if (!this.isAndroid()) {
      // No leave or return will ever be reported on an unknown system.
      this.shares.cancel();
    }
    return pending;
  }

  override shareLeave(): void {
    this.musicAtLeave = SoundMgr.Ins.playingMusic;
    super.shareLeave();
  }

  override shareReturn(): void {
    console.log('share return');
    SoundMgr.Ins.resumeMusic(this.musicAtLeave);
    this.musicAtLeave = null;
    super.shareReturn();
  }

  login(): Promise<string> {
    return quietly(
      this.ask<WechatMinigame.LoginSuccessCallbackResult>('login', this.host?.login?.bind(this.host)).then(
        (res) => {
          if (res.code) return res.code;
          console.log('登录失败！' + res.errMsg);
          throw new Error(res.errMsg || 'login without code');
        },
      ),
    );
  }

  /** The player's open id from the game's login service; nothing when no service is set. */
  getOpenId(): Promise<string | undefined> {
    const service = hostSettings.wx.loginService;
    if (!service) return Promise.resolve(undefined);
    return quietly(
      this.login()
        .then((wxCode) =>
          this.request(`${service}/api/wx/wxLogin`, { appId: hostSettings.wx.appId, wxCode }, 'POST'),
        )
        .then((res) => {
          const reply = res.data as LoginReply | undefined;
          if (reply?.code !== 0 || !reply.data?.openId) return undefined;
          this.openId = reply.data.openId;
          return this.openId;
        }),
    );
  }

  getUserSignature(): Promise<string | undefined> {
    return quietly(this.getUserInfo().then((info) => info.signature));
  }

  showBannerAd(isShow = true): Promise<WechatMinigame.BannerAd> | void {
    this.showBanner = true;
    if (currentHost() !== 'wx') return;
    this.dropBanner();
    const adUnitId = hostSettings.wx.bannerUnit;
    if (!adUnitId) return failure('empty adUnitId');
    const banner = this.host?.createBannerAd?.({ adUnitId, style: offScreenStyle(this.systemInfo) });
    if (!banner) return failure('create banner fail');
    this.bannerAd = banner;
    const sizing = new BottomBanner(banner, this.systemInfo, () => isShow);
    return quietly(
      new Promise<WechatMinigame.BannerAd>((shown, failed) => {
        this.bannerWaiting = () => failed(new Error('banner hidden before it loaded'));
        sizing.ask(300);
        banner.onError?.((err) => console.warn('banner 错误', err));
        banner.onLoad?.(() => {
          if (!this.showBanner || this.bannerAd !== banner) return;
          this.bannerWaiting = null;
          Promise.resolve(banner.show()).then(
            () => shown(banner),
            () => failed(new Error('banner show fail')),
          );
        });
      }),
    );
  }

  hideBannerAd(): void {
    this.showBanner = false;
    this.bannerAd?.hide();
    this.failWaitingBanner();
  }

  createCustomAd(type: string, wordX: number, wordY: number, style = CustomAdStyle._任意): unknown {
    const { width: W, height: H } = screenSize(this.systemInfo);
    const stage = { width: 720, height: (720 * H) / (W || 1) };
    let left = (wordX * W) / stage.width;
    let top = (wordY * H) / stage.height;
    let width = CUSTOM_AD_WIDTH;
    if (style === CustomAdStyle._贴右) left = W - CUSTOM_AD_WIDTH;
    else if (style === CustomAdStyle._贴左) left = 0;
    else if (style === CustomAdStyle._贴上) top = 0;
    else if (style === CustomAdStyle._贴下) top = H - CUSTOM_AD_HEIGHT;
    else if (style === CustomAdStyle._顶部左右居中) {
      left = W / 2 - CUSTOM_AD_HALF_ROW;
      top += this.systemInfo.safeArea?.top ?? 0;
      width = CUSTOM_AD_HALF_ROW * 2;
    } else if (style === CustomAdStyle._底部左右居中) {
      left = 0;
      top = H - CUSTOM_AD_BOTTOM_BAND;
      width = W;
    }
    const adUnitId = hostSettings.wx.customUnits[type];
    if (!adUnitId) {
      console.warn('原生模板广告没有广告单元', type);
      return undefined;
    }
    // Fixed: the ad stays where it is put, over a game screen that never scrolls.
    return this.host?.createCustomAd?.({
      adUnitId,
      adIntervals: 31,
      style: { left, top, width, fixed: true },
    });
  }

  showInsertAd(): void {
    if (!this.host?.createInterstitialAd) return;
    this.interstitialAd?.destroy?.();
    const ad = this.host.createInterstitialAd({ adUnitId: hostSettings.wx.interstitialUnit });
    this.interstitialAd = ad;
    if (ad) Promise.resolve(ad.show()).catch((err: unknown) => console.error('插屏广告展示失败', err));
  }

  loadVideoAd(adId = ''): Promise<void> {
    return this.videos.loadVideoAd(adId);
  }

  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    this.videos.playVideo(hostSettings.wx.videoUnit, watched, noVideo, notFinished);
  }

  updateCloudStorage(level: unknown): void {
    this.host?.setUserCloudStorage?.({ KVDataList: [{ key: 'level', value: JSON.stringify(level) }] });
  }

  navigateToMiniProgram(appId: string): void {
    this.host?.navigateToMiniProgram?.({ appId, envVersion: 'release' });
  }

  showToast(msg: string): void {
    this.host?.showToast?.({ title: msg || '系统繁忙,请稍后重试!', icon: 'none', mask: true });
  }

  private dropBanner(): void {
    this.failWaitingBanner();
    this.bannerAd?.destroy();
    this.bannerAd = null;
  }

  private failWaitingBanner(): void {
    const fail = this.bannerWaiting;
    this.bannerWaiting = null;
    fail?.();
  }
}
