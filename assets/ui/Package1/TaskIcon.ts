import { component, image, loader, text } from '../../../tools/ui/PackageSource';
import { GOODS_PAGES, goodsIconGear } from './looks/goodsIcon';
import { outlinedText } from './looks/outlinedText';

/** A task's reward: the goods icon on a badge and the amount under it. */
export default component({
  name: 'TaskIcon',
  kind: 'component',
  width: 110,
  height: 110,
  controllers: [{ name: 'awardType', pages: GOODS_PAGES }],
  children: [
    image('n0', 'panel', [0, 0, 110, 110]),
    loader('n1', [21, 8, 68, 68], {
      url: 'ui://Package1/coinIcon_coin',
      fill: 'scale',
      gears: [goodsIconGear('awardType')],
    }),
    text('value', [4, 72, 102, 32], outlinedText(24, { text: '0' })),
  ],
});
