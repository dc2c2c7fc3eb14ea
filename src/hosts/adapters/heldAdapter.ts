import type { HostKind } from '../../shell/bridge/HostAdapter';
import { Platform } from '../../shell/bridge/Platform';
import type { HwPlatform } from './HwPlatform';
import type { KsPlatform } from './KsPlatform';
import type { OppoPlatform } from './OppoPlatform';
import type { TTPlatform } from './TTPlatform';
import type { VivoPlatform } from './VivoPlatform';
import type { WeChatPlatform } from './WeChatPlatform';

/** Each host's adapter class. */
export interface HostAdapterByKind {
  wx: WeChatPlatform;
  tt: TTPlatform;
  oppo: OppoPlatform;
  hw: HwPlatform;
  vivo: VivoPlatform;
  ks: KsPlatform;
}

/** The adapter held for the host the game runs in, as its own class, to the callers of that host only. */
export function heldAdapter<K extends HostKind>(kind: K): HostAdapterByKind[K] | undefined {
  return Platform.Ins.getByType(kind) as HostAdapterByKind[K] | undefined;
}
