import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import type { Stage } from '../stage/Stage';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { GList } from './GList';
import { GObject } from './GObject';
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

type Pair = [number, number];

/** Items of mixed widths and heights, so that a line's size is its largest item's. */
const MIXED: Pair[] = [
  [100, 40],
  [60, 80],
  [120, 30],
  [80, 50],
  [50, 60],
];

interface Arrangement {
  layout: GList['layout'];
  lineItems?: number;
  /** Column gap, line gap; 10 and 20 unless given. */
  gaps?: Pair;
  /** 400 × 300 unless given. */
  view?: Pair;
  /** MIXED unless given. */
  sizes?: Pair[];
  /** Positions items have before they join the list, by index. */
  placed?: Record<number, Pair>;
  hidden?: number;
  fold?: boolean;
}

/** A scrolling list of plain items of the given sizes. */
function arrangedList(a: Arrangement): GList {
  const list = new GList();
  const [columnGap, lineGap] = a.gaps ?? [10, 20];
  list.setSize(...(a.view ?? [400, 300]));
  list.setup({
    defaultItem: '',
    layout: a.layout,
    lineItems: a.lineItems ?? 0,
    columnGap,
    lineGap,
    foldInvisibleItems: a.fold,
    scroll: 'vertical',
  });
  (a.sizes ?? MIXED).forEach(([w, h], i) => {
    const item = new GObject();
    item.setSize(w, h);
    const at = a.placed?.[i];
    if (at) item.setXY(...at);
    if (i === a.hidden) item.visible = false;
    list.addChild(item);
  });
  return list;
}

const content = (list: GList): Pair => [list.scrollPane!.contentWidth, list.scrollPane!.contentHeight];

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

describe('list arrangement', () => {
  beforeEach(() => initTestEngine());

  // [case, arrangement, item positions, content size]
  it.each<[string, Arrangement, string, string]>([
    [
      'a column keeps x offsets and counts them in the width',
      { layout: 'column', placed: { 1: [15, 0] } },
      '0,0 15,60 0,160 0,210 0,280',
      '120x340',
    ],
    [
      'a column with overlapping items',
      { layout: 'column', gaps: [10, -5] },
      '0,0 0,35 0,110 0,135 0,180',
      '120x240',
    ],
    [
      'a row keeps y offsets and goes past the view',
      { layout: 'row', placed: { 2: [0, 25] } },
      '0,0 110,0 180,25 310,0 400,0',
      '450x80',
    ],
    ['a row without gaps', { layout: 'row', gaps: [0, 0] }, '0,0 100,0 160,0 280,0 360,0', '410x80'],
    [
      'a grid of two per row',
      { layout: 'flowHorizontal', lineItems: 2 },
      '0,0 110,0 0,100 130,100 0,170',
      '210x230',
    ],
    [
      'a horizontal flow that wraps at the view width',
      { layout: 'flowHorizontal', view: [250, 300] },
      '0,0 110,0 0,100 130,100 0,170',
      '210x230',
    ],
    [
      'a horizontal flow narrower than its items, one per line',
      { layout: 'flowHorizontal', gaps: [0, 0], view: [90, 300] },
      '0,0 0,40 0,120 0,150 0,200',
      '120x260',
    ],
    [
      'a horizontal flow with overlapping items and lines',
      { layout: 'flowHorizontal', gaps: [-10, -5], view: [250, 300] },
      '0,0 90,0 0,75 110,75 180,75',
      '230x135',
    ],
    [
      'a horizontal flow ignores x and y offsets',
      { layout: 'flowHorizontal', view: [250, 300], placed: { 0: [7, 9], 3: [5, 5] } },
      '0,0 110,0 0,100 130,100 0,170',
      '210x230',
    ],
    [
      'a grid of three per column',
      { layout: 'flowVertical', lineItems: 3 },
      '0,0 0,60 0,160 130,0 130,70',
      '210x190',
    ],
    [
      'a vertical flow that wraps at the view height',
      { layout: 'flowVertical', view: [400, 150] },
      '0,0 0,60 110,0 110,50 240,0',
      '290x140',
    ],
    [
      'a vertical flow of fractional sizes and gaps',
      {
        layout: 'flowVertical',
        gaps: [0.3, 0.7],
        view: [400, 90],
        sizes: [
          [10.1, 20.2],
          [30.3, 40.4],
          [5.5, 33.3],
        ],
      },
      '0,0 0,20.9 30.6,0',
      '36.1x61.3',
    ],
    [
      'a hidden item keeps its slot in a grid',
      { layout: 'flowHorizontal', lineItems: 2, hidden: 1 },
      '0,0 110,0 0,100 130,100 0,170',
      '210x230',
    ],
    [
      'a folded hidden item gives up its slot in a grid',
      { layout: 'flowHorizontal', lineItems: 2, hidden: 1, fold: true },
      '0,0 0,0 110,0 0,60 90,60',
      '230x120',
    ],
    [
      'a folded hidden item gives up its slot in a vertical flow',
      { layout: 'flowVertical', view: [400, 150], hidden: 0, fold: true },
      '0,0 0,0 0,100 130,0 130,70',
      '210x130',
    ],
    ['an empty row', { layout: 'row', sizes: [] }, '', '0x0'],
    ['an empty vertical flow', { layout: 'flowVertical', sizes: [] }, '', '0x0'],
  ])('%s', (_case, arrangement, expected, size) => {
    const list = arrangedList(arrangement);
    expect(list.children.map((c) => `${c.x},${c.y}`).join(' ')).toBe(expected);
    expect(content(list).join('x')).toBe(size);
  });

  it.each<[GList['layout'], Pair, Pair]>([
    ['flowHorizontal', [250, 300], [90, 300]],
    ['flowHorizontal', [90, 300], [400, 300]],
    ['flowVertical', [400, 150], [400, 300]],
    ['flowVertical', [400, 300], [400, 100]],
  ])('a %s list resized from %j to %j wraps as one made at that size', (layout, from, to) => {
    const list = arrangedList({ layout, view: from });
    list.setSize(...to);
    const made = arrangedList({ layout, view: to });
    expect([positions(list), content(list)]).toEqual([positions(made), content(made)]);
    expect(positions(list)).not.toEqual(positions(arrangedList({ layout, view: from })));
  });
});
