import { describe, expect, it } from 'vitest';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { GComponent } from './GComponent';
import type { ComponentData } from './PackageData';
import { ScrollPane, type ScrollDirection } from './ScrollPane';
import type { UIPackage } from './UIPackage';
import './UIPackage';

const tall: ComponentData = {
  id: 'tall',
  name: 'tall',
  kind: 'component',
  width: 400,
  height: 300,
  scroll: 'vertical',
  children: [
    {
      kind: 'graph',
      name: 'top',
      x: 0,
      y: 0,
      width: 400,
      height: 200,
      shape: { shape: 'rect', fill: '#000' },
    },
    {
      kind: 'graph',
      name: 'end',
      x: 50,
      y: 900,
      width: 100,
      height: 100,
      shape: { shape: 'rect', fill: '#fff' },
    },
  ],
  controllers: [],
  transitions: [],
};

describe('a scrolling component', () => {
  it('scrolls its children over the box that holds them all, clipped to its own rectangle', () => {
    initTestEngine();
    const view = new GComponent();
    view.constructFromResource(tall, { id: 'pkg' } as UIPackage);
    const pane = view.scrollPane!;
    expect([pane.scrollMaxX, pane.scrollMaxY, view.displayObject.clip]).toEqual([0, 700, true]);
    expect(view.getChild('end')!.displayObject.parent).toBe(pane.content);
    pane.setPosY(5000);
    expect([pane.posY, pane.content.y]).toEqual([700, -700]);
    view.setSize(400, 600);
    expect(pane.posY).toBe(400);
  });
});

describe('scrolling a rectangle into view', () => {
  type Rect = { x: number; y: number; width: number; height: number };
  const far: Rect = { x: 600, y: 500, width: 100, height: 100 };
  // A 400 × 300 view over 1000 × 1000 of content.
  it.each<[string, ScrollDirection, [number, number], Rect, [number, number]]>([
    ['a vertical pane moves only down', 'vertical', [0, 0], far, [0, 300]],
    ['a horizontal pane moves only right', 'horizontal', [0, 0], far, [300, 0]],
    ['a pane of both directions moves both ways', 'both', [0, 0], far, [300, 300]],
    [
      'it moves back to a rectangle above and left',
      'both',
      [500, 500],
      { x: 100, y: 200, width: 50, height: 50 },
      [100, 200],
    ],
    [
      'a rectangle larger than the view shows its top-left',
      'both',
      [0, 0],
      { x: 20, y: 100, width: 500, height: 400 },
      [20, 100],
    ],
    [
      'it stays when the rectangle is in view',
      'both',
      [50, 60],
      { x: 100, y: 100, width: 50, height: 50 },
      [50, 60],
    ],
  ])('%s', (_case, direction, [startX, startY], target, expected) => {
    initTestEngine();
    const view = new GComponent();
    view.setSize(400, 300);
    const pane = new ScrollPane(view, direction);
    pane.setContentSize(1000, 1000);
    pane.setPosX(startX);
    pane.setPosY(startY);
    pane.scrollToView(target);
    expect([pane.posX, pane.posY]).toEqual(expected);
  });
});
