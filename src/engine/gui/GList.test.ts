import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import type { Stage } from '../stage/Stage';
import { GList } from './GList';
import type { GObject } from './GObject';
import { GRoot } from './GRoot';
import { bootUi } from '../../../tests/engine/gui/bootUi';
import { FX_item } from '../../../tests/engine/gui/fixture/FixtureClasses';

function makeList(layout: GList['layout'], lineItems = 0, scroll: 'vertical' | 'none' = 'none'): GList {
  const list = new GList();
  list.setSize(400, 300);
  list.setup({ defaultItem: FX_item.URL, layout, lineItems, columnGap: 10, lineGap: 20, scroll });
  return list;
}

const positions = (list: GList) => list.children.map((c) => [c.x, c.y]);

describe('lists', () => {
  let stage: Stage;
  beforeEach(async () => {
    stage = await bootUi();
  });

  it.each([
    [
      'column',
      0,
      [
        [0, 0],
        [0, 76],
        [0, 152],
      ],
    ],
    [
      'row',
      0,
      [
        [0, 0],
        [210, 0],
        [420, 0],
      ],
    ],
    [
      'flowHorizontal',
      2,
      [
        [0, 0],
        [210, 0],
        [0, 76],
      ],
    ],
    [
      'flowVertical',
      2,
      [
        [0, 0],
        [0, 76],
        [210, 0],
      ],
    ],
  ] as const)('lays out %s', (layout, lineItems, expected) => {
    const list = makeList(layout, lineItems);
    list.numItems = 3;
    expect(positions(list)).toEqual(expected);
  });

  it('renders every item and reuses pooled items when it grows again', () => {
    const list = makeList('column');
    const rendered: string[] = [];
    list.itemRenderer = (i, item) => {
      (item as FX_item).m_count.text = `${i * 100}`;
      rendered.push(`${i}`);
    };
    list.numItems = 4;
    const first = [...list.children];
    expect(first.every((c) => c instanceof FX_item)).toBe(true);
    expect((list.getChildAt(3) as FX_item).m_count.text).toBe('300');
    list.numItems = 1;
    expect(list.pool.count).toBe(3);
    list.numItems = 4;
    expect(list.pool.count).toBe(0);
    expect(new Set(list.children)).toEqual(new Set(first));
    expect(rendered).toHaveLength(9);
  });

  it.each([
    [false, 152],
    [true, 76],
  ])('hidden items with folding %s leave the third item at y %i', (fold, y) => {
    const list = makeList('column');
    list.foldInvisibleItems = fold;
    list.numItems = 3;
    list.getChildAt(1)!.visible = false;
    expect(list.getChildAt(2)!.y).toBe(y);
  });

  it('scrolls an item into view with an animation on the clock', () => {
    const list = makeList('column', 0, 'vertical');
    list.numItems = 10;
    list.scrollToView(9, true);
    expect(list.scrollPane!.posY).toBe(0);
    Engine.clock.tick(150);
    const mid = list.scrollPane!.posY;
    expect(mid).toBeGreaterThan(0);
    Engine.clock.tick(200);
    // Item 9 ends at 9 × 76 + 56; the view is 300 high.
    expect(list.scrollPane!.posY).toBe(9 * 76 + 56 - 300);
    expect(list.scrollPane!.content.y).toBe(-(9 * 76 + 56 - 300));
  });

  it('scrolls when dragged and then gives no click', () => {
    const list = makeList('column', 0, 'vertical');
    list.numItems = 10;
    GRoot.inst.addChild(list);
    const clicked: GObject[] = [];
    list.on('clickItem', null, (item: GObject) => clicked.push(item));
    stage.input.down(50, 250);
    stage.input.move(50, 150);
    stage.input.up(50, 150);
    expect(list.scrollPane!.posY).toBe(100);
    expect(clicked).toHaveLength(0);
    stage.input.press(50, 30);
    expect(clicked).toEqual([list.getChildAt(1)]);
  });
});
