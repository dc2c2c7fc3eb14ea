/** Any handler; its parameters are whatever the event's payload spreads into. */
export type EventHandler = (...args: never[]) => unknown;

interface Registration {
  owner: object | null;
  handler: EventHandler;
  once: boolean;
  removed: boolean;
}

/**
 * The game-wide event bus through which managers and screens announce state changes. One owner and handler
 * pair is registered at most once per name, so a screen that registers again on every refresh is still called
 * once per raise.
 */
export class EventMgr {
  private static instance: EventMgr | null = null;

  static get Ins(): EventMgr {
    return (EventMgr.instance ??= new EventMgr());
  }

  private readonly registrations = new Map<string, Registration[]>();

  /** Registers the handler, replacing any earlier registration of the same owner and handler for the name. */
  on(name: string, owner: object | null | undefined, handler: EventHandler): void {
    this.remove(name, (r) => r.owner === (owner ?? null) && r.handler === handler);
    this.add(name, owner, handler, false);
  }

  /** As `on`, but called once; it replaces a pending `once` of the same pair and leaves an `on` of it alone. */
  once(name: string, owner: object | null | undefined, handler: EventHandler): void {
    this.remove(name, (r) => r.once && r.owner === (owner ?? null) && r.handler === handler);
    this.add(name, owner, handler, true);
  }

  off(name: string, owner: object | null | undefined, handler: EventHandler): void {
    this.remove(name, (r) => r.owner === (owner ?? null) && r.handler === handler);
  }

  /** Removes every registration of the name, ownerless ones included. */
  offAll(name: string): void {
    this.remove(name, () => true);
  }

  /** Removes every registration of the owner under every name; ownerless registrations are never matched. */
  offAllCaller(owner: object | null | undefined): void {
    if (!owner) return;
    for (const name of [...this.registrations.keys()]) this.remove(name, (r) => r.owner === owner);
  }

  /** Number of registrations under every name. */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.registrations.values()) n += list.length;
    return n;
  }

  /**
   * Calls the handlers registered when the raise starts, in order of registration, skipping any removed
   * meanwhile. An array payload is spread over the handler's parameters; any other payload is one argument.
   * Returns whether any registration existed.
   */
  event(name: string, payload?: unknown): boolean {
    const list = this.registrations.get(name);
    if (!list || list.length === 0) return false;
    const args = payload === undefined ? [] : Array.isArray(payload) ? payload : [payload];
    for (const r of [...list]) {
      if (r.removed) continue;
      if (r.once) this.remove(name, (x) => x === r);
      try {
        (r.handler as (...a: unknown[]) => unknown).apply(r.owner, args);
      } catch (err) {
        console.error(`handler of "${name}" failed`, err);
      }
    }
    return true;
  }

  private add(name: string, owner: object | null | undefined, handler: EventHandler, once: boolean): void {
    let list = this.registrations.get(name);
    if (!list) this.registrations.set(name, (list = []));
    list.push({ owner: owner ?? null, handler, once, removed: false });
  }

  private remove(name: string, match: (r: Registration) => boolean): void {
    const list = this.registrations.get(name);
    if (!list) return;
    const kept: Registration[] = [];
    for (const r of list) {
      if (match(r)) r.removed = true;
      else kept.push(r);
    }
    if (kept.length > 0) this.registrations.set(name, kept);
    else this.registrations.delete(name);
  }
}
