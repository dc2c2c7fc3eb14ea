import type { VideoCallback } from './TowerLite';

/** The mini-game hosts that an adapter can wrap. */
export type HostKind = 'wx' | 'tt' | 'oppo' | 'hw' | 'vivo' | 'ks';

/** What the game's screens call on a host adapter, whichever host it wraps. */
export interface HostAdapter {
  readonly kind: HostKind;
  showBannerAd(): void;
  hideBannerAd(): void;
  showInsertAd(): void;
  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void;
}

export interface WeChatPlatform extends HostAdapter {
  readonly kind: 'wx';
}
export interface TTPlatform extends HostAdapter {
  readonly kind: 'tt';
}
export interface OppoPlatform extends HostAdapter {
  readonly kind: 'oppo';
}
export interface HwPlatform extends HostAdapter {
  readonly kind: 'hw';
}
export interface VivoPlatform extends HostAdapter {
  readonly kind: 'vivo';
}
/** The Kuaishou adapter also records battles and publishes the recording. */
export interface KsPlatform extends HostAdapter {
  readonly kind: 'ks';
  stopRecord(): void;
  publishVideo(): void;
}

export interface HostAdapterByKind {
  wx: WeChatPlatform;
  tt: TTPlatform;
  oppo: OppoPlatform;
  hw: HwPlatform;
  vivo: VivoPlatform;
  ks: KsPlatform;
}
