import type { GObject } from './GObject';
import { UIObjectFactory } from './UIObjectFactory';

/** Spare UI objects by address, so that lists reuse their items instead of building new ones. */
export class GObjectPool {
  private readonly spare = new Map<string, GObject[]>();

  get count(): number {
    let n = 0;
    for (const list of this.spare.values()) n += list.length;
    return n;
  }

  /** A spare object of the address, or a new one; null when the address names no component. */
  get(url: string): GObject | null {
    const list = this.spare.get(url);
    const reused = list?.pop();
    return reused ?? UIObjectFactory.createObjectFromURL(url);
  }

  put(url: string, obj: GObject): void {
    let list = this.spare.get(url);
    if (!list) this.spare.set(url, (list = []));
    list.push(obj);
  }

  clear(): void {
    for (const list of this.spare.values()) for (const o of list) o.dispose();
    this.spare.clear();
  }
}
