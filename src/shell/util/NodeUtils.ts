import { Engine } from '../../engine/core/Engine';
import { typeOfUrl, type LoadItem, type ProgressCallback } from '../../engine/core/Loader';

/** A node of a scene tree: the 2D display tree and three.js objects both have this shape. */
export interface TreeNode<T> {
  readonly name: string;
  readonly children: readonly T[];
}

/** A node that knows its parent, up to the topmost node of its tree. */
export interface ParentedNode {
  readonly name: string;
  readonly parent: ParentedNode | null | undefined;
}

/** A node that carries components, one per type. */
export interface ComponentHost {
  getComponent<C>(type: ComponentType<C>): C | null;
  addComponent<C>(type: ComponentType<C>): C;
}

export type ComponentType<C> = abstract new (...args: never[]) => C;

/** A loaded 3D file: a template from which fresh objects are made, since the loader caches one per file. */
interface Template3D<T> {
  clone(): T;
}

export type FindMode = 'match' | 'start' | 'end';

const nameTests: Record<FindMode, (name: string, keyword: string) => boolean> = {
  match: (name, keyword) => name === keyword,
  start: (name, keyword) => name.startsWith(keyword),
  end: (name, keyword) => name.endsWith(keyword),
};

function isTemplate<T>(value: unknown): value is Template3D<T> {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'clone') === 'function';
}

/**
 * Breadth-first over the descendants of root (never root itself), testing each node's children together;
 * it stops only between nodes, so all passing children of the last node examined stay in the result.
 */
function breadthFirst<T extends TreeNode<T>, U extends T>(
  root: T,
  amount: number,
  test: (node: T) => node is U,
): U[] {
  const result: U[] = [];
  const queue: T[] = [root];
  for (let i = 0; i < queue.length && result.length < amount; i++) {
    for (const child of queue[i].children) {
      queue.push(child);
      if (test(child)) result.push(child);
    }
  }
  return result;
}

export class NodeUtils {
  /** Descendants whose name equals ("match"), begins with ("start") or ends with ("end") the keyword. */
  static findChild<T extends TreeNode<T>>(mode: string, keyword: string, root: T, amount: number): T[] {
    const nameTest = Object.hasOwn(nameTests, mode) ? nameTests[mode as FindMode] : () => false;
    return breadthFirst(root, amount, (node): node is T => nameTest(node.name, keyword));
  }

  static getChildrenByType<T extends TreeNode<T>, C>(
    type: ComponentType<C>,
    root: T,
    amount = Infinity,
  ): (T & C)[] {
    return breadthFirst(root, amount, (node): node is T & C => node instanceof type);
  }

  /** The first direct child that is an instance of the type, or null. */
  static getChildByType<T extends TreeNode<T>, C>(type: ComponentType<C>, root: T): (T & C) | null {
    return root.children.find((child): child is T & C => child instanceof type) ?? null;
  }

  /** Node names from the topmost node of the tree down to the node, joined by "/", for console lines. */
  static pathOfSprite3D(node: ParentedNode): string {
    const names: string[] = [];
    for (let n: ParentedNode | null | undefined = node; n; n = n.parent) names.push(n.name);
    return names.reverse().join('/');
  }

  /** Loads every file as one batch; rejects with "load fail" when any is missing. */
  static async loadArray(
    files: ReadonlyArray<string | LoadItem>,
    onProgress?: ProgressCallback,
  ): Promise<void> {
    await Engine.loader.load(files, onProgress);
  }

  /**
   * A fresh 3D object made from a prefab (".lh") or scene (".ls") file. Rejects when the file cannot be
   * loaded or holds nothing to make an object from, so a caller never gets nothing to use.
   */
  static async create3D<T = unknown>(url: string, onProgress?: ProgressCallback): Promise<T> {
    const template = await Engine.loader.loadOne(url, typeOfUrl(url) === 'scene' ? 'scene' : 'prefab');
    const created = isTemplate<T>(template) ? template.clone() : null;
    if (created === null || created === undefined) throw new Error(`cannot create a 3D object from ${url}`);
    try {
      onProgress?.(1);
    } catch (err) {
      console.error('load progress callback failed', err);
    }
    return created;
  }

  /**
   * Creates the 3D object of `url` and checks that it holds what the game needs of it (`holds`, named by
   * `what`). One that does not is a failed file: it is destroyed and leaves the cache, so that the next try
   * fetches it anew, and the promise rejects.
   */
  static async create3DHolding<T extends { destroy(): void }>(
    url: string,
    what: string,
    holds: (created: T) => boolean,
  ): Promise<T> {
    const created = await NodeUtils.create3D<T>(url);
    if (holds(created)) return created;
    created.destroy();
    Engine.loader.evict(url);
    throw new Error(`${url} holds no ${what}`);
  }

  /** Resolves after that many milliseconds of the engine clock. */
  static delayTime(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.timer.once(ms, null, resolve));
  }

  /**
   * Resolves with 1 on the first poll on which the checker returns true; polls every period, the first one
   * period after the call. Without a checker it resolves with 0 after one period.
   */
  static waitForChecker(period: number, checker: (() => boolean) | null | undefined): Promise<number> {
    return new Promise((resolve) => {
      if (typeof checker !== 'function') {
        Engine.timer.once(period, null, () => resolve(0));
        return;
      }
      const poll = (): void => {
        if (!checker()) return;
        Engine.timer.clear(null, poll);
        resolve(1);
      };
      Engine.timer.loop(period, null, poll);
    });
  }

  /** The node's component of the type, added when it has none; null when node or type is missing. */
  static checkComp<C>(
    node: ComponentHost | null | undefined,
    type: ComponentType<C> | null | undefined,
  ): C | null {
    if (!node || !type) return null;
    return node.getComponent(type) ?? node.addComponent(type);
  }
}
