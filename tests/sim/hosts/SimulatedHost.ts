import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import type {
  HostFileSystem,
  HostRequestOptions,
  LaunchOptions,
  MiniHost,
  ShareDescription,
  SystemInfo,
} from '../../../src/hosts/analytics/host';
import type { VirtualClock } from './VirtualClock';

/** What survives a restart of the game: the user-data folder and host storage. */
export class SimulatedDevice {
  readonly userDataPath = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-host-'));
  readonly storage = new Map<string, unknown>();
  /** While set, a file write stores only the first half of its data and then fails, as on a full disk. */
  diskFull = false;

  remove(): void {
    fs.rmSync(this.userDataPath, { recursive: true, force: true });
  }
}

export interface SimulatedHostOptions {
  clock: VirtualClock;
  launch?: LaunchOptions;
  systemInfo?: SystemInfo | 'fail';
}

/** What the host tells of a return to the game from the home screen. */
export const BACK_TO_GAME: WechatMinigame.OnShowListenerResult = {
  scene: 1001,
  query: {},
  referrerInfo: { appId: '', extraData: {} },
};

/** How long a host waits for a request without a time-out of its own. */
const WECHAT_REQUEST_TIMEOUT_MS = 60_000;

// A mini-game host only reaches listed domains; the simulation only reaches this machine.
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** A host file system over a real folder, with the host's method names and call shapes. */
function folderFileSystem(device: SimulatedDevice): HostFileSystem {
  return {
    mkdirSync: (dirPath, recursive) => void fs.mkdirSync(dirPath, { recursive }),
    readdirSync: (dirPath) => fs.readdirSync(dirPath),
    // The package keeps text files only.
    readFileSync: (filePath) => fs.readFileSync(filePath, 'utf8'),
    writeFileSync: (filePath, data) => {
      const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data);
      if (!device.diskFull) return fs.writeFileSync(filePath, bytes);
      fs.writeFileSync(filePath, bytes.subarray(0, Math.floor(bytes.length / 2)));
      throw new Error('writeFileSync:fail the maximum size of the file storage limit is exceeded');
    },
    statSync: (filePath) => {
      const stats = fs.statSync(filePath);
      return {
        size: stats.size,
        mode: stats.mode,
        lastAccessedTime: Math.floor(stats.atimeMs / 1000),
        lastModifiedTime: Math.floor(stats.mtimeMs / 1000),
        isDirectory: () => stats.isDirectory(),
        isFile: () => stats.isFile(),
      };
    },
    unlinkSync: (filePath) => fs.unlinkSync(filePath),
    unlink: ({ filePath, success, fail }) =>
      fs.unlink(filePath, (err) =>
        err
          ? fail?.({ errMsg: `unlink:fail ${err.message}`, errCode: err.errno ?? -1 })
          : success?.({ errMsg: 'unlink:ok', errCode: 0 }),
      ),
  };
}

/**
 * One run of the game inside a `wx`, `tt` or `qq` host: storage and files on a simulated device,
 * requests as real HTTP, show, hide and share driven by the test, and timeouts on the virtual clock.
 */
export class SimulatedHost implements MiniHost {
  readonly env: { USER_DATA_PATH: string };
  readonly fileSystem: HostFileSystem;
  /** Host calls still owed an answer, by id, each with a way to abandon it. */
  private readonly pending = new Map<string, () => void>();
  private readonly showHandlers: WechatMinigame.OnShowCallback[] = [];
  private readonly hideHandlers: WechatMinigame.OnHideCallback[] = [];
  private shareHandler: ((event: unknown) => ShareDescription | undefined) | undefined;
  private calls = 0;
  private closed = false;

  constructor(
    private readonly device: SimulatedDevice,
    private readonly options: SimulatedHostOptions,
  ) {
    this.env = { USER_DATA_PATH: device.userDataPath };
    this.fileSystem = folderFileSystem(device);
  }

  getStorageSync(key: string): unknown {
    return this.device.storage.get(key) ?? '';
  }

