import type { DisplayNode } from './DisplayNode';
import type { DrawCommand, Fill } from './DrawCommand';
import type { Stage } from './Stage';

/**
 * The last node in draw order that hides the whole stage behind it: fully shown (no alpha on it or above it),
 * and either unturned, filling its rectangle with an opaque colour or image of its own, and covering the stage
 * with that rectangle, as every clipping ancestor does too; or with an own layer that paints the whole stage
 * opaque (a 3D arena). A full screen opened over another has one; while it covers, what lies beneath is
 * neither drawn nor rendered, since nobody could see it.
 */
export function stageCover(stage: Stage): DisplayNode | null {
  // Backwards through the draw order (children last to first, then the node), so that the walk stops at the
  // first cover it meets and never visits what lies beneath it.
  const visit = (node: DisplayNode): DisplayNode | null => {
    if (node.alpha < 1) return null;
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      const found = child.visible ? visit(child) : null;
      if (found) return found;
    }
    return node.ownLayerCoversStage || (fillsItself(node) && covers(stage, node)) ? node : null;
  };
  return visit(stage);
}

/**
 * Whether `node` is drawn before `cover` and so hidden by it: it is neither inside the cover nor on the way
 * from the stage to it (children draw in the order they stand in).
 */
export function hiddenBeneath(node: DisplayNode, cover: DisplayNode): boolean {
  // Each node on the way from the cover to the stage, with its child on that way.
  const towardCover = new Map<DisplayNode, DisplayNode | null>();
  for (let n: DisplayNode | null = cover, child: DisplayNode | null = null; n; child = n, n = n.parent)
    towardCover.set(n, child);
  for (let n: DisplayNode | null = node, child: DisplayNode | null = null; n; child = n, n = n.parent) {
    const other = towardCover.get(n);
    if (other === undefined) continue;
    if (n === cover || child === null || other === null) return false;
    return n.children.indexOf(child) < n.children.indexOf(other);
  }
  return false;
}

/**
 * One of its commands paints every pixel of its rectangle without transparency: an opaque rectangle, or an
 * image without a see-through pixel (a screen's backdrop).
 */
function fillsItself(node: DisplayNode): boolean {
  return node.graphics.some((cmd: DrawCommand) => {
    if (cmd.cmd === 'rect')
      return !cmd.radius && cmd.fill !== undefined && opaqueFill(cmd.fill) && spansNode(cmd, node);
    if (cmd.cmd === 'image')
      return cmd.solid === true && (cmd.tint === undefined || opaqueFill(cmd.tint)) && spansNode(cmd, node);
    return false;
  });
}

/** The box reaches every edge of the node's rectangle. */
function spansNode(box: { x: number; y: number; w: number; h: number }, node: DisplayNode): boolean {
  return (
    Math.min(box.x, box.x + box.w) <= 0 &&
    Math.min(box.y, box.y + box.h) <= 0 &&
    Math.max(box.x, box.x + box.w) >= node.width &&
    Math.max(box.y, box.y + box.h) >= node.height
  );
}

function opaqueFill(fill: Fill): boolean {
  const opaque = (c: string) => /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(c.trim()) || /^rgb\(/i.test(c.trim());
  return typeof fill === 'string' ? opaque(fill) : fill.stops.every(([, c]) => opaque(c));
}

function covers(stage: Stage, node: DisplayNode): boolean {
  for (let n: DisplayNode | null = node; n && n !== stage; n = n.parent) {
    if (n !== node && !n.clip) continue;
    const m = n.globalMatrix;
    if (m.b !== 0 || m.c !== 0) return false;
    const x0 = Math.min(m.tx, m.tx + m.a * n.width);
    const x1 = Math.max(m.tx, m.tx + m.a * n.width);
    const y0 = Math.min(m.ty, m.ty + m.d * n.height);
    const y1 = Math.max(m.ty, m.ty + m.d * n.height);
    if (x0 > 0 || y0 > 0 || x1 < stage.width || y1 < stage.height) return false;
  }
  return true;
}
