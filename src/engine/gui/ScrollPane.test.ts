import { describe, expect, it } from 'vitest';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { GComponent } from './GComponent';
import type { ComponentData } from './PackageData';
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
