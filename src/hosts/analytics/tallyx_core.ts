import type { HostFileSystem, MiniHost, ShareDescription, SystemInfo, TallyxEnv } from './host';
import { Identity } from './identity';
import { createLog, guarded, type TallyxLog } from './logger';
import { checkParams, records, stampRecord, type TallyRecord, type UploadFields } from './records';
import { learnDiffTime } from './server_time';
import { Spool } from './spool';
import { wxuuid } from './unique_id';
import { Uploader } from './upload';

/** A variant's configuration; without `game_id` the settings' game id is used. */
export interface TallyxConfig {
  game_id?: string;
  channel_id: string;
  useOpen: boolean;
  useLogger: boolean;
  baseURL?: string;
}

/** What sets one host's package apart from the others. */
export interface Variant {
  config: TallyxConfig;
  sdkVersion: number;
  /** Whether leaving the foreground records the time spent in it. */
  recordsDuration: boolean;
}

export interface RunOptions extends TallyxConfig {
  baseURL: string;
  tallyxDir: string;
  currentDir: string;
  sessionId: string;
  pageCount: number;
  prePageId: string;
  currentPageId: string;
  serialNumber: number;
  sourceId: unknown;
  queryParams: Record<string, string>;
  manufacture: string;
  model: string;
  osType: number;
  osCode: string;
  isDeviceInfoReady: boolean;
  diffTime: number | undefined;
}

/** The operations every variant offers the game. */
export interface TallyxExports {
  setOpenId(openId: string): void;
  sendEvent(event: string, eventParam: object): void;
  sendStage(stageId: string, event: string, eventParam: object): void;
  sendLevel(levelId: string | number, event: string, eventParam: object): void;
  sendPay(stageId: string, levelId: string | number, event: string, eventParam: object): void;
  sendPage(prePageId: string, pageId: string): void;
  onShareAppMessage(callback: (event: unknown) => ShareDescription): void;
}

export type ShowCallback = (res: unknown) => void;
export type HideCallback = () => void;

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_HEARTBEATS_MS = [1000, 2000, 3000, 4000, 5000];
const HEARTBEAT_EVERY_MS = 10_000;
const TIMER_BEAT = 1;
const RETURN_BEAT = 2;

function osTypeOf(system: string): number {
  if (system.includes('iOS')) return 1;
  if (system.includes('Android')) return 0;
  return 2;
}

/** One package instance over one host: run state, start-up, lifecycle, heartbeats and the record producers. */
export class TallyxCore {
  readonly options: RunOptions;
  isSleep = false;
  showTime = 0;
  readonly callbacks: { onShow?: ShowCallback; onHide?: HideCallback } = {};
  private readonly log: TallyxLog;
  private readonly fs: HostFileSystem;
  private readonly spool: Spool;
  private readonly identity: Identity;
  private readonly uploader: Uploader;
  private started = false;
  private deviceInfoPending = false;
  private serverTimePending = false;

  constructor(
    private readonly host: MiniHost,
    private readonly variant: Variant,
    private readonly env: TallyxEnv,
  ) {
    const { config } = variant;
    this.log = createLog(config.useLogger);
    const tallyxDir = `${host.env.USER_DATA_PATH}/tallyx`;
    this.options = {
      ...config,
      game_id: config.game_id ?? env.settings.gameId,
      baseURL: config.baseURL || env.settings.baseURL,
      tallyxDir,
      currentDir: `${tallyxDir}/logs/`,
      sessionId: '',
      pageCount: 0,
      prePageId: 'root',
      currentPageId: 'root',
      serialNumber: 0,
      sourceId: undefined,
      queryParams: {},
      manufacture: '',
      model: '',
      osType: 2,
      osCode: '',
      isDeviceInfoReady: false,
      diffTime: undefined,
    };
    this.fs = host.getFileSystemManager();
    this.spool = new Spool(this.fs, this.options.currentDir, env.settings, this.log);
    this.identity = new Identity(
      host,
      this.fs,
      `${tallyxDir}/tallyx_user.data`,
      config.useOpen,
      env,
      this.log,
    );
    this.uploader = new Uploader(
      host,
      this.spool,
      { blocker: () => this.uploadBlocker(), uploadFields: () => this.uploadFields() },
      `${this.options.baseURL}/logger/uploadGameInfoInner`,
      env,
      this.log,
    );
  }

