import type { Timer } from '../../../src/engine/core/Timer';
import type { QuickGameSystemInfo } from '../../../src/hosts/adapters/hostApi';

/** What the simulated host tells of its system: a quick game's version too, and the device's names. */
type SimSystemInfo = QuickGameSystemInfo & { brand?: string; model?: string; system?: string };

/** The hosts this simulates, by the global they install and, for `qg`, the maker they report. */
export type SimHostKind = 'wx' | 'tt' | 'kwaigame' | 'qq' | 'oppo' | 'vivo' | 'hw' | 'hbs';

/**
 * How the host answers the next rewarded video: as it would, or in one of the ways hosts fail: loaded only
 * after the game's wait for it (`lateLoad`), shown and never closed, closed twice over, or closed with a report
 * of its own (`closeReport`, which Kuaishou, reporting by its reward event, never sends).
 */
export type VideoAnswer =
  | 'watched'
  | 'earlyClose'
  | 'noResult'
  | 'noFill'
  | 'showFails'
  | 'never'
  | 'lateLoad'
  | 'neverCloses'
  | 'closeTwice'
  | { closeReport: unknown };

type Listener = (res?: unknown) => void;

/** Every global a simulated host may install; a new run starts without any of them. */
export const HOST_GLOBALS = ['wx', 'tt', 'kwaigame', 'qq', 'qg', 'hbs'] as const;

/** How long vivo refuses another load of a rewarded video, ms of the wall clock. */
export const VIVO_RELOAD_MS = 60_000;

/** Delays of the host's answers, ms of the game's timer. */
export const ANSWER_MS = 50;
export const VIDEO_LENGTH_MS = 500;
/** A late load comes after the game has stopped waiting for it. */
export const LATE_LOAD_MS = 16_000;

/** Named listener lists of one host object, counted so that tests see listeners that pile up. */
class Listeners {
  private readonly lists = new Map<string, Listener[]>();

  on(name: string, listener: Listener): void {
    this.lists.set(name, [...(this.lists.get(name) ?? []), listener]);
  }

  /** Without a listener, every listener of the name goes, as the hosts do. */
  off(name: string, listener?: Listener): void {
    const list = this.lists.get(name) ?? [];
    this.lists.set(name, listener ? list.filter((l) => l !== listener) : []);
  }

  emit(name: string, res?: unknown): void {
    for (const listener of [...(this.lists.get(name) ?? [])]) listener(res);
  }

  count(): number {
    let n = 0;
    for (const list of this.lists.values()) n += list.length;
    return n;
  }

  clear(): void {
    this.lists.clear();
  }

  /** Adds `onX`/`offX` methods for each name to `target`. */
  expose(target: object, names: string[]): void {
    for (const name of names) {
      Object.assign(target, {
        [`on${name}`]: (l: Listener) => this.on(name, l),
        [`off${name}`]: (l?: Listener) => this.off(name, l),
      });
    }
  }
}

/** One ad object of the host: its own listeners, and what the host did with it. */
class SimAd {
  readonly events = new Listeners();
  destroyed = false;
  shown = 0;
  visible = false;
  /** Why the host refuses every load and show of this ad: vivo's ads are made with a `posId`, none without. */
  readonly refusal: { errCode: number; errMsg: string } | null;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
    names: string[],
    host: SimMiniGameHost,
  ) {
    this.events.expose(this, names);
    this.refusal =
      host.kind === 'vivo' && !options.posId ? { errCode: 1001, errMsg: 'posId is required' } : null;
  }

  /** The refusal, reported to the ad's error listeners and as the failed promise, a little later. */
  protected refuse(host: SimMiniGameHost, err: { errCode: number; errMsg: string }): Promise<never> {
    host.calls.push(`${this.kind} refused ${err.errCode}`);
    return new Promise((_, failed) =>
      host.later(() => {
        this.events.emit('Error', err);
        failed(err);
      }),
    );
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.events.clear();
  }
}

