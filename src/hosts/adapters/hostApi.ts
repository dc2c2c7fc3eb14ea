import { runtimeGlobal } from '../../shell/bridge/detectHost';

/**
 * The mini-game hosts' script interfaces. WeChat's comes from its own type package (`WechatMinigame.Wx`); the
 * other hosts copied it and depart from it here and there, so each is WeChat's with its row of
 * `HostDifferences` laid over it. Every member is optional: an adapter checks for what an older host lacks.
 */

type Wx = WechatMinigame.Wx;

export type HostListener<T = unknown> = (res: T) => void;

export interface HostCall<T = unknown> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(res?: unknown): void;
}

/** What the game reads of any host's system information. */
export type HostSystemInfo = Partial<
  Pick<
    WechatMinigame.SystemInfo,
    'platform' | 'screenWidth' | 'screenHeight' | 'windowWidth' | 'windowHeight'
  >
> & { safeArea?: { top: number } };

/** A quick game's system information also tells the host's version. */
export interface QuickGameSystemInfo extends HostSystemInfo {
  platformVersionCode?: number;
  platformVersion?: string | number;
}

/** Where a banner of the other hosts goes; they size it by its width, as WeChat does. */
export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** The listeners every ad object of the other hosts takes; `off` without a listener removes them all. */
export interface AdObject<Close = unknown> {
  destroy?(): void;
  onLoad?(listener: HostListener): void;
  offLoad?(listener?: HostListener): void;
  onError?(listener: HostListener): void;
  offError?(listener?: HostListener): void;
  onClose?(listener: HostListener<Close>): void;
  offClose?(listener?: HostListener<Close>): void;
}

export interface BannerAd extends AdObject {
  style: BannerStyle;
  show(): Promise<unknown> | void;
  hide(): void;
  destroy(): void;
  onResize?(listener: HostListener<{ width: number; height: number }>): void;
  offResize?(listener?: HostListener<{ width: number; height: number }>): void;
  onHide?(listener: HostListener): void;
  offHide?(listener?: HostListener): void;
}

/** How a video closed; older hosts close without a report. */
export interface CloseReport {
  isEnded?: boolean;
}

/**
 * Whether a rewarded video's close report says it was watched to its end: only a report whose `isEnded` is the
 * boolean true (`"false"`, 1 or `[true]` are not), or no report at all on a host whose older versions close a
 * watched video so.
 */
export function closedWatched(res: unknown, withoutResultCounts = false): boolean {
  if (res === undefined) return withoutResultCounts;
  return typeof res === 'object' && res !== null && (res as CloseReport).isEnded === true;
}

