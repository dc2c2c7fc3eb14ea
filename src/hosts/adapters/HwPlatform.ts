import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import { hostSettings } from '../settings/hostSettings';
import { hostGlobal, type HostApi } from './hostApi';
import { OppoHwAdapter } from './OppoHwAdapter';

/** The Huawei quick-game adapter; it logs the player in at start. */
export class HwPlatform extends OppoHwAdapter<HostApi<'hw'>> implements HostAdapter {
  readonly kind = 'hw' as const;

  constructor() {
    super(hostGlobal('hw', 'qg') ?? hostGlobal('hw', 'hbs'), 'Hw', hostSettings.hw);
    // What the login answers stays out of the console: it identifies the player.
    this.host?.gameLogin?.({
      forceLogin: 1,
      success: () => console.log('成功登陆：'),
      fail: () => console.warn('失败登陆：'),
      complete: () => console.log('完成登陆：'),
    });
    this.setUp('HwPlatform');
  }

  protected bannerOptions() {
    return { adIntervals: 31, style: { top: 30, left: 30, width: 360, height: 57 } };
  }
}