class SimBanner extends SimAd {
  readonly style: { left: number; top: number; width: number; height: number };
  private widthAsked = 0;
  /** Every width the game asked for, in order. */
  readonly asked: number[] = [];
  /** The size the host draws the banner at, as its resize events report it; none until it is laid out. */
  real: { width: number; height: number } | null = null;
  /** Every size the host reported, in order. */
  readonly resizes: { width: number; height: number }[] = [];

  constructor(
    private readonly host: SimMiniGameHost,
    options: Record<string, unknown>,
  ) {
    super('banner', options, ['Resize', 'Load', 'Error', 'Hide', 'Close'], host);
    const banner = this;
    const start = { left: 0, top: 0, width: 0, height: 0, ...(options.style as object) };
    this.widthAsked = start.width;
    this.style = {
      left: start.left,
      top: start.top,
      height: start.height,
      get width() {
        return banner.widthAsked;
      },
      set width(value: number) {
        banner.widthAsked = value;
        banner.asked.push(value);
        banner.layOut();
      },
    };
    // The host lays the banner out at the width it was created with and reports that size.
    this.layOut();
    host.later(() => {
      if (this.destroyed) return;
      if (this.refusal) this.events.emit('Error', this.refusal);
      else if (host.bannerFills) this.events.emit('Load', {});
      else this.events.emit('Error', { errCode: 1004, errMsg: 'no fill' });
    });
  }

  show(): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('destroyed'));
    if (this.refusal) return this.refuse(this.host, this.refusal);
    this.visible = true;
    this.shown++;
    return Promise.resolve();
  }

  hide(): void {
    this.visible = false;
  }

  /**
   * The host clamps the asked width to the range it allows and keeps the banner's aspect; it reports a size
   * only when the size changed.
   */
  private layOut(): void {
    const { bannerWidth, bannerAspect } = this.host;
    const width = Math.min(bannerWidth.max, Math.max(bannerWidth.min, this.widthAsked));
    const size = { width, height: width * bannerAspect };
    if (this.real?.width === size.width) return;
    this.real = size;
    this.host.later(() => {
      if (this.destroyed) return;
      this.resizes.push(size);
      this.events.emit('Resize', size);
    });
  }
}

class SimVideo extends SimAd {
  /** How the loaded video will end; a second load before it was shown keeps it. */
  private answer: VideoAnswer | null = null;
  /** When the last load began, on the wall clock; vivo refuses another within a minute. */
  private loadedAt: number | null = null;
  private loading = false;

  constructor(
    private readonly host: SimMiniGameHost,
    options: Record<string, unknown>,
  ) {
    super('video', options, ['Load', 'Error', 'Close', 'VideoStart', 'Reward'], host);
    // vivo loads a rewarded video as it makes it.
    if (host.kind === 'vivo') void this.fetch().catch(() => {});
  }

  load(): Promise<void> {
    this.host.calls.push('video.load');
    if (this.host.kind === 'vivo') {
      if (this.loading) return this.refuse(this.host, { errCode: -3, errMsg: '调用太频繁' });
      if (this.loadedAt !== null && this.host.now() - this.loadedAt < VIVO_RELOAD_MS) {
        return this.refuse(this.host, { errCode: -4, errMsg: '一分钟内不能重复加载' });
      }
    }
    return this.fetch();
  }

  private fetch(): Promise<void> {
    if (this.refusal) return this.refuse(this.host, this.refusal);
    if (this.answer === null || this.answer === 'never') this.answer = this.host.nextVideo();
    const answer = this.answer;
    this.loadedAt = this.host.now();
    return new Promise((loaded, failed) => {
      // A load the host never answers is lost, not under way.
      if (answer === 'never') return;
      const ms = answer === 'lateLoad' ? LATE_LOAD_MS : ANSWER_MS;
      this.loading = true;
      this.host.later(() => {
        this.loading = false;
        if (answer === 'noFill') {
          this.answer = null;
          this.events.emit('Error', { errCode: 1004, errMsg: 'no fill' });
          failed(new Error('no fill'));
        } else {
          // Loaded at last, the late video ends as the next answer says.
          if (answer === 'lateLoad') this.answer = null;
          this.events.emit('Load');
          loaded();
        }
      }, ms);
    });
  }

