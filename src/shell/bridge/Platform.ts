import { currentHost } from '../../hosts/detection/detectHost';
import { createHostAdapter } from '../../hosts/adapters/createHostAdapter';
import { BridgeLite } from './BridgeLite';
import type {
  HostAdapter,
  HostAdapterByKind,
  HostKind,
  HwPlatform,
  KsPlatform,
  OppoPlatform,
  TTPlatform,
  VivoPlatform,
  WeChatPlatform,
} from './HostAdapter';
import { EventMgr } from '../bus/EventMgr';
import { TowerLite, type VideoCallback } from './TowerLite';
import { commitAction } from '../saves/saveCommit';

/** Raised on the event bus for every rewarded video watched to its end, whichever screen asked for it. */
export const VIDEO_WATCHED = 'VIDEO_WATCHED';

/**
 * The screens' door to rewarded videos and to the adapter of the host the game runs in. The adapter is made
 * once, with the facade; the typed getters yield it only to callers of its own host, who skip their call
 * otherwise.
 */
export class Platform {
  private static instance: Platform | null = null;

  static get Ins(): Platform {
    return (Platform.instance ??= new Platform());
  }

  /** The host adapter in use. */
  platform: HostAdapter | null;

  constructor() {
    Object.assign(globalThis, { Plat1: this });
    this.platform = createHostAdapter(currentHost());
  }

  /**
   * Exactly one of the callbacks runs: watched to the end, no video to show, or stopped early. A watched video
   * is also announced as `VIDEO_WATCHED`, before the screen's own callback. The native shell serves videos
   * where it runs, else the host's adapter; with neither there is no video at once.
   */
  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    // The day's video count and what the video pays are stored together.
    const announced = () =>
      commitAction(() => {
        EventMgr.Ins.event(VIDEO_WATCHED);
        watched?.();
      });
    if (this.platform && !BridgeLite.Ins.available) this.platform.playVideo(announced, noVideo, notFinished);
    else TowerLite.Ins.playVideo(announced, noVideo, notFinished);
  }

  getByType<K extends HostKind>(kind: K): HostAdapterByKind[K] | undefined {
    const adapter = this.platform;
    return adapter?.kind === kind ? (adapter as HostAdapterByKind[K]) : undefined;
  }

  get wx(): WeChatPlatform | undefined {
    return this.getByType('wx');
  }
  get tt(): TTPlatform | undefined {
    return this.getByType('tt');
  }
  get oppo(): OppoPlatform | undefined {
    return this.getByType('oppo');
  }
  get hw(): HwPlatform | undefined {
    return this.getByType('hw');
  }
  get vivo(): VivoPlatform | undefined {
    return this.getByType('vivo');
  }
  get ks(): KsPlatform | undefined {
    return this.getByType('ks');
  }
  /** The held adapter of whatever host. */
  get api(): HostAdapter | undefined {
    return this.platform ?? undefined;
  }
}
