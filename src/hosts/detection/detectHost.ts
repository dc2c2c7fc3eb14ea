import { NATIVE_RUNTIME_GLOBAL } from '../../shell/bridge/NativeRuntime';
import { hostGlobal, type MiniGameHost } from '../adapters/hostApi';

/** Where the game runs: the native shell, one of the mini-game hosts, or a plain page. */
export type HostName = 'native' | 'tt' | 'kwaigame' | 'qq' | 'wx' | 'hw' | 'oppo' | 'vivo' | 'web';

/** The quick-game hosts of OPPO, vivo and Huawei share the global `qg` and tell themselves apart by provider. */
function quickGameMaker(qg: MiniGameHost): HostName {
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
  if (hostGlobal(NATIVE_RUNTIME_GLOBAL)) return 'native';
  if (hostGlobal('tt')) return 'tt';
  if (hostGlobal('kwaigame')) return 'kwaigame';
  if (hostGlobal('qq')) return 'qq';
  if (hostGlobal('wx')) return 'wx';
  if (hostGlobal('hbs')) return 'hw';
  const qg = hostGlobal('qg');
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