  /** Kuaishou shows without loading first; the other hosts show what `load` brought. */
  show(): Promise<void> {
    if (this.refusal) return this.refuse(this.host, this.refusal);
    const answer = this.host.kind === 'kwaigame' ? this.host.nextVideo() : (this.answer ?? 'noFill');
    this.answer = null;
    this.host.calls.push('video.show');
    if (answer === 'never') return new Promise(() => {});
    if (answer === 'noFill' || answer === 'showFails') {
      return new Promise((_, failed) => this.host.later(() => failed(new Error('show fail'))));
    }
    this.shown++;
    const kuaishou = this.host.kind === 'kwaigame';
    // Kuaishou loads as it shows: its late video comes on screen late.
    const late = kuaishou && answer === 'lateLoad' ? LATE_LOAD_MS : 0;
    if (answer !== 'neverCloses') {
      this.host.later(() => {
        const watched = answer === 'watched' || answer === 'closeTwice' || answer === 'lateLoad';
        if (watched && kuaishou) this.events.emit('Reward');
        let report: unknown = { isEnded: watched };
        if (answer === 'noResult' || kuaishou) report = undefined;
        else if (typeof answer === 'object') report = answer.closeReport;
        this.events.emit('Close', report);
        if (answer === 'closeTwice') this.events.emit('Close', report);
      }, late + VIDEO_LENGTH_MS);
    }
    return new Promise((shown) => this.host.later(shown, late + ANSWER_MS));
  }
}

class SimInterstitial extends SimAd {
  constructor(
    private readonly host: SimMiniGameHost,
    options: Record<string, unknown>,
  ) {
    super('interstitial', options, ['Load', 'Error', 'Close', 'Show'], host);
  }

  load(): Promise<void> {
    if (this.refusal) return this.refuse(this.host, this.refusal);
    return new Promise((loaded) =>
      this.host.later(() => {
        this.events.emit('Load');
        loaded();
      }),
    );
  }

  show(): Promise<void> {
    if (this.refusal) return this.refuse(this.host, this.refusal);
    this.shown++;
    this.host.shows.push('interstitial');
    this.events.emit('Show');
    this.host.later(() => this.events.emit('Close'), VIDEO_LENGTH_MS);
    return Promise.resolve();
  }
}

class SimNativeAd extends SimAd {
  constructor(
    private readonly host: SimMiniGameHost,
    options: Record<string, unknown>,
  ) {
    super('native', options, ['Load', 'Error'], host);
  }

  load(): Promise<void> {
    this.host.calls.push('native.load');
    if (this.refusal) return this.refuse(this.host, this.refusal);
    return new Promise((loaded) =>
      this.host.later(() => {
        this.events.emit('Load', this.host.nativeAdList ? { adList: [{ adId: 'sim-ad' }] } : {});
        loaded();
      }),
    );
  }

  reportAdShow(): void {}

  reportAdClick(): void {}
}

export interface SimHostOptions {
  system?: Partial<SimSystemInfo>;
  /** Factories an older host does not have. */
  lacks?: string[];
}

/**
 * A mini-game host for tests: the host global of one of the hosts the game knows, with ads, videos,
 * recorders, shares and toasts, answering on the game's timer a little after each call, as real hosts do.
 * It counts every listener the game leaves on it.
 */
