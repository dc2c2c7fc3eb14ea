import { KE_TABLE } from '../../../src/battle/KE_TABLE';
import type { TextData } from '../../../src/engine/gui/PackageData';
import {
  component,
  graph,
  image,
  nested,
  relation,
  text,
  type ChildSource,
} from '../../../tools/ui/PackageSource';

/** The attack kinds in restraint-index order, as the restraint table lists them. */
const KINDS = [
  ['light', '轻击'],
  ['ranged', '远程'],
  ['heavy', '重击'],
  ['unique', '必杀'],
] as const;

const MARK = { 1: 'skillChart_win', [-1]: 'skillChart_lose', 0: 'skillChart_tie' } as const;

const CELL = 112;
const GRID_X = 80;
const GRID_Y = 310;

const centred = { relations: [relation('', 'center-center', 'middle-middle')] };

const plain = (size: number, color: string, align: TextData['align'] = 'center'): TextData => ({
  text: '',
  size,
  color,
  align,
  valign: 'middle',
});

let serial = 0;
const deco = () => `n${serial++}`;

function kindTile(kind: (typeof KINDS)[number], x: number, y: number): ChildSource {
  return nested(deco(), 'skillTypeExplain', [x, y, CELL, 124], {
    ...centred,
    icon: `ui://Package1/skillTypeExplain_${kind[0]}`,
    title: kind[1],
  });
}

/** Row: the hero's kind; column: the enemy's; each cell marks how the row kind fares against the column kind. */
function grid(): ChildSource[] {
  const out: ChildSource[] = [
    image(deco(), 'skillChart_corner', [GRID_X, GRID_Y, CELL, CELL], centred),
    text(deco(), [GRID_X + 44, GRID_Y + 8, 64, 30], { ...plain(22, '#FFC83D'), text: '敌方' }, centred),
    text(deco(), [GRID_X + 4, GRID_Y + 74, 64, 30], { ...plain(22, '#9FE9FF'), text: '我方' }, centred),
  ];
  KINDS.forEach((kind, i) => {
    out.push(kindTile(kind, GRID_X + CELL * (i + 1), GRID_Y));
    out.push(kindTile(kind, GRID_X, GRID_Y + CELL * (i + 1)));
  });
  KE_TABLE.forEach((row, i) =>
    row.forEach((k, j) => {
      const x = GRID_X + CELL * (j + 1);
      const y = GRID_Y + CELL * (i + 1);
      out.push(
        graph(
          deco(),
          [x + 4, y + 4, CELL - 8, CELL - 8],
          { shape: 'rect', fill: '#FFFFFF', radius: 14 },
          {
            ...centred,
            alpha: (i + j) % 2 ? 0.05 : 0.1,
          },
        ),
        image(deco(), MARK[k as keyof typeof MARK], [x + 20, y + 20, 72, 72], centred),
      );
    }),
  );
  return out;
}

function legend(): ChildSource[] {
  const items = [
    ['skillChart_win', '克制 伤害×1.25'],
    ['skillChart_lose', '被克 伤害×0.75'],
    ['skillChart_tie', '相同 无加成'],
  ] as const;
  return items.flatMap(([sprite, words], i) => {
    const x = 56 + i * 206;
    return [
      image(deco(), sprite, [x, 884, 40, 40], centred),
      text(deco(), [x + 46, 884, 156, 40], { ...plain(22, '#FFFFFF', 'left'), text: words }, centred),
    ];
  });
}

/**
 * The restraint chart pop-up: which attack kind beats which, as the battle counts it. `exitBtn1`, the corner
 * cross, closes at once; `exitBtn`, under the panel, is the one shown after a delay.
 */
export default component({
  name: 'skillChart',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    image(deco(), 'panel', [30, 170, 660, 850], centred),
    text(
      deco(),
      [30, 192, 660, 64],
      { ...plain(44, '#FFFFFF'), text: '技能克制表', bold: true, stroke: 3, strokeColor: '#0A1428' },
      centred,
    ),
    graph(deco(), [300, 256, 120, 5], { shape: 'rect', fill: '#FF8A1F', radius: 2 }, centred),
    text(
      deco(),
      [30, 264, 660, 36],
      { ...plain(22, '#9FE9FF'), text: '我方技能（行）对敌方技能（列）' },
      centred,
    ),
    ...grid(),
    ...legend(),
    text(
      deco(),
      [30, 940, 660, 40],
      { ...plain(26, '#FFE14D'), text: '克制对方者先出手，必杀克制其他三种', bold: true },
      centred,
    ),
    nested('exitBtn1', 'icon_imageName_btn', [582, 184, 96, 96], {
      ...centred,
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    nested('exitBtn', 'icon_imageName_btn', [230, 1050, 260, 96], {
      ...centred,
      icon: 'ui://Package1/icon_imageName_btn_ok',
      title: '知道了',
    }),
  ],
});
