import { BridgeLite } from './BridgeLite';
import type { HostAdapter, HostKind } from './HostAdapter';
import { EventMgr } from '../bus/EventMgr';
import { TowerLite, type VideoCallback } from './TowerLite';
import { commitAction } from '../saves/saveCommit';

/** Raised on the event bus for every rewarded video watched to its end, whichever screen asked for it. */
export const VIDEO_WATCHED = 'VIDEO_WATCHED';

/**
 * Where the adapter of the host the game runs in comes from: the app names it before the facade is first
 * reached. Without it the game holds no adapter, as in a plain page.
 */
export const hostAdapterSource: { current: () => HostAdapter | null } = { current: () => null };

/**
 * The screens' door to rewarded videos and to the adapter of the host the game runs in. The adapter is made
 * once, with the facade; the getters yield it only to callers of its own host, who skip their call otherwise
 * (the hosts' own code has it as its class through `heldAdapter`).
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
    this.platform = hostAdapterSource.current();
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

  /** Whether a rewarded video can be asked for at all: a native shell or a host adapter serves them. */
  get hasVideoSource(): boolean {
    return this.platform !== null || BridgeLite.Ins.available;
  }

  getByType(kind: HostKind): HostAdapter | undefined {
    const adapter = this.platform;
    return adapter?.kind === kind ? adapter : undefined;
  }

  get wx(): HostAdapter | undefined {
    return this.getByType('wx');
  }
  get tt(): HostAdapter | undefined {
    return this.getByType('tt');
  }
  get oppo(): HostAdapter | undefined {
    return this.getByType('oppo');
  }
  get hw(): HostAdapter | undefined {
    return this.getByType('hw');
  }
  get vivo(): HostAdapter | undefined {
    return this.getByType('vivo');
  }
  get ks(): HostAdapter | undefined {
    return this.getByType('ks');
  }
  /** The held adapter of whatever host. */
  get api(): HostAdapter | undefined {
    return this.platform ?? undefined;
  }
}

// The bus events of this file, with what their listeners get.
declare module '../bus/EventMgr' {
  interface GameEvents {
    [VIDEO_WATCHED]: [];
  }
}
