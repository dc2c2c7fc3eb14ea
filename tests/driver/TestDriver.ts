import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import type { Stage } from '../../src/engine/stage/Stage';

export interface NodeInfo {
  name: string;
  /** Centre of the node on the stage, in stage pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/**
 * Finds nodes by name and presses them where they are on the stage, the way a player would. The headless
 * harness uses it directly; a page opened for tests exposes it as `window.__driver`.
 */
export class TestDriver {
  constructor(readonly stage: Stage) {}

  /** The first node with this name, breadth-first from the stage, preferring visible ones. */
  find(name: string): DisplayNode | null {
    const all = this.findAll(name);
    return all.find((n) => n.visibleInTree) ?? all[0] ?? null;
  }

  findAll(name: string): DisplayNode[] {
    const found: DisplayNode[] = [];
    const queue: DisplayNode[] = [this.stage];
    while (queue.length > 0) {
      const node = queue.shift()!;
      for (const child of node.children) {
        if (child.name === name) found.push(child);
        queue.push(child);
      }
    }
    return found;
  }

  info(name: string): NodeInfo | null {
    const node = this.find(name);
    if (!node) return null;
    const c = node.localToGlobal(node.width / 2, node.height / 2);
    return { name, x: c.x, y: c.y, width: node.width, height: node.height, visible: node.visibleInTree };
  }

  /** Presses the centre of the named node through the stage's input; false when there is no such node. */
  press(name: string): boolean {
    const info = this.info(name);
    if (!info) return false;
    this.stage.input.press(info.x, info.y);
    return true;
  }

  pressAt(x: number, y: number): void {
    this.stage.input.press(x, y);
  }

  /** Stage-to-css factor, for tests that press with the page's real mouse. */
  get screenScale(): number {
    return this.stage.screenScale;
  }
}
