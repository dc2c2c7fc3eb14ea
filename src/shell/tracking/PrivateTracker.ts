import { Engine } from '../../engine/core/Engine';
import type { LEVEL_EVENT, SDK_EVENT, STAGE_EVENT } from './TrackingEvents';

/** Storage key of the player's open id. */
export const OPEN_ID_KEY = '_p_openId';

/** The global under which the host's loader publishes the analytics package. */
export const ANALYTICS_GLOBAL = 'tallyx';

export type EventParams = Record<string, unknown>;

/** The operations of the analytics package that the game uses; a host's variant may lack some. */
interface AnalyticsPackage {
  init?(): void;
  setOpenId?(openId: string): void;
  sendEvent?(event: string, eventParam: EventParams): void;
  sendStage?(stageId: string, event: string, eventParam: EventParams): void;
  sendLevel?(levelId: string, event: string, eventParam: EventParams): void;
  sendPage?(prePageId: string, pageId: string): void;
}

type Operation = keyof AnalyticsPackage;

/**
 * The game's single door to analytics. Reports go to the package the host published, when there is one, and
 * are dropped otherwise; a failing package never disturbs the game.
 */
export class PrivateTracker {
  private static instance: PrivateTracker | null = null;

  static get Ins(): PrivateTracker {
    return (PrivateTracker.instance ??= new PrivateTracker());
  }

  private _openId: string | null;
  private held: AnalyticsPackage | null = null;

  constructor() {
    this._openId = Engine.storage.getItem(OPEN_ID_KEY);
    this.package();
  }

  get openId(): string | null {
    return this._openId;
  }

  set openId(value: string) {
    this._openId = value;
    Engine.storage.setItem(OPEN_ID_KEY, value);
    this.forward('setOpenId', value);
  }

  sendEvent(event: SDK_EVENT | string, params: EventParams): void {
    this.forward('sendEvent', event, params);
  }

  /** The stage id travels in the record's page id. */
  sendStage(stageId: string, event: STAGE_EVENT | string, eventParam: EventParams): void {
    this.forward('sendStage', stageId, event, eventParam);
  }

  sendLevel(levelId: string, event: LEVEL_EVENT | string, eventParam: EventParams): void {
    this.forward('sendLevel', levelId, event, eventParam);
  }

  sendPage(lastPageId: string, currPageId: string): void {
    this.forward('sendPage', lastPageId, currPageId);
  }

  /**
   * The held package; until one is held, looks for a newly published one. A package is started once, when it
   * is first found, since the loader may publish it after the first report.
   */
  private package(): AnalyticsPackage | null {
    if (this.held) return this.held;
    const published: unknown = Reflect.get(globalThis, ANALYTICS_GLOBAL);
    if (typeof published !== 'object' || published === null) return null;
    this.held = published as AnalyticsPackage;
    this.call(this.held, 'init');
    return this.held;
  }

  private forward(operation: Operation, ...args: unknown[]): void {
    const pkg = this.package();
    if (pkg) this.call(pkg, operation, ...args);
  }

  private call(pkg: AnalyticsPackage, operation: Operation, ...args: unknown[]): void {
    try {
      const fn: unknown = pkg[operation];
      if (typeof fn === 'function') fn.apply(pkg, args);
    } catch (err) {
      console.warn(`analytics ${operation} failed`, err);
    }
  }
}