  setStorageSync(key: string, value: unknown): void {
    this.device.storage.set(key, value);
  }

  getFileSystemManager(): HostFileSystem {
    return this.fileSystem;
  }

  getLaunchOptionsSync(): LaunchOptions {
    return this.options.launch ?? { scene: 1001, query: {} };
  }

  getSystemInfo({ success, fail }: Parameters<MiniHost['getSystemInfo']>[0]): void {
    const info = this.options.systemInfo ?? { brand: 'Simbrand', model: 'Sim 1', system: 'Android 12' };
    const id = this.track(() => clearImmediate(handle));
    const handle = setImmediate(() => {
      this.pending.delete(id);
      if (info === 'fail') fail?.({ errMsg: 'getSystemInfo:fail' });
      else success?.(info);
    });
  }

  request(options: HostRequestOptions): void {
    const url = new URL(options.url);
    if (!LOOPBACK.has(url.hostname)) {
      setImmediate(() => options.fail?.({ errMsg: 'request:fail url not in domain list' }));
      return;
    }
    // Answers only arrive from the network, after `request` and `timer` below exist.
    const id = this.track(() => request.destroy());
    const finish = (answer: () => void) => {
      if (!this.pending.delete(id)) return;
      this.options.clock.clearTimeout(timer);
      answer();
    };
    const request = http.request(
      url,
      { method: options.method, headers: { ...options.header, 'x-sim-request': id }, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', (err) => finish(() => options.fail?.({ errMsg: `request:fail ${err.message}` })));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let data: string | WechatMinigame.IAnyObject = text;
          try {
            data = JSON.parse(text) as WechatMinigame.IAnyObject;
          } catch {
            // The host hands over a body that is not JSON as text.
          }
          finish(() => options.success?.({ statusCode: res.statusCode ?? 0, data }));
        });
      },
    );
    request.on('error', (err) => finish(() => options.fail?.({ errMsg: `request:fail ${err.message}` })));
    const timer = this.options.clock.setTimeout(() => {
      finish(() => options.fail?.({ errMsg: 'request:fail timeout' }));
      request.destroy();
    }, options.timeout ?? WECHAT_REQUEST_TIMEOUT_MS);
    request.end(options.data);
  }

  onShow(callback: WechatMinigame.OnShowCallback): void {
    this.showHandlers.push(callback);
  }

  onHide(callback: WechatMinigame.OnHideCallback): void {
    this.hideHandlers.push(callback);
  }

  onShareAppMessage(handler: (event: unknown) => ShareDescription | undefined): void {
    this.shareHandler = handler;
  }

  /** The player comes back to the game. */
  show(res: WechatMinigame.OnShowListenerResult = BACK_TO_GAME): void {
    for (const handler of this.showHandlers) handler(res);
  }

  /** The player leaves the game for the background. */
  hide(): void {
    for (const handler of this.hideHandlers) handler({ errMsg: 'onHide:ok' });
  }

  /** The player shares from the host's menu; returns what the host would share. */
  share(event: unknown = { from: 'menu' }): ShareDescription | undefined {
    if (!this.shareHandler) throw new Error('no share handler registered');
    return this.shareHandler(event);
  }

  /**
   * Waits until every host call has been answered, except those `isParked` says the other side is
   * holding on purpose (they end on the virtual clock's timeout).
   */
  async settle(isParked: (id: string) => boolean = () => false): Promise<void> {
    for (let turn = 0; turn < 5000; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      if ([...this.pending.keys()].every(isParked)) return;
    }
    throw new Error(`host calls still open: ${[...this.pending.keys()].join(', ')}`);
  }

  /** The game is closed: timers stop and open calls are abandoned without answers. */
  shutdown(): void {
    this.closed = true;
    this.options.clock.clearAll();
    for (const abandon of this.pending.values()) abandon();
    this.pending.clear();
  }

  private track(abandon: () => void): string {
    if (this.closed) throw new Error('host used after shutdown');
    const id = `call-${++this.calls}`;
    this.pending.set(id, abandon);
    return id;
  }
}
