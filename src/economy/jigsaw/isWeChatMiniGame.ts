/**
 * Whether the game runs inside a WeChat-type mini-game host: WeChat itself and the hosts that copy its script
 * API, all of which put their API object under the global `wx`.
 */
export function isWeChatMiniGame(): boolean {
  const host: unknown = Reflect.get(globalThis, 'wx');
  return typeof host === 'object' && host !== null;
}
