import { component, image, loader, text } from '../../../tools/ui/PackageSource';
import { GOODS_PAGES, goodsIconGear } from './looks/goodsIcon';
import { outlinedText } from './looks/outlinedText';

/** The reward of the reward pop-up: the goods icon on a round badge, the goods' name and the amount. */
export default component({
  name: 'award',
  kind: 'component',
  width: 300,
  height: 300,
  controllers: [{ name: 'awardType', pages: GOODS_PAGES }],
  children: [
    image('n0', 'award_badge', [50, 0, 200, 200]),
    loader('n1', [80, 30, 140, 140], {
      url: 'ui://Package1/coinIcon_coin',
      fill: 'scale',
      touchable: false,
      gears: [goodsIconGear('awardType')],
    }),
    text('awardName', [0, 206, 300, 40], outlinedText(28, { text: '金币', color: '#C9E9FF' })),
    text('awardValue', [0, 244, 300, 56], outlinedText(48, { text: 'x0', color: '#FFC83D', stroke: 4 })),
  ],
});