export class SimMiniGameHost {
  readonly events = new Listeners();
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  readonly shows: string[] = [];
  readonly shares: Record<string, unknown>[] = [];
  readonly storage = new Map<string, unknown>();
  readonly ads: SimAd[] = [];
  readonly system: SimSystemInfo;
  /** Answers of the coming videos, in order; once used up, every video is watched. */
  videos: VideoAnswer[] = [];
  bannerFills = true;
  /** The banner widths the host allows: ByteDance's from 300 to 375, the others' from 300 to 360. */
  bannerWidth: { min: number; max: number };
  /** Banner height per unit of width: 0.3 on ByteDance, 0.35 elsewhere. */
  bannerAspect: number;
  nativeAdList = true;
  /** How video shares and publishing end. */
  shareSucceeds = true;
  recorded = 0;
  private timer: (() => Timer) | null = null;
  /** The wall clock of the run: the game's own, so that tests move both together. */
  now: () => number = () => Date.now();
  private readonly videosByUnit = new Map<string, SimVideo>();

  constructor(
    readonly kind: SimHostKind,
    options: SimHostOptions = {},
  ) {
    this.system = {
      platform: 'android',
      brand: 'Simbrand',
      model: 'Sim 1',
      system: 'Android 12',
      screenWidth: 360,
      screenHeight: 780,
      windowWidth: 360,
      windowHeight: 780,
      platformVersionCode: 1100,
      ...options.system,
    };
    const byteDance = kind === 'tt';
    this.bannerWidth = { min: 300, max: byteDance ? 375 : 360 };
    this.bannerAspect = byteDance ? 0.3 : 0.35;
    this.events.expose(this, ['Show', 'Hide']);
    for (const name of options.lacks ?? []) Reflect.set(this, name, undefined);
  }

  /** The global the host puts its interface under. */
  get globalName(): string {
    if (this.kind === 'oppo' || this.kind === 'vivo' || this.kind === 'hw') return 'qg';
    return this.kind;
  }

  /**
   * Puts the host in place; its answers come on the timer `timer` gives once the game runs, and it tells the
   * time by `now`.
   */
  install(timer: () => Timer, now?: () => number): this {
    this.timer = timer;
    if (now) this.now = now;
    for (const name of HOST_GLOBALS) Reflect.deleteProperty(globalThis, name);
    Object.assign(globalThis, { [this.globalName]: this });
    return this;
  }

  uninstall(): void {
    Reflect.deleteProperty(globalThis, this.globalName);
  }

  later(answer: () => void, ms = ANSWER_MS): void {
    if (!this.timer) throw new Error('the simulated host is not installed');
    this.timer().once(ms, null, answer, [], false);
  }

  nextVideo(): VideoAnswer {
    return this.videos.shift() ?? 'watched';
  }

  /** Listeners the game holds on the host and on every live ad object. */
  listenerCount(): number {
    return this.ads
      .filter((ad) => !ad.destroyed)
      .reduce((n, ad) => n + ad.events.count(), this.events.count());
  }

  banners(): SimBanner[] {
    return this.ads.filter((ad): ad is SimBanner => ad instanceof SimBanner);
  }

  /** The player leaves the game for the background, and comes back. */
  hide(): void {
    this.events.emit('Hide');
  }

  show(): void {
    this.events.emit('Show', {});
  }

  // The host interface the game calls.

  getSystemInfoSync(): SimSystemInfo {
    return { ...this.system };
  }

  getProvider(): string {
    return { oppo: 'OPPO', vivo: 'vivo', hw: 'huawei' }[this.kind as 'oppo'] ?? '';
  }

  showShareMenu(): void {
    this.calls.push('showShareMenu');
  }

  onShareAppMessage(): void {
    this.calls.push('onShareAppMessage');
  }

  shareAppMessage(options: Record<string, unknown> & { success?(): void; fail?(e: unknown): void }): void {
    this.shares.push(options);
    if (options.channel !== 'video') return;
    this.later(() => (this.shareSucceeds ? options.success?.() : options.fail?.({ errMsg: 'share fail' })));
  }

  login(options: { success?(res: unknown): void }): void {
    this.calls.push('login');
    this.later(() => options.success?.({ code: 'sim-login-code', anonymousCode: 'sim-anon' }));
  }

