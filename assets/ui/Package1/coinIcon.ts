import { component, loader } from '../../../tools/ui/PackageSource';
import { GOODS_PAGES, goodsIconGear } from './looks/goodsIcon';

/** A currency icon that flies from a payment to the currency bar; its page is the goods type. */
export default component({
  name: 'coinIcon',
  kind: 'component',
  width: 56,
  height: 56,
  controllers: [{ name: 'type', pages: GOODS_PAGES }],
  children: [
    loader('ic', [0, 0, 56, 56], {
      url: 'ui://Package1/coinIcon_coin',
      fill: 'scale',
      touchable: false,
      gears: [goodsIconGear('type')],
    }),
  ],
});
