import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { createHeadlessStage } from '../stage/createHeadlessStage';
import type { Stage } from '../stage/Stage';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { GComponent } from './GComponent';
import { GRoot } from './GRoot';
import { Window } from './Window';

function box(name: string, z = 0): GComponent {
  const c = new GComponent();
  c.name = name;
  c.setSize(100, 100);
  c.displayObject.zOrder = z;
  return c;
}

const drawn = (root: GRoot) => root.displayObject.children.map((n) => n.name);
const listed = (root: GRoot) => root.children.map((c) => c.name);

describe('roots with raised children', () => {
  let stage: Stage;
  beforeEach(() => {
    initTestEngine();
    stage = createHeadlessStage(720, 1280);
  });

  it.each([
    ['raised before the window opens', true],
    ['raised after it opened', false],
  ])('a modal window lies above its modal layer when a sibling is %s', (_when, before) => {
    const root = GRoot.create(stage, 0, 'root');
    root.addChild(box('bar'));
    const raised = root.addChild(box('icon'));
    if (before) raised.displayObject.zOrder = 101;
    const popup = box('popup');
    popup.opaque = true;
    const win = Window.showScreen(popup, { root });
    win.name = 'win';
    if (!before) raised.displayObject.zOrder = 101;
    expect(listed(root)).toEqual(drawn(root));
    expect(drawn(root)).toEqual(['bar', 'modalLayer', 'win', 'icon']);
    // A second window over the first takes the modal layer with it, and back when it closes.
    const top = Window.showScreen(box('second'), { root });
    top.name = 'top';
    expect(drawn(root)).toEqual(['bar', 'win', 'modalLayer', 'top', 'icon']);
    top.hideImmediately();
    expect(drawn(root)).toEqual(['bar', 'modalLayer', 'win', 'icon']);
    Engine.clock.tick(300);
    expect(stage.input.hit(360, 640)?.owner === popup).toBe(true);
  });

  it('moves a child to the index asked for among children of its own z-order', () => {
    const root = GRoot.create(stage, 0, 'root');
    for (const [name, z] of [
      ['a', 0],
      ['b', 5],
      ['c', 0],
      ['d', 0],
    ] as const)
      root.addChild(box(name, z));
    expect(listed(root)).toEqual(['a', 'c', 'd', 'b']);
    root.setChildIndex(root.getChild('d')!, 0);
    expect(listed(root)).toEqual(['d', 'a', 'c', 'b']);
    expect(drawn(root)).toEqual(listed(root));
  });
});
