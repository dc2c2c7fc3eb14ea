import { component, gear, graph, image, loader, text } from '../../../tools/ui/PackageSource';
import { GOODS_PAGES, goodsIconGear } from './looks/goodsIcon';
import { outlinedText } from './looks/outlinedText';

const shownOn = (...pages: string[]) =>
  gear('display', 'getState', Object.fromEntries(pages.map((p) => [p, true])), { default: false });

/**
 * One day of the sign-in calendar: the day in its header (the title), the goods icon and the amount
 * (`value`). Pages of `getState`: not yet, claimed (dimmed under a green tick) and today (a gold frame).
 */
export default component({
  name: 'signInAward',
  kind: 'label',
  width: 180,
  height: 210,
  controllers: [
    { name: 'awardType', pages: GOODS_PAGES },
    { name: 'getState', pages: ['notYet', 'claimed', 'today'] },
  ],
  children: [
    image('n0', 'signInAward_cell', [0, 0, 180, 210]),
    text('title', [0, 2, 178, 40], outlinedText(26, { text: '第1天' })),
    loader('n1', [44, 56, 90, 90], {
      url: 'ui://Package1/coinIcon_coin',
      fill: 'scale',
      touchable: false,
      gears: [goodsIconGear('awardType')],
    }),
    text('value', [0, 150, 178, 48], outlinedText(32, { text: 'x0', color: '#FFC83D', stroke: 4 })),
    graph(
      'n2',
      [2, 2, 174, 202],
      { shape: 'rect', fill: '#0A1428', radius: 18 },
      { alpha: 0.6, gears: [shownOn('claimed')] },
    ),
    image('n3', 'signInAward_check', [39, 51, 100, 100], { gears: [shownOn('claimed')] }),
    image('n4', 'signInAward_today', [-8, -8, 196, 226], { gears: [shownOn('today')] }),
  ],
});
