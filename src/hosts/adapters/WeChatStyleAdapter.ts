import { Engine } from '../../engine/core/Engine';
import { notImplemented } from '../../shell/bridge/HostAdapter';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { hostSettings } from '../settings/hostSettings';
import { AwayTask } from './AwayTask';
import { HostAdapterBase } from './HostAdapterBase';
import { HostRewardedVideo, quietly } from './HostRewardedVideo';
import type { Answer, HostSystemInfo, WeChatStyleHost } from './hostApi';
import { TimedShare } from './TimedShare';

/** How long a host's login, request or user-info call may go unanswered before it counts as failed. */
export const HOST_CALL_TIMEOUT_MS = 10_000;

/**
 * What the WeChat and ByteDance adapters share: shares timed by the player's absence, away-tasks, rewarded
 * videos, host storage and requests, and no native ads.
 */
export abstract class WeChatStyleAdapter<H extends WeChatStyleHost> extends HostAdapterBase<H> {
  platform = '';
  shareTitles = hostSettings.shareTitles;
  shareImgs = hostSettings.shareImages;
  protected readonly shares: TimedShare;
  protected readonly task: AwayTask;
  protected readonly videos: HostRewardedVideo;

  constructor(host: H | undefined, shareDuration: number, closeWithoutResultCounts: boolean) {
    super(host);
    this.shares = new TimedShare(shareDuration);
    this.task = new AwayTask(host);
    this.videos = new HostRewardedVideo(host, closeWithoutResultCounts);
  }

  get shareLeaveAt(): number {
    return this.shares.leaveAt;
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  shareLeave(): void {
    this.shares.leave();
  }

  shareReturn(): void {
    this.shares.comeBack();
  }

  /** Asks the host to share with a random title and picture; the player's return settles it. */
  protected startShare(): Promise<void> {
    const pending = this.shares.begin();
    this.host?.shareAppMessage?.({
      query: '',
      title: this.pick(this.shareTitles),
      imageUrl: this.pick(this.shareImgs),
    });
    return pending;
  }

  request(
    url: string,
    data: WechatMinigame.IAnyObject,
    method: 'GET' | 'POST' = 'GET',
  ): Promise<WechatMinigame.RequestSuccessCallbackResult> {
    const request = this.host?.request?.bind(this.host);
    return this.ask('request', request && ((answer) => request({ url, data, method, ...answer })));
  }

  getUserInfo(): Promise<WechatMinigame.GetUserInfoSuccessCallbackResult> {
    return this.ask('getUserInfo', this.host?.getUserInfo?.bind(this.host));
  }

  showNativeAd(): never {
    return notImplemented();
  }

  reportNativeAdShow(): never {
    return notImplemented();
  }

  reportNativeAdClick(): never {
    return notImplemented();
  }

  playVideoAd(): Promise<void> {
    return this.videos.playVideoAd();
  }

  getStorageData(key: string): unknown {
    return this.host?.getStorageSync?.(key);
  }

  saveStorageData(key: string, data: unknown): void {
    this.host?.setStorage?.({ key, data });
  }

  taskAd(leaveTime: number, okCb?: VideoCallback, failCb?: VideoCallback): void {
    this.task.taskAd(leaveTime, okCb, failCb);
  }

  taskReturn(): void {
    this.task.taskReturn();
  }

  getSystemInfoSync(): HostSystemInfo {
    return this.host?.getSystemInfoSync?.() ?? {};
  }

  protected pick(list: string[]): string {
    return list[Math.floor(Engine.random.next() * list.length)] ?? '';
  }

  /**
   * A host call answered by success and fail handlers, as a promise; a host without the call fails it, and so
   * does a host that has not answered within `HOST_CALL_TIMEOUT_MS`.
   */
  protected ask<T>(name: string, call: ((answer: Answer<T>) => void) | undefined): Promise<T> {
    return quietly(
      new Promise<T>((success, fail) => {
        if (!call) {
          fail(new Error(`no ${name}`));
          return;
        }
        const owner = {};
        const settle =
          <A>(then: (answer: A) => void) =>
          (answer: A) => {
            Engine.timer.clearAll(owner);
            then(answer);
          };
        Engine.timer.once(HOST_CALL_TIMEOUT_MS, owner, () => {
          console.warn(`平台接口 ${name} 超时未回应`);
          fail(new Error(`${name} timed out`));
        });
        call({ success: settle(success), fail: settle(fail) });
      }),
    );
  }
}
