import { image, loader, nested, text, type ChildSource } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { centred, fullStage, popupFrame } from './looks/popupFrame';

const PIECE = 140;
/** Top-left corner of piece 1 on the board. */
const BOARD_X = 80;
const BOARD_Y = 402;

/** The sixteen pieces of the picture, left to right and top to bottom, each turning about its centre. */
const pieces = (): ChildSource[] =>
  Array.from({ length: 16 }, (_, i) =>
    image(
      String(i + 1),
      `JigsawView_piece${i + 1}`,
      [BOARD_X + (i % 4) * PIECE, BOARD_Y + Math.floor(i / 4) * PIECE, PIECE, PIECE],
      { ...centred, pivotX: 0.5, pivotY: 0.5 },
    ),
  );

/** One prize of the finished picture: its icon and what it gives. */
const prize = (n: number, x: number, icon: string, words: string): ChildSource[] => [
  loader(`n${n}`, [x, 318, 56, 56], { ...centred, url: icon, fill: 'scale', touchable: false }),
  text(`n${n + 1}`, [x + 58, 318, 120, 56], outlinedText(26, { text: words, align: 'left' }), centred),
];

/**
 * The jigsaw: a picture of Hesko in sixteen pieces over an empty board, what the finished picture gives, and
 * the draw button in the lower third. Pieces not yet drawn are hidden, so the board's sockets show through.
 */
export default fullStage({
  name: 'JigsawView',
  children: [
    ...popupFrame([40, 190, 640, 940], '英雄拼图'),
    text(
      'count',
      [80, 262, 560, 48],
      outlinedText(30, { text: '拼图集齐奖励(0/16)', color: '#FFC83D', strokeColor: '#3A2400' }),
      centred,
    ),
    ...prize(5, 96, 'ui://Package1/day7Award_hero', '赫斯科'),
    ...prize(7, 290, 'ui://Package1/coinIcon_coin', '10000'),
    ...prize(9, 484, 'ui://Package1/coinIcon_diamond', '100'),
    image('n11', 'JigsawView_board', [BOARD_X - 10, BOARD_Y - 10, 580, 580], centred),
    ...pieces(),
    nested('getBtn', 'JigsawGetBtn', [220, 996, 280, 112], centred),
  ],
});
