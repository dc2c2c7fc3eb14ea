import type { VideoCallback } from './TowerLite';

/** The mini-game hosts that an adapter can wrap. */
export type HostKind = 'wx' | 'tt' | 'oppo' | 'hw' | 'vivo' | 'ks';

export type HostCallback = (res?: unknown) => void;

/**
 * The operations every host adapter offers, whichever host it wraps. An adapter whose host lacks one throws
 * "Method not implemented.", rejects with a reason of its own or does nothing, as its host allows; the game's
 * screens call only the banner, interstitial and video operations, and skip them when no adapter is held.
 */
export interface HostAdapter {
  readonly kind: HostKind;
  onShow(cb: HostCallback): void;
  onHide(cb: HostCallback): void;
  offShow(cb: HostCallback): void;
  offHide(cb: HostCallback): void;
  getSystemInfoSync(): unknown;
  getOpenId(): Promise<string | undefined> | void;
  share(title?: string, imgUrl?: string, query?: string): Promise<void> | void;
  showBannerAd(...options: boolean[]): Promise<unknown> | void;
  hideBannerAd(): void;
  showInsertAd(cb?: () => void): unknown;
  showNativeAd(type: number): Promise<unknown> | void;
  reportNativeAdShow(type: number, adId: string): void;
  reportNativeAdClick(type: number, adId: string): void;
  loadVideoAd(adId?: string): Promise<void>;
  playVideoAd(): Promise<void>;
  /** Exactly one of the callbacks runs for a showing: watched to the end, no video to show, or stopped early. */
  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void;
  getStorageData(key: string): unknown;
  saveStorageData(key: string, data: unknown): void;
  vibrateLong(): void;
  vibrateShort(): void;
  updateCloudStorage(level: unknown): void;
  /** A timed away-task: `okCb` when the player came back more than a minute after `leaveTime` (epoch s). */
  taskAd(leaveTime: number, okCb?: VideoCallback, failCb?: VideoCallback): void;
  taskReturn(): void;
}

export const NOT_IMPLEMENTED = 'Method not implemented.';

export function notImplemented(): never {
  throw new Error(NOT_IMPLEMENTED);
}
