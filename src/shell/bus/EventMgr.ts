/**
 * The game's events by name, each with the arguments its listeners get. Every folder adds the events it raises
 * beside their names (a `declare module` of this file), so that the bus knows them all and imports none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the folders' declarations fill it
export interface GameEvents {}

/** Event names mapped to the arguments their listeners get. */
export type EventMap<Events> = Record<keyof Events, unknown[]>;

/** The arguments a listener of `Name` gets: the map's, or any for a name the map does not hold. */
export type EventArgs<Events, Name extends string> = Name extends keyof Events ? Events[Name] : unknown[];

export type EventListener<Args extends unknown[]> = (...args: Args) => unknown;

/** A listener of `Name`: typed by the map, any function for a name the map does not hold. */
export type ListenerOf<Events, Name extends string> = Name extends keyof Events
  ? EventListener<Extract<Events[Name], unknown[]>>
  : EventListener<never[]>;

/**
 * What a raise takes after the name: nothing for an event without arguments, else the one argument or the
 * arguments as one array. A raise may leave them out; the listeners then get none.
 */
export type EventPayload<Args extends unknown[]> = number extends Args['length']
  ? [payload?: unknown]
  : Args extends []
    ? []
    : Args extends [infer One]
      ? [payload?: One]
      : [payload?: Args];

/** One registration on the bus: `off` removes it, if it is still there, and nothing else. */
export interface EventHandle {
  off(): void;
}

interface Registration {
  owner: object | null;
  handler: (...args: unknown[]) => unknown;
  once: boolean;
  removed: boolean;
}

/**
 * The game-wide event bus through which managers and screens announce state changes. One owner and handler
 * pair is registered at most once per name, so a screen that registers again on every refresh is still called
 * once per raise. The bus types its listeners and payloads by its map of events (the game's by default); a name
 * outside the map takes any listener and payload.
 */
export class EventMgr<Events extends EventMap<Events> = GameEvents> {
  private static instance: EventMgr | null = null;

  static get Ins(): EventMgr {
    return (EventMgr.instance ??= new EventMgr());
  }

  private readonly registrations = new Map<string, Registration[]>();

  /** Registers the handler, replacing any earlier registration of the same owner and handler for the name. */
  on<Name extends string>(
    name: Name,
    owner: object | null | undefined,
    handler: ListenerOf<Events, Name>,
  ): EventHandle {
    this.remove(name, (r) => r.owner === (owner ?? null) && r.handler === (handler as unknown));
    return this.add(name, owner, handler, false);
  }

  /** As `on`, but called once; it replaces a pending `once` of the same pair and leaves an `on` of it alone. */
  once<Name extends string>(
    name: Name,
    owner: object | null | undefined,
    handler: ListenerOf<Events, Name>,
  ): EventHandle {
    this.remove(name, (r) => r.once && r.owner === (owner ?? null) && r.handler === (handler as unknown));
    return this.add(name, owner, handler, true);
  }

  off<Name extends string>(
    name: Name,
    owner: object | null | undefined,
    handler: ListenerOf<Events, Name>,
  ): void {
    this.remove(name, (r) => r.owner === (owner ?? null) && r.handler === (handler as unknown));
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
  event<Name extends string>(name: Name, ...[payload]: EventPayload<EventArgs<Events, Name>>): boolean {
    const list = this.registrations.get(name);
    if (!list || list.length === 0) return false;
    const args: unknown[] = payload === undefined ? [] : Array.isArray(payload) ? payload : [payload];
    for (const r of [...list]) {
      if (r.removed) continue;
      if (r.once) this.remove(name, (x) => x === r);
      try {
        r.handler.apply(r.owner, args);
      } catch (err) {
        console.error(`handler of "${name}" failed`, err);
      }
    }
    return true;
  }

  private add(
    name: string,
    owner: object | null | undefined,
    handler: EventListener<never>,
    once: boolean,
  ): EventHandle {
    let list = this.registrations.get(name);
    if (!list) this.registrations.set(name, (list = []));
    const registration: Registration = {
      owner: owner ?? null,
      handler: handler as Registration['handler'],
      once,
      removed: false,
    };
    list.push(registration);
    return { off: () => this.remove(name, (r) => r === registration) };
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
