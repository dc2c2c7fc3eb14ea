import type { GObject } from './GObject';
import type { RelationName } from './PackageData';

/** Ties of an object's edges or size to its parent or a sibling, by the names screens use. */
export const RelationType = {
  Left_Left: 'left-left',
  Left_Center: 'left-center',
  Left_Right: 'left-right',
  Center_Center: 'center-center',
  Right_Left: 'right-left',
  Right_Center: 'right-center',
  Right_Right: 'right-right',
  Top_Top: 'top-top',
  Top_Middle: 'top-middle',
  Top_Bottom: 'top-bottom',
  Middle_Middle: 'middle-middle',
  Bottom_Top: 'bottom-top',
  Bottom_Middle: 'bottom-middle',
  Bottom_Bottom: 'bottom-bottom',
  Width: 'width',
  Height: 'height',
  Size: 'size',
  LeftExt_Left: 'leftext-left',
  RightExt_Right: 'rightext-right',
  TopExt_Top: 'topext-top',
  BottomExt_Bottom: 'bottomext-bottom',
} as const satisfies Record<string, RelationName>;

export type RelationType = RelationName;

/** How far a tie moves the owner's position and size for a change of its target's edges. */
interface Shift {
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** The share of the target's width (or height) change that moves an owner tied to a target edge. */
const edgeShare: Partial<Record<RelationName, number>> = {
  'left-center': 0.5,
  'left-right': 1,
  'center-center': 0.5,
  'right-center': 0.5,
  'right-right': 1,
  'top-middle': 0.5,
  'top-bottom': 1,
  'middle-middle': 0.5,
  'bottom-middle': 0.5,
  'bottom-bottom': 1,
};

const horizontal = new Set<RelationName>([
  'left-left',
  'left-center',
  'left-right',
  'center-center',
  'right-left',
  'right-center',
  'right-right',
]);
const vertical = new Set<RelationName>([
  'top-top',
  'top-middle',
  'top-bottom',
  'middle-middle',
  'bottom-top',
  'bottom-middle',
  'bottom-bottom',
]);

function shiftFor(
  type: RelationName,
  moved: { dx: number; dy: number },
  resized: { dw: number; dh: number },
): Shift {
  const s: Shift = { dx: 0, dy: 0, dw: 0, dh: 0 };
  const share = edgeShare[type] ?? 0;
  if (horizontal.has(type)) s.dx = moved.dx + resized.dw * share;
  else if (vertical.has(type)) s.dy = moved.dy + resized.dh * share;
  else if (type === 'width') s.dw = resized.dw;
  else if (type === 'height') s.dh = resized.dh;
  else if (type === 'size') Object.assign(s, { dw: resized.dw, dh: resized.dh });
  else if (type === 'leftext-left') Object.assign(s, { dx: moved.dx, dw: -moved.dx });
  else if (type === 'rightext-right') s.dw = moved.dx + resized.dw;
  else if (type === 'topext-top') Object.assign(s, { dy: moved.dy, dh: -moved.dy });
  else if (type === 'bottomext-bottom') s.dh = moved.dy + resized.dh;
  return s;
}

interface Tie {
  target: GObject;
  types: Set<RelationName>;
  onResized: (dw: number, dh: number) => void;
  onMoved: (dx: number, dy: number) => void;
}

/**
 * The relations of one object. Each follows its target's changes as they happen: a parent's resize, or a
 * sibling's move and resize, shifts the owner by the tied edges' movement.
 */
export class Relations {
  private ties: Tie[] = [];

  constructor(private readonly owner: GObject) {}

  add(target: GObject, type: RelationName): void {
    if (target === this.owner) return;
    let tie = this.ties.find((t) => t.target === target);
    if (!tie) {
      const created: Tie = {
        target,
        types: new Set(),
        onResized: (dw, dh) => this.follow(created, { dx: 0, dy: 0 }, { dw, dh }),
        // A parent's own position does not move its children within it.
        onMoved: (dx, dy) => {
          if (target !== this.owner.parent) this.follow(created, { dx, dy }, { dw: 0, dh: 0 });
        },
      };
      tie = created;
      this.ties.push(tie);
      target.on('sizeChanged', tie, tie.onResized);
      target.on('xyChanged', tie, tie.onMoved);
    }
    tie.types.add(type);
  }

  remove(target: GObject, type?: RelationName): void {
    const tie = this.ties.find((t) => t.target === target);
    if (!tie) return;
    if (type) tie.types.delete(type);
    if (!type || tie.types.size === 0) {
      target.off('sizeChanged', tie, tie.onResized);
      target.off('xyChanged', tie, tie.onMoved);
      this.ties = this.ties.filter((t) => t !== tie);
    }
  }

  dispose(): void {
    for (const t of [...this.ties]) this.remove(t.target);
  }

  private follow(tie: Tie, moved: { dx: number; dy: number }, resized: { dw: number; dh: number }): void {
    const total: Shift = { dx: 0, dy: 0, dw: 0, dh: 0 };
    for (const type of tie.types) {
      const s = shiftFor(type, moved, resized);
      total.dx += s.dx;
      total.dy += s.dy;
      total.dw += s.dw;
      total.dh += s.dh;
    }
    const o = this.owner;
    if (o.disposed) return;
    if (total.dw || total.dh) o.setSize(o.width + total.dw, o.height + total.dh);
    if (total.dx || total.dy) o.setXY(o.x + total.dx, o.y + total.dy);
  }
}
