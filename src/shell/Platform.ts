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
import { EventMgr } from './EventMgr';
import { TowerLite, type VideoCallback } from './TowerLite';

/** Raised on the event bus for every rewarded video watched to its end, whichever screen asked for it. */
export const VIDEO_WATCHED = 'VIDEO_WATCHED';

/**
 * The screens' door to rewarded videos and to the host adapter, when one is held. No adapter is chosen yet,
 * so every typed getter yields nothing and host-specific calls are skipped by their callers.
 */
export class Platform {
  private static instance: Platform | null = null;

  static get Ins(): Platform {
    return (Platform.instance ??= new Platform());
  }

  /** The host adapter in use. */
  platform: HostAdapter | null = null;

  constructor() {
    Object.assign(globalThis, { Plat1: this });
  }

  /**
   * Exactly one of the callbacks runs: watched to the end, no video to show, or stopped early. A watched video
   * is also announced as `VIDEO_WATCHED`, before the screen's own callback.
   */
  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    const announced = () => {
      EventMgr.Ins.event(VIDEO_WATCHED);
      watched?.();
    };
    TowerLite.Ins.playVideo(announced, noVideo, notFinished);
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
