import { beforeEach, describe, expect, it } from 'vitest';
import { GComponent } from './GComponent';
import { bootUi } from '../../../tests/engine/gui/bootUi';

describe('relations', () => {
  beforeEach(async () => {
    await bootUi();
  });

  it.each([
    ['right-right', [400, 100, 50, 50]],
    ['center-center', [300, 100, 50, 50]],
    ['bottom-bottom', [200, 300, 50, 50]],
    ['width', [200, 100, 250, 50]],
    ['size', [200, 100, 250, 250]],
    ['rightext-right', [200, 100, 250, 50]],
  ] as const)('%s follows a parent resize', (type, expected) => {
    const parent = new GComponent();
    parent.setSize(400, 400);
    const child = new GComponent();
    child.setSize(50, 50);
    child.setXY(200, 100);
    parent.addChild(child);
    child.addRelation(parent, type);
    parent.setSize(600, 600);
    expect([child.x, child.y, child.width, child.height]).toEqual(expected);
  });

  it('follows a sibling that moves and grows, and lets go when removed', () => {
    const parent = new GComponent();
    const a = parent.addChild(new GComponent());
    const b = parent.addChild(new GComponent());
    a.setSize(100, 40);
    b.setXY(100, 0);
    b.addRelation(a, 'left-right');
    a.setSize(150, 40);
    a.setXY(10, 0);
    expect(b.x).toBe(160);
    b.removeRelation(a);
    a.setSize(300, 40);
    expect(b.x).toBe(160);
  });
});
