import { describe, expect, it } from 'vitest';
import { DisplayNode } from './DisplayNode';
import { Stage } from './Stage';

/**
 * A stage with two overlapping 100×100 boxes: `below` at (0,0), `above` at (50,50) drawn later, each with a
 * 20×20 child `below.inner` at (10,10) and `above.inner` at (60,60) in stage pixels.
 */
function scene() {
  const stage = new Stage();
  const box = (name: string, x: number) => {
    const n = stage.addChild(Object.assign(new DisplayNode().size(100, 100).pos(x, x), { name }));
    n.addChild(Object.assign(new DisplayNode().size(20, 20).pos(10, 10), { name: `${name}.inner` }));
    return n;
  };
  const below = box('below', 0);
  const above = box('above', 50);
  return { stage, below, above, hit: (x: number, y: number) => stage.input.hit(x, y).name };
}

type Scene = ReturnType<typeof scene>;

describe('hit testing', () => {
  it.each<[string, (s: Scene) => void, [number, number], string]>([
    ['the node drawn last covers the one below', () => {}, [70, 70], 'above.inner'],
    ['uncovered parts of the lower node', () => {}, [20, 20], 'below.inner'],
    ['nothing hit gives the stage', () => {}, [300, 300], 'stage'],
    ['z-order lifts a node above a later sibling', (s) => (s.below.zOrder = 1), [60, 60], 'below'],
    ['setChildIndex moves a node under', (s) => s.stage.setChildIndex(s.above, 0), [60, 60], 'below'],
    [
      'an invisible node passes presses to the one below',
      (s) => (s.above.visible = false),
      [60, 60],
      'below',
    ],
    ['an invisible parent hides its children', (s) => (s.above.visible = false), [70, 70], 'below'],
    [
      'touchable false lets presses through the node itself',
      (s) => (s.above.touchable = false),
      [90, 90],
      'below',
    ],
    [
      'touchable false keeps its children touchable',
      (s) => (s.above.touchable = false),
      [70, 70],
      'above.inner',
    ],
    [
      'touchChildren false: the parent takes the press',
      (s) => (s.above.touchChildren = false),
      [70, 70],
      'above',
    ],
    ['mouseThrough: only children catch', (s) => (s.above.mouseThrough = true), [90, 90], 'below'],
    [
      'hitArea replaces the size',
      (s) => (s.above.hitArea = { x: -50, y: -50, width: 10, height: 10 }),
      [5, 5],
      'above',
    ],
    [
      'hitArea leaves out the rest of the node',
      (s) => (s.above.hitArea = { x: 0, y: 0, width: 10, height: 10 }),
      [90, 90],
      'below',
    ],
    [
      'a clipped child is not hit outside its parent',
      (s) => ((s.above.clip = true), s.above.children[0].pos(-45, -45)),
      [10, 10],
      'below.inner',
    ],
    [
      'a clipped child is hit inside its parent',
      (s) => ((s.above.clip = true), s.above.children[0].pos(-5, -5)),
      [50, 50],
      'above.inner',
    ],
    ['a node squashed to zero scale catches nothing', (s) => s.above.scale(0, 0), [50, 50], 'below'],
    ['negative scale mirrors the hit box', (s) => s.above.scale(-1, 1), [45, 55], 'above'],
    ['rotation turns the hit box', (s) => (s.above.rotation = 90), [5, 55], 'above'],
  ])('%s', (_, arrange, [x, y], expected) => {
    const s = scene();
    arrange(s);
    expect(s.hit(x, y)).toBe(expected);
  });
});
