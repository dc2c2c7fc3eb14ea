import { defaultSettings, type TallyxSettings } from './tallyx_settings';

type Wx = WechatMinigame.Wx;

/** The file system manager of a mini-game host, as far as the analytics package uses it. */
export type HostFileSystem = Pick<
  WechatMinigame.FileSystemManager,
  'mkdirSync' | 'readdirSync' | 'readFileSync' | 'writeFileSync' | 'statSync' | 'unlinkSync' | 'unlink'
>;

/** A call's options as WeChat declares them, with its answers narrowed to what the package reads of them. */
type Reading<Options, Answer> = Omit<Options, 'success' | 'fail'> & {
  success?(res: Answer): void;
  fail?(err: Pick<WechatMinigame.GeneralCallbackResult, 'errMsg'>): void;
};

export type HostRequestOptions = Reading<
  WechatMinigame.RequestOption,
  Pick<WechatMinigame.RequestSuccessCallbackResult, 'statusCode' | 'data'>
>;

export type SystemInfo = Pick<WechatMinigame.SystemInfo, 'brand' | 'model' | 'system'>;

export type LaunchOptions = Partial<Pick<WechatMinigame.LaunchOptionsGame, 'scene' | 'query'>>;

/** What the game's share callback returns and the host shares. */
export interface ShareDescription {
  query?: string;
  shareType?: unknown;
  [key: string]: unknown;
}

/**
 * The host global (`wx`, `qq` or `tt`) seen by the analytics package: the members it calls, with the options
 * WeChat's type package gives them, which QQ and ByteDance copied for these members. Of the answers only
 * what the package reads is kept, so that WeChat's whole interface is one (see `tallyx_main`).
 */
export interface MiniHost {
  env: Wx['env'];
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: unknown): void;
  getFileSystemManager(): HostFileSystem;
  request(option: HostRequestOptions): unknown;
  getLaunchOptionsSync(): LaunchOptions;
  getSystemInfo(option: Reading<WechatMinigame.GetSystemInfoOption, SystemInfo>): unknown;
  onShow?(listener: WechatMinigame.OnShowCallback): void;
  onHide?(listener: WechatMinigame.OnHideCallback): void;
  /** WeChat's types let the listener return nothing, but the host shares what it returns. */
  onShareAppMessage?(listener: (event: unknown) => ShareDescription | undefined): void;
}

export interface HostTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  setInterval(callback: () => void, ms: number): unknown;
}

/** Time, randomness and settings of one package instance; tests swap in a virtual clock. */
export interface TallyxEnv {
  timers: HostTimers;
  now(): number;
  random(): number;
  settings: TallyxSettings;
}

export function hostEnv(
  overrides: Partial<Omit<TallyxEnv, 'settings'>> & { settings?: Partial<TallyxSettings> } = {},
): TallyxEnv {
  return {
    timers: overrides.timers ?? {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      setInterval: (callback, ms) => setInterval(callback, ms),
    },
    now: overrides.now ?? (() => Date.now()),
    random: overrides.random ?? Math.random,
    settings: { ...defaultSettings, ...overrides.settings },
  };
}