  /** A game-facing operation: failures become diagnostics instead of reaching the game. */
  entry<A extends unknown[]>(name: string, fn: (...args: A) => void): (...args: A) => void {
    return guarded(this.log, name, fn);
  }

  exports(): TallyxExports {
    return {
      setOpenId: this.entry('setOpenId', (openId: string) => this.identity.setOpenId(openId)),
      sendEvent: this.entry('sendEvent', (event: string, eventParam: object) =>
        this.addItem(records.event(event, eventParam)),
      ),
      sendStage: this.entry('sendStage', (stageId: string, event: string, eventParam: object) =>
        this.addItem(records.stage(stageId, event, eventParam)),
      ),
      sendLevel: this.entry('sendLevel', (levelId: string | number, event: string, eventParam: object) =>
        this.addItem(records.level(levelId, event, eventParam)),
      ),
      sendPay: this.entry(
        'sendPay',
        (stageId: string, levelId: string | number, event: string, eventParam: object) =>
          this.addItem(records.pay(stageId, levelId, event, eventParam)),
      ),
      sendPage: this.entry('sendPage', (prePageId: string, pageId: string) =>
        this.sendPage(prePageId, pageId),
      ),
      onShareAppMessage: this.entry('onShareAppMessage', (callback: unknown) =>
        this.onShareAppMessage(callback),
      ),
    };
  }

  start(): void {
    if (this.started) {
      this.log.diagnostic('already started');
      return;
    }
    this.started = true;
    this.baseInfo();
    this.learnServerTime();
    this.installLifecycle();
    this.log.loggerInfo(this.options);
    this.addItem(records.gameStart(this.options.queryParams.tallyxShareId ?? ''));
    this.startTimers();
  }

  addItem(record: TallyRecord): void {
    const problem = checkParams(this.options, record);
    if (problem) {
      this.log.diagnostic(problem, record);
      return;
    }
    if (!this.started) {
      this.log.diagnostic('record before the package started; dropped', record);
      return;
    }
    const { options } = this;
    const now = this.env.now();
    const spooled = stampRecord(record, {
      sdkVersion: this.variant.sdkVersion,
      gameId: options.game_id ?? '',
      channelId: options.channel_id,
      requestId: wxuuid(now, this.env.random),
      sessionId: `${options.sessionId}_${options.pageCount}`,
      now,
      diffTime: options.diffTime,
    });
    this.spool.add(spooled, now);
  }

  sendHeatHeart(kind: typeof TIMER_BEAT | typeof RETURN_BEAT): void {
    const serialNumber = kind === TIMER_BEAT ? ++this.options.serialNumber : -1;
    this.addItem(records.heartbeat(serialNumber, this.options.currentPageId));
  }

  sendDuration(duration: number): void {
    this.addItem(records.duration(duration));
    this.uploader.uploadDemo();
  }

  private sendPage(prePageId: string, pageId: string): void {
    if (prePageId) this.options.prePageId = String(prePageId);
    if (pageId) this.options.currentPageId = String(pageId);
    this.addItem(records.page(this.options.prePageId, this.options.currentPageId));
  }

  private onShareAppMessage(callback: unknown): void {
    this.host.onShareAppMessage?.(
      guarded(this.log, 'share', (event: unknown) => this.share(callback, event)),
    );
  }

  private share(callback: unknown, event: unknown): ShareDescription | undefined {
    if (typeof callback !== 'function') {
      this.log.diagnostic('回调函数不可以为空');
      return undefined;
    }
    const description = callback(event) as ShareDescription | undefined;
    if (!description?.shareType) {
      this.log.diagnostic('shareType 不可以为空');
      return description;
    }
    const shareId = wxuuid(this.env.now(), this.env.random);
    const tag = `tallyxShareId=${shareId}`;
    description.query = description.query ? `${description.query}&${tag}` : tag;
    this.log.loggerInfo(description);
    this.addItem(records.share(shareId, description.shareType));
    return description;
  }

