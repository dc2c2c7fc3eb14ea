type Handler = (...args: never[]) => void;

interface Listener {
  owner: object | null;
  fn: Handler;
  once: boolean;
  removed: boolean;
}

/** Named events with owner-scoped listeners; the base of every display node. */
export class EventDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, owner: object | null, fn: Handler): this {
    return this.add(type, owner, fn, false);
  }

  once(type: string, owner: object | null, fn: Handler): this {
    return this.add(type, owner, fn, true);
  }

  off(type: string, owner: object | null, fn?: Handler): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    for (const l of list) if (l.owner === owner && (!fn || l.fn === fn)) l.removed = true;
    this.listeners!.set(
      type,
      list.filter((l) => !l.removed),
    );
    return this;
  }

  offAll(type?: string): this {
    if (!this.listeners) return this;
    const types = type === undefined ? [...this.listeners.keys()] : [type];
    for (const t of types) {
      for (const l of this.listeners.get(t) ?? []) l.removed = true;
      this.listeners.delete(t);
    }
    return this;
  }

  offAllCaller(owner: object): this {
    if (!this.listeners) return this;
    for (const [t, list] of this.listeners) {
      for (const l of list) if (l.owner === owner) l.removed = true;
      this.listeners.set(
        t,
        list.filter((l) => !l.removed),
      );
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of `type` with `args`; returns whether there were any. */
  event(type: string, ...args: unknown[]): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (const l of [...list]) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.owner, l.fn);
      try {
        (l.fn as (...a: unknown[]) => void).apply(l.owner, args);
      } catch (err) {
        console.error(`"${type}" listener failed`, err);
      }
    }
    return true;
  }

  private add(type: string, owner: object | null, fn: Handler, once: boolean): this {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ owner, fn, once, removed: false });
    return this;
  }
}
