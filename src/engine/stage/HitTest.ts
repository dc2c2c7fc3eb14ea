import type { DisplayNode } from './DisplayNode';

/**
 * The topmost node under a point given in `node`'s parent coordinates, or null. Children are tried from the
 * last drawn; invisible subtrees, nodes squashed to zero scale and children outside a clipping parent are
 * never hit; `touchChildren` false keeps the search out of a node's children, `touchable` false keeps the
 * node itself from being hit.
 */
export function hitTest(node: DisplayNode, x: number, y: number): DisplayNode | null {
  if (!node.visible) return null;
  const m = node.localMatrix;
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return null;
  const p = m.invert().apply(x, y);
  if (node.clip && !(p.x >= 0 && p.y >= 0 && p.x < node.width && p.y < node.height)) return null;
  if (node.touchChildren) {
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = hitTest(children[i], p.x, p.y);
      if (hit) return hit;
    }
  }
  return node.touchable && node.hitTestSelf(p.x, p.y) ? node : null;
}
