import type { MiniGameApi } from './MiniGameApi';

/** How a host family's calls differ from WeChat's, which the others mostly follow. */
export interface HostFamily {
  /** The global the host puts its interface under. */
  readonly global: string;
  /** The maker a quick-game host reports through `getProvider` (the three share `qg`). */
  readonly provider?: string;
  /** Synchronous storage takes `(key, value)`, or one object `{ key, value }` (vivo). */
  readonly storageCall: 'arguments' | 'object';
  /** The call that forgets a stored key. */
  readonly removeStorage: 'removeStorageSync' | 'deleteStorageSync';
}

const weChatLike = { storageCall: 'arguments', removeStorage: 'removeStorageSync' } as const;

/**
 * The hosts, in the order the game's host detection tries them: ByteDance, Kuaishou (under both of its
 * globals), QQ, WeChat, Huawei's game service, then the quick games of OPPO, vivo and Huawei.
 */
export const HOST_FAMILIES: readonly HostFamily[] = [
  { global: 'tt', ...weChatLike },
  { global: 'ks', ...weChatLike },
  { global: 'kwaigame', ...weChatLike },
  { global: 'qq', ...weChatLike },
  { global: 'wx', ...weChatLike },
  { global: 'hbs', ...weChatLike },
  { global: 'qg', provider: 'vivo', storageCall: 'object', removeStorage: 'deleteStorageSync' },
  { global: 'qg', ...weChatLike },
];

/** The host's interface and how it differs, found by its global. */
export interface FoundHost {
  readonly api: MiniGameApi;
  readonly family: HostFamily;
}

function provider(api: MiniGameApi): string {
  try {
    return String(api.getProvider?.() ?? '').toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The mini-game host this run is inside, when a host's global is present and draws (has `createCanvas`): a
 * page with a host's global (a host's web view, a test page) is still a page.
 */
export function findMiniGameHost(scope: object = globalThis): FoundHost | null {
  for (const family of HOST_FAMILIES) {
    const value: unknown = Reflect.get(scope, family.global);
    if (typeof value !== 'object' || value === null) continue;
    const api = value as MiniGameApi;
    if (typeof api.createCanvas !== 'function') continue;
    if (family.provider && !provider(api).includes(family.provider)) continue;
    return { api, family };
  }
  return null;
}