export interface RewardedVideoAd extends AdObject<CloseReport | undefined> {
  /** Kuaishou's videos show without loading, and some hosts' `load` answers nothing. */
  load?(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onVideoStart?(listener: HostListener): void;
  /** Kuaishou reports the reward by itself, before the close. */
  onReward?(listener: HostListener): void;
  offReward?(listener?: HostListener): void;
}

export interface InterstitialAd extends AdObject {
  load?(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onShow?(listener: HostListener): void;
  offShow?(listener?: HostListener): void;
}

export interface NativeAd extends Omit<AdObject, 'onLoad' | 'offLoad'> {
  load(): Promise<unknown> | void;
  onLoad?(listener: HostListener<{ adList?: unknown[] }>): void;
  offLoad?(listener?: HostListener<{ adList?: unknown[] }>): void;
  reportAdShow?(args: { adId: string }): void;
  reportAdClick?(args: { adId: string }): void;
}

export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart?(listener: HostListener): void;
  onStop?(listener: HostListener<{ videoPath?: string }>): void;
  onError?(listener: HostListener): void;
}

export interface MediaRecorder {
  start(): void;
  stop(): void;
  onStart?(listener: HostListener): void;
  onStop?(listener: HostListener<{ videoID?: string }>): void;
  onError?(listener: HostListener): void;
  publishVideo(options: { video?: string; callback(error?: unknown): void }): void;
}

/** What the quick games publish beyond WeChat's interface, and where theirs differs; vivo names its units apart. */
interface QuickGameDifferences {
  getProvider(): string;
  getSystemInfoSync(): QuickGameSystemInfo;
  reportMonitor(name: string, value: number): void;
  hasShortcutInstalled(options: HostCall<boolean>): void;
  installShortcut(options: HostCall): void;
  navigateToMiniGame(options: Record<string, unknown>): void;
  createBannerAd(options: { adUnitId: string; adIntervals?: number; style: BannerStyle }): BannerAd | null;
  /** Older hosts name the unit `posId`. */
  createInterstitialAd(options: { adUnitId: string } | { posId: string }): InterstitialAd | null;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd | null;
  createNativeAd(options: { adUnitId: string; posId?: string }): NativeAd | null;
}

/**
 * Where each host's interface departs from WeChat's: the members it has beyond WeChat's, and those whose
 * options or answers differ. A member not in its row is WeChat's, as the host copied it.
 */
export interface HostDifferences {
  wx: object;
  /** ByteDance: an anonymous login, video shares of its game recorder, user groups, a banner style in part. */
  tt: {
    login(options: HostCall<{ code?: string; anonymousCode?: string }> & { force?: boolean }): void;
    shareAppMessage(options: {
      channel?: 'video';
      title?: string;
      imageUrl?: string;
      query?: string;
      templateId?: string;
      extra?: { videoPath: string | null };
      success?(): void;
      fail?(err: unknown): void;
    }): void;
    createBannerAd(options: { adUnitId: string; adIntervals?: number; style: BannerStyle }): BannerAd | null;
    getGameRecorderManager(): GameRecorder | null;
    setUserGroup(options: HostCall & { groupId: string }): void;
  };
  /** Kuaishou: set up and started by the game, a media recorder, videos that report their reward. */
  kwaigame: {
    init(options: { appId: string }): void;
    readyGo(): void;
    createMediaRecorder(): MediaRecorder | null;
    createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd | null;
  };
  oppo: QuickGameDifferences & {
    createGamePortalAd(options: { adUnitId: string }): (InterstitialAd & { destroy(): void }) | null;
    createGameBannerAd(options: { adUnitId: string }): (InterstitialAd & { destroy(): void }) | null;
  };
  /** Huawei logs the player in by its own call. */
  hw: QuickGameDifferences & {
    gameLogin(options: HostCall & { forceLogin?: number; appid?: string }): void;
  };
  /**
   * vivo names every ad unit `posId`; its videos load as they are made. Its toast tells a `message`, shown
   * short (0) or long (1).
   */
  vivo: Omit<
    QuickGameDifferences,
    'createBannerAd' | 'createInterstitialAd' | 'createRewardedVideoAd' | 'createNativeAd'
  > & {
    createBannerAd(options: { posId: string; adIntervals?: number; style: BannerStyle }): BannerAd | null;
    createInterstitialAd(options: { posId: string }): InterstitialAd | null;
    createRewardedVideoAd(options: { posId: string }): RewardedVideoAd | null;
    createNativeAd(options: { posId: string }): NativeAd | null;
    showToast(options: { message: string; duration?: 0 | 1 }): void;
  };
}

type ApiName = keyof HostDifferences;

/** WeChat's interface with a row of differences laid over it, every member optional. */
type OverWeChat<Row> = Partial<Omit<Wx, keyof Row> & Row>;

/** The interface of the host `K`. */
export type HostApi<K extends ApiName> = OverWeChat<HostDifferences[K]>;

/** The interface the OPPO and Huawei quick games share. */
export type OppoHwApi = OverWeChat<QuickGameDifferences>;

/** What every adapter's host offers alike: foreground listeners and vibration, in WeChat's shapes. */
export type BaseHost = Pick<
  Partial<Wx>,
  'onShow' | 'onHide' | 'offShow' | 'offHide' | 'vibrateShort' | 'vibrateLong'
>;

/** What the WeChat and ByteDance adapters call alike, in WeChat's shapes. */
export type WeChatStyleHost = BaseHost &
  Pick<
    HostApi<'wx'>,
    | 'shareAppMessage'
    | 'request'
    | 'getUserInfo'
    | 'getStorageSync'
    | 'setStorage'
    | 'getSystemInfoSync'
    | 'createRewardedVideoAd'
  >;

/** A host call's answer by its success and fail handlers. */
export interface Answer<T> {
  success(res: T): void;
  fail(err: unknown): void;
}

/** What every quick game's host offers alike. */
export type QuickGameHost = BaseHost & Pick<OppoHwApi, 'getSystemInfoSync'>;

/**
 * The interface of the host `kind` under its global `globalName`, when this run has one: the quick games
 * share `qg`, and Kuaishou also publishes WeChat's interface.
 */
export function hostGlobal<K extends ApiName>(kind: K, globalName: string = kind): HostApi<K> | undefined {
  return runtimeGlobal(globalName) as HostApi<K> | undefined;
}
