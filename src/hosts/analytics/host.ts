import { defaultSettings, type TallyxSettings } from './tallyx_settings';

/** The file system manager of a mini-game host, as far as the analytics package uses it. */
export interface HostFileSystem {
  mkdirSync(dirPath: string, recursive?: boolean): void;
  readdirSync(dirPath: string): string[];
  readFileSync(filePath: string, encoding: 'utf8'): string;
  writeFileSync(filePath: string, data: string, encoding: 'utf8'): void;
  statSync(path: string): { size: number };
  unlinkSync(filePath: string): void;
  unlink(options: { filePath: string; success?: () => void; fail?: (err: { errMsg: string }) => void }): void;
}

export interface HostResponse {
  statusCode: number;
  data: unknown;
}

export interface HostRequestOptions {
  url: string;
  method: 'GET' | 'POST';
  data?: string;
  header: Record<string, string>;
  timeout: number;
  success(res: HostResponse): void;
  fail(err: { errMsg: string }): void;
}

export interface LaunchOptions {
  scene?: number;
  query?: Record<string, string>;
}

export interface SystemInfo {
  brand: string;
  model: string;
  system: string;
}

/** What the game's share callback returns and the host shares. */
export interface ShareDescription {
  query?: string;
  shareType?: unknown;
  [key: string]: unknown;
}

/** The host global (`wx`, `qq` or `tt`) seen by the analytics package. */
export interface MiniHost {
  env: { USER_DATA_PATH: string };
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  getFileSystemManager(): HostFileSystem;
  request(options: HostRequestOptions): void;
  getLaunchOptionsSync(): LaunchOptions;
  getSystemInfo(options: { success(info: SystemInfo): void; fail(err: unknown): void }): void;
  onShow?(callback: (res: unknown) => void): void;
  onHide?(callback: () => void): void;
  onShareAppMessage?(handler: (event: unknown) => ShareDescription | undefined): void;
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
