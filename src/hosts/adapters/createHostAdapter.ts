import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import type { HostName } from '../../shell/bridge/detectHost';
import { HwPlatform } from './HwPlatform';
import { KsPlatform } from './KsPlatform';
import { OppoPlatform } from './OppoPlatform';
import { TTPlatform } from './TTPlatform';
import { VivoPlatform } from './VivoPlatform';
import { WeChatPlatform } from './WeChatPlatform';

const ADAPTERS: Partial<Record<HostName, new () => HostAdapter>> = {
  tt: TTPlatform,
  kwaigame: KsPlatform,
  wx: WeChatPlatform,
  hw: HwPlatform,
  oppo: OppoPlatform,
  vivo: VivoPlatform,
};

/**
 * The adapter of the host the game runs in, with its host set-up done; none in the native shell, in QQ and in
 * a plain page. A host whose set-up fails leaves the game without an adapter rather than without a start.
 */
export function createHostAdapter(host: HostName): HostAdapter | null {
  const Adapter = ADAPTERS[host];
  if (!Adapter) return null;
  try {
    return new Adapter();
  } catch (err) {
    console.error(`宿主适配器 ${host} 初始化失败`, err);
    return null;
  }
}
