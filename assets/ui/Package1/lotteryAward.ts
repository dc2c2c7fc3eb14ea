import { component, gear, graph, image, loader, text } from '../../../tools/ui/PackageSource';
import { GOODS_PAGES, goodsIconGear } from './looks/goodsIcon';
import { outlinedText } from './looks/outlinedText';

const shownOn = (...pages: string[]) =>
  gear('display', 'state', Object.fromEntries(pages.map((p) => [p, true])), { default: false });

/**
 * One prize of the lucky-draw wheel: the goods icon and the amount (`value`). Pages of `state`: normal, dark
 * (dimmed while the light runs), lit (a gold frame where the light is) and drawn (dimmed under a green tick).
 */
export default component({
  name: 'lotteryAward',
  kind: 'component',
  width: 134,
  height: 134,
  controllers: [
    { name: 'awardState', pages: GOODS_PAGES },
    { name: 'state', pages: ['normal', 'dark', 'lit', 'drawn'] },
  ],
  children: [
    image('n0', 'lotteryAward_cell', [0, 0, 134, 134]),
    loader('n1', [26, 10, 82, 82], {
      url: 'ui://Package1/coinIcon_coin',
      fill: 'scale',
      touchable: false,
      gears: [goodsIconGear('awardState')],
    }),
    text('value', [0, 88, 132, 40], outlinedText(28, { text: '0', color: '#FFC83D', stroke: 4 })),
    graph(
      'n2',
      [2, 2, 128, 127],
      { shape: 'rect', fill: '#0A1428', radius: 16 },
      { alpha: 0.6, gears: [shownOn('dark', 'drawn')] },
    ),
    image('n3', 'lotteryAward_lit', [-6, -6, 146, 146], { gears: [shownOn('lit')] }),
    image('n4', 'lotteryAward_drawn', [35, 18, 64, 64], { gears: [shownOn('drawn')] }),
  ],
});
