import { runtimeGlobal } from '../../shell/bridge/detectHost';

/**
 * The parts of the mini-game hosts' script interfaces that the adapters call. The hosts differ in detail, so
 * most members are optional: an adapter checks for what an older host may lack.
 */

export type HostListener<T = unknown> = (res: T) => void;

export interface HostCall<T = unknown> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(res?: unknown): void;
}

export interface HostSystemInfo {
  platform?: string;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  platformVersionCode?: number;
  platformVersion?: string | number;
  safeArea?: { top: number };
  [key: string]: unknown;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** The listeners every ad object of the hosts takes; `off` without a listener removes them all. */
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

export interface CloseReport {
  isEnded?: boolean;
}

export interface RewardedVideoAd extends AdObject<CloseReport | undefined> {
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

export interface RequestOptions extends HostCall<{ data: unknown; statusCode?: number }> {
  url: string;
  data?: unknown;
  method?: string;
}

/** The host global of any host; each adapter uses its own host's members. */
export interface MiniGameHost {
  getSystemInfoSync?(): HostSystemInfo;
  getProvider?(): string;
  onShow?(listener: HostListener): void;
  onHide?(listener: HostListener): void;
  offShow?(listener: HostListener): void;
  offHide?(listener: HostListener): void;
  showShareMenu?(options: { withShareTicket: boolean }): void;
  onShareAppMessage?(provider: () => Record<string, unknown>): void;
  shareAppMessage?(options: Record<string, unknown>): void;
  login?(
    options: HostCall<{ code?: string; anonymousCode?: string; errMsg?: string }> & { force?: boolean },
  ): void;
  gameLogin?(options: HostCall & { forceLogin?: number; appid?: string }): void;
  request?(options: RequestOptions): void;
  getUserInfo?(
    options: HostCall<{ userInfo?: { nickName?: string; avatarUrl?: string }; signature?: string }>,
  ): void;
  createBannerAd?(options: {
    adUnitId?: string;
    posId?: string;
    adIntervals?: number;
    style?: BannerStyle;
  }): BannerAd | null;
  createInterstitialAd?(options: { adUnitId?: string; posId?: string }): InterstitialAd | null;
  createRewardedVideoAd?(options: { adUnitId?: string; posId?: string }): RewardedVideoAd | null;
  createNativeAd?(options: { adUnitId?: string; posId?: string }): NativeAd | null;
  createCustomAd?(options: { adUnitId?: string; adIntervals?: number; style: BannerStyle }): unknown;
  createGamePortalAd?(options: { adUnitId: string }): (InterstitialAd & { destroy(): void }) | null;
  createGameBannerAd?(options: { adUnitId: string }): (InterstitialAd & { destroy(): void }) | null;
  getGameRecorderManager?(): GameRecorder | null;
  createMediaRecorder?(): MediaRecorder | null;
  getStorageSync?(key: string | { key: string }): unknown;
  setStorage?(options: { key: string; data: unknown }): void;
  setStorageSync?(key: string | { key: string; value: unknown }, value?: unknown): void;
  vibrateLong?(options?: HostCall): void;
  vibrateShort?(options?: HostCall): void;
  setUserCloudStorage?(options: HostCall & { KVDataList: { key: string; value: string }[] }): void;
  setUserGroup?(options: HostCall & { groupId: string }): void;
  navigateToMiniProgram?(options: HostCall & { appId: string; envVersion: string }): void;
  navigateToMiniGame?(options: Record<string, unknown>): void;
  showToast?(options: { title: string; icon?: string; duration?: number; mask?: boolean }): void;
  reportMonitor?(name: string, value: number): void;
  hasShortcutInstalled?(options: HostCall<boolean>): void;
  installShortcut?(options: HostCall): void;
  init?(options: { appId: string }): void;
  readyGo?(): void;
}

/** The host global of that name, when this run has one. */
export function hostGlobal(name: string): MiniGameHost | undefined {
  return runtimeGlobal(name) as MiniGameHost | undefined;
}