  gameLogin(options: { success?(res: unknown): void; complete?(): void }): void {
    this.calls.push('gameLogin');
    this.later(() => {
      options.success?.({ playerId: 'sim-player' });
      options.complete?.();
    });
  }

  /** The game's login service answers with an open id. */
  request(options: { url: string; success?(res: unknown): void }): void {
    this.calls.push(`request ${options.url}`);
    this.later(() =>
      options.success?.({ statusCode: 200, data: { code: 0, data: { openId: 'sim-open-id-42' } } }),
    );
  }

  getUserInfo(options: { success?(res: unknown): void }): void {
    this.later(() => options.success?.({ userInfo: { nickName: 'Sim' }, signature: 'sig' }));
  }

  createBannerAd(options: Record<string, unknown>): SimBanner {
    return this.track(new SimBanner(this, options));
  }

  /** One video object per unit, handed back on every creation, as the hosts do. */
  createRewardedVideoAd(options: Record<string, unknown>): SimVideo {
    const unit = String(options.adUnitId ?? options.posId ?? '');
    let video = this.videosByUnit.get(unit);
    if (!video || video.destroyed) {
      video = this.track(new SimVideo(this, options));
      this.videosByUnit.set(unit, video);
    }
    return video;
  }

  createInterstitialAd(options: Record<string, unknown>): SimInterstitial {
    return this.track(new SimInterstitial(this, options));
  }

  createGamePortalAd(options: Record<string, unknown>): SimInterstitial {
    return this.track(new SimInterstitial(this, options));
  }

  createNativeAd(options: Record<string, unknown>): SimNativeAd {
    return this.track(new SimNativeAd(this, options));
  }

  getGameRecorderManager() {
    const events = new Listeners();
    const recorder = {
      start: () => this.later(() => events.emit('Start')),
      stop: () =>
        this.later(() => events.emit('Stop', { videoPath: `ttfile://battle-${++this.recorded}.mp4` })),
    };
    events.expose(recorder, ['Start', 'Stop', 'Error']);
    return recorder;
  }

  createMediaRecorder() {
    const events = new Listeners();
    const recorder = {
      start: () => this.later(() => events.emit('Start')),
      stop: () => this.later(() => events.emit('Stop', { videoID: `ks-battle-${++this.recorded}` })),
      publishVideo: (options: { video?: string; callback(error?: unknown): void }) => {
        this.shares.push({ channel: 'publish', video: options.video });
        this.later(() => options.callback(this.shareSucceeds ? undefined : { code: -1 }));
      },
    };
    events.expose(recorder, ['Start', 'Stop', 'Error']);
    return recorder;
  }

  /** vivo's toast shows its `message`, the others' their `title`; a toast without one shows nothing. */
  showToast(options: { title?: string; message?: string }): void {
    const text = this.kind === 'vivo' ? options.message : options.title;
    this.toasts.push(text ?? '');
  }

  getStorageSync(key: string): unknown {
    return this.storage.get(key) ?? '';
  }

  setStorage({ key, data }: { key: string; data: unknown }): void {
    this.storage.set(key, data);
  }

  reportMonitor(name: string, value: number): void {
    this.calls.push(`reportMonitor ${name} ${value}`);
  }

  hasShortcutInstalled(options: { success?(installed: boolean): void }): void {
    this.calls.push('hasShortcutInstalled');
    this.later(() => options.success?.(false));
  }

  installShortcut(options: { success?(): void }): void {
    this.calls.push('installShortcut');
    this.later(() => options.success?.());
  }

  init(): void {
    this.calls.push('init');
  }

  readyGo(): void {
    this.calls.push('readyGo');
  }

  vibrateShort(): void {}

  vibrateLong(): void {}

  private track<T extends SimAd>(ad: T): T {
    this.ads.push(ad);
    return ad;
  }
}