  private baseInfo(): void {
    const { options } = this;
    for (const dir of [options.tallyxDir, options.currentDir]) {
      try {
        this.fs.mkdirSync(dir, true);
      } catch {
        // Already there, or the host forbids it: writing records then reports the problem.
      }
    }
    this.spool.open();
    options.sessionId = wxuuid(this.env.now(), this.env.random);
    try {
      const launch = this.host.getLaunchOptionsSync();
      options.sourceId = launch.scene;
      options.queryParams = launch.query ?? {};
    } catch (err) {
      this.log.diagnostic('no launch options', err);
    }
    this.requestDeviceInfo();
  }

  private requestDeviceInfo(): void {
    if (this.deviceInfoPending) return;
    this.deviceInfoPending = true;
    const done = () => (this.deviceInfoPending = false);
    try {
      this.host.getSystemInfo({
        success: guarded(this.log, 'system info', (info: SystemInfo) => {
          done();
          const system = String(info.system ?? '');
          Object.assign(this.options, {
            manufacture: String(info.brand ?? ''),
            model: String(info.model ?? ''),
            osType: osTypeOf(system),
            osCode: system,
            isDeviceInfoReady: true,
          });
        }),
        fail: done,
      });
    } catch (err) {
      done();
      this.log.diagnostic('no system information', err);
    }
  }

  private learnServerTime(): void {
    if (this.serverTimePending) return;
    this.serverTimePending = true;
    void learnDiffTime(this.host, this.options, this.env, this.log).then((diffTime) => {
      this.serverTimePending = false;
      this.options.diffTime = diffTime;
    });
  }

  private installLifecycle(): void {
    this.showTime = this.env.now();
    this.host.onShow?.(guarded(this.log, 'show', (res: unknown) => this.onReturn(res)));
    this.host.onHide?.(guarded(this.log, 'hide', () => this.onLeave()));
  }

  private onReturn(res: unknown): void {
    guarded(this.log, 'onShow callback', () => this.callbacks.onShow?.(res))();
    this.isSleep = false;
    if (this.variant.recordsDuration) this.showTime = this.env.now();
    if (this.options.pageCount > 0) {
      this.sendHeatHeart(RETURN_BEAT);
      this.uploader.uploadDemo();
    }
  }

  private onLeave(): void {
    guarded(this.log, 'onHide callback', () => this.callbacks.onHide?.())();
    this.isSleep = true;
    if (this.variant.recordsDuration) {
      const now = this.env.now();
      const duration = now - this.showTime;
      if (this.showTime > 0 && now > 0 && duration > 0 && duration < DAY_MS) {
        guarded(this.log, 'duration', () => this.sendDuration(duration))();
      }
    }
    this.options.pageCount += 1;
  }

  private startTimers(): void {
    const beat = guarded(this.log, 'heartbeat', () => {
      this.sendHeatHeart(TIMER_BEAT);
      this.uploader.uploadDemo();
    });
    for (const ms of FIRST_HEARTBEATS_MS) this.env.timers.setTimeout(beat, ms);
    this.env.timers.setInterval(() => {
      if (!this.isSleep) beat();
    }, HEARTBEAT_EVERY_MS);
  }

  private uploadBlocker(): string | undefined {
    if (!this.options.isDeviceInfoReady) {
      this.requestDeviceInfo();
      return '设备信息未准备好';
    }
    if (this.options.diffTime === undefined) {
      this.learnServerTime();
      return '服务器间隔时间未准备好';
    }
    this.log.loggerInfo('检查参数通过');
    return undefined;
  }

  private uploadFields(): UploadFields {
    const { options } = this;
    return {
      userId: this.identity.getUserId(),
      sourceId: options.sourceId,
      manufacture: options.manufacture,
      model: options.model,
      osType: options.osType,
      osCode: options.osCode,
      diffTime: options.diffTime ?? 0,
      openId: this.identity.openIdField(),
    };
  }
}
