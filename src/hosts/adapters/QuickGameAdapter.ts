import { Engine } from '../../engine/core/Engine';
import { notImplemented } from '../../shell/bridge/HostAdapter';
import { HostAdapterBase } from './HostAdapterBase';
import { failure } from './HostRewardedVideo';
import type { QuickGameHost, QuickGameSystemInfo } from './hostApi';

/** The host's version: `platformVersionCode`, else a numeric `platformVersion`, else 0. */
export function hostVersion(info: QuickGameSystemInfo): number {
  if (typeof info.platformVersionCode === 'number') return info.platformVersionCode;
  const version = Number(info.platformVersion);
  return Number.isFinite(version) ? version : 0;
}

/** The OPPO, vivo and Huawei quick games: no shares, open ids, away-tasks or cloud storage. */
export abstract class QuickGameAdapter<H extends QuickGameHost> extends HostAdapterBase<H> {
  info: QuickGameSystemInfo = {};
  platform = '';

  constructor(
    host: H | undefined,
    /** How this host's refusals begin: "oppo no share", "Hw no share", ... */
    private readonly refusal: 'oppo' | 'Hw' | 'vivo',
  ) {
    super(host);
    if (host) {
      this.info = host.getSystemInfoSync?.() ?? {};
      this.platform = String(this.info.platform ?? '');
    }
  }

  protected get version(): number {
    return hostVersion(this.info);
  }

  /** The version the host reports now; an update may come during the run. */
  protected get versionNow(): number {
    return hostVersion(this.host?.getSystemInfoSync?.() ?? this.info);
  }

  protected get now(): number {
    return Engine.wall.now();
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  getSystemInfoSync(): QuickGameSystemInfo {
    return this.info;
  }

  getOpenId(): Promise<never> {
    return failure(`${this.refusal} no open id`);
  }

  share(): Promise<never> {
    return failure(`${this.refusal} no share`);
  }

  getUserSignature(): Promise<never> {
    return failure(`${this.refusal} no signature`);
  }

  getUserInfo(): Promise<never> {
    return failure(`${this.refusal} no user info`);
  }

  setUserCloudStorage(): Promise<never> {
    return failure(`${this.refusal} has no cloud storage`);
  }

  updateCloudStorage(): void {}

  shareLeave(): void {}

  shareReturn(): void {}

  updateRankData(): Promise<never> {
    return failure('');
  }

  getUserData(): Promise<never> {
    return failure('');
  }

  getRankData(): Promise<never> {
    return failure('');
  }

  getChallengeData(): Promise<never> {
    return failure('');
  }

  getRecentUserData(): Promise<never> {
    return failure('');
  }

  taskAd(): never {
    return notImplemented();
  }

  taskReturn(): never {
    return notImplemented();
  }
}
