import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import type { Stage } from '../../src/engine/stage/Stage';

/** Where a node stands on one frame: its centre on the stage and the transform its parents put it under. */
export interface Pose {
  x: number;
  y: number;
  /** The parent's global matrix: a, b, c, d, tx, ty. */
  parent: number[];
  /** How opaque it shows, through its parents; 1 where only its place counts. */
  alpha: number;
}

/** The node's pose on this frame; with `looked`, its opacity too, for a node to be seen in full. */
export function poseOf(node: DisplayNode, looked = false): Pose {
  const c = node.localToGlobal(node.width / 2, node.height / 2);
  const m = node.parent?.globalMatrix;
  let alpha = 1;
  if (looked) for (let n: DisplayNode | null = node; n; n = n.parent) alpha *= n.alpha;
  return { x: c.x, y: c.y, parent: m ? [m.a, m.b, m.c, m.d, m.tx, m.ty] : [], alpha };
}

/**
 * Whether nothing moved between two poses: neither the centre (a node breathing about its middle stays) nor
 * any parent (a pop-up growing, a transition or tween carrying a panel, a list coasting), nor did it fade.
 */
export function samePose(a: Pose, b: Pose): boolean {
  const near = (p: number, q: number, eps: number) => Math.abs(p - q) <= eps;
  if (!near(a.x, b.x, 0.01) || !near(a.y, b.y, 0.01) || !near(a.alpha, b.alpha, 1e-3)) return false;
  if (a.parent.length !== b.parent.length) return false;
  // Scale and rotation terms in their own unit; translations in stage pixels.
  return a.parent.every((v, i) => near(v, b.parent[i], i < 4 ? 1e-5 : 0.01));
}

/** A short description of a node for a diagnostic: its name, else its component's name in the package. */
export function label(node: DisplayNode): string {
  const owner = node.owner as { packageItem?: { name: string } | null } | null;
  return node.name || owner?.packageItem?.name || '(unnamed)';
}

/** The node with the two nearest of its ancestors, outermost first: where it sits, for a diagnostic. */
function place(node: DisplayNode): string {
  const names = [label(node)];
  for (let p = node.parent; p && names.length < 3; p = p.parent) names.unshift(label(p));
  return names.join(' > ');
}

/** Where and whether a node is to be pressed. */
export interface PressPoint {
  /** Whether a press must land on the node (the default); else it is only looked at. */
  pressed?: boolean;
  /** The stage point to press, on the node, in place of its centre. */
  at?: { x: number; y: number };
}

/**
 * Whether the node is a window still growing in or shrinking away. Its show tween eases out, so that its
 * last frames barely move anything, and a control in its middle does not move at all; but the window lands
 * exactly on scale 1.
 */
const scalingWindow = (node: DisplayNode) =>
  (node.owner as { isWindow?: boolean } | null)?.isWindow === true &&
  (node.scaleX !== 1 || node.scaleY !== 1);

/** A window on the stage still growing in or shrinking away, described; null when none is. */
export function windowInMotion(stage: Stage): string | null {
  const queue: DisplayNode[] = [stage];
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (!node.visible) continue;
    if (scalingWindow(node)) return `window ${label(node)} at scale ${node.scaleX.toFixed(3)}`;
    queue.push(...node.children);
  }
  return null;
}

/**
 * What keeps a press at the node's centre (or at `at`) from landing on it on this frame, or null when nothing
 * does: it is off the stage or hidden, a window it is in is still growing in (or shrinking away), or the press
 * would hit something else (a cover above it, or it and its children take no touches). Without `pressed`,
 * only whether it is shown in full: the press itself is not asked about.
 */
export function pressBlocker(
  stage: Stage,
  node: DisplayNode,
  { pressed = true, at }: PressPoint = {},
): string | null {
  if (!node.onStage) return 'not on the stage';
  if (!node.visibleInTree) return 'hidden';
  for (let p = node.parent; p; p = p.parent)
    if (scalingWindow(p)) return `in window ${label(p)} at scale ${p.scaleX.toFixed(3)}`;
  const c = at ?? node.localToGlobal(node.width / 2, node.height / 2);
  if (c.x < 0 || c.y < 0 || c.x >= stage.width || c.y >= stage.height)
    return `press point off the stage at ${Math.round(c.x)}, ${Math.round(c.y)}`;
  if (!pressed) {
    let alpha = 1;
    for (let n: DisplayNode | null = node; n; n = n.parent) alpha *= n.alpha;
    return alpha > 0 ? null : 'fully transparent';
  }
  const hit = stage.input.hit(c.x, c.y);
  if (!node.contains(hit)) return `a press would land on ${place(hit)}`;
  return null;
}
