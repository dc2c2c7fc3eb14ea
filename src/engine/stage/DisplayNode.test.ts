import { describe, expect, it } from 'vitest';
import { DisplayNode } from './DisplayNode';

function node(
  props: Partial<Pick<DisplayNode, 'x' | 'y' | 'pivotX' | 'pivotY' | 'scaleX' | 'scaleY' | 'rotation'>>,
): DisplayNode {
  return Object.assign(new DisplayNode().size(100, 50), props);
}

describe('DisplayNode transforms', () => {
  it.each([
    ['position', { x: 10, y: 20 }, [0, 0], [10, 20]],
    ['pivot sits at the position', { x: 100, y: 100, pivotX: 50, pivotY: 25 }, [50, 25], [100, 100]],
    [
      'scale around the pivot',
      { x: 100, y: 100, pivotX: 50, pivotY: 25, scaleX: 2, scaleY: 2 },
      [0, 0],
      [0, 50],
    ],
    ['negative scale mirrors', { x: 100, y: 0, scaleX: -1 }, [30, 10], [70, 10]],
    ['rotation is clockwise in degrees', { rotation: 90 }, [10, 0], [0, 10]],
    [
      'rotation around the pivot',
      { x: 50, y: 50, pivotX: 50, pivotY: 50, rotation: 180 },
      [60, 50],
      [40, 50],
    ],
  ] as const)('%s', (_, props, local, global) => {
    const n = node(props);
    const g = n.localToGlobal(local[0], local[1]);
    expect(g.x).toBeCloseTo(global[0]);
    expect(g.y).toBeCloseTo(global[1]);
    const back = n.globalToLocal(g.x, g.y);
    expect(back.x).toBeCloseTo(local[0]);
    expect(back.y).toBeCloseTo(local[1]);
  });

  it('composes the transforms of the ancestors', () => {
    const parent = node({ x: 200, y: 100, rotation: 90, scaleX: 2, scaleY: 2 });
    const child = parent.addChild(node({ x: 10, y: 0, scaleX: -1 }));
    const g = child.localToGlobal(5, 0);
    // child (5,0) -> parent (5,0) -> scaled (10,0) -> rotated (0,10) -> moved (200,110)
    expect(g.x).toBeCloseTo(200);
    expect(g.y).toBeCloseTo(110);
    const back = child.globalToLocal(200, 110);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });

  it('orders children by z-order, then by index', () => {
    const parent = new DisplayNode();
    const [a, b, c] = ['a', 'b', 'c'].map((name) =>
      parent.addChild(Object.assign(new DisplayNode(), { name })),
    );
    a.zOrder = 1;
    expect(parent.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    parent.setChildIndex(c, 0);
    expect(parent.children.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    parent.addChildAt(new DisplayNode(), 0).name = 'd';
    expect(parent.children.map((n) => n.name)).toEqual(['d', 'c', 'b', 'a']);
    expect(b.parent).toBe(parent);
  });
});

describe('change marks', () => {
  it('a fresh child added under a clean tree marks every ancestor', () => {
    const root = new DisplayNode();
    const mid = new DisplayNode();
    root.addChild(mid);
    root.dirty = root.subtreeDirty = mid.dirty = mid.subtreeDirty = false;
    mid.addChild(new DisplayNode());
    expect(root.subtreeDirty).toBe(true);
    expect(mid.subtreeDirty).toBe(true);
  });
});
