import { NATIVE_RUNTIME_GLOBAL } from './NativeRuntime';

/** Where the game runs: the native shell, one of the mini-game hosts, or a plain page. */
export type HostName = 'native' | 'tt' | 'kwaigame' | 'qq' | 'wx' | 'hw' | 'oppo' | 'vivo' | 'web';

/** What the global of a quick-game host tells of its maker. */
interface QuickGameGlobal {
  getProvider?(): string;
}

/** The global of that name that a runtime put in place, when this run has one. */
export function runtimeGlobal(name: string): object | undefined {
  const value: unknown = Reflect.get(globalThis, name);
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** The quick-game hosts of OPPO, vivo and Huawei share the global `qg` and tell themselves apart by provider. */
function quickGameMaker(qg: QuickGameGlobal): HostName {
  let provider = '';
  try {
    provider = String(qg.getProvider?.() ?? '').toLowerCase();
  } catch (err) {
    console.warn('快游戏平台无法识别', err);
  }
  if (provider.includes('huawei')) return 'hw';
  if (provider.includes('vivo')) return 'vivo';
  if (provider.includes('oppo')) return 'oppo';
  return 'web';
}

/** Looks at the globals the runtimes put in place; the first match wins, the native shell first. */
export function detectHost(): HostName {
  if (runtimeGlobal(NATIVE_RUNTIME_GLOBAL)) return 'native';
  if (runtimeGlobal('tt')) return 'tt';
  if (runtimeGlobal('kwaigame')) return 'kwaigame';
  if (runtimeGlobal('qq')) return 'qq';
  if (runtimeGlobal('wx')) return 'wx';
  if (runtimeGlobal('hbs')) return 'hw';
  const qg = runtimeGlobal('qg');
  return qg ? quickGameMaker(qg) : 'web';
}

let detected: HostName | null = null;

/** The host of this run, looked up once. */
export function currentHost(): HostName {
  return (detected ??= detectHost());
}

/** ByteDance's mini-game host. */
export function isByteDance(): boolean {
  return currentHost() === 'tt';
}

/** The hosts that follow WeChat's script interface: WeChat itself, QQ and Kuaishou. */
export function isWeChatType(): boolean {
  const host = currentHost();
  return host === 'wx' || host === 'qq' || host === 'kwaigame';
}
