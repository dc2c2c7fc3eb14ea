import { component, image, loader, text } from '../../../tools/ui/PackageSource';

/** One currency in the currency bar: its icon on a slot and the amount. */
export default component({
  name: 'coinView',
  kind: 'label',
  width: 200,
  height: 56,
  children: [
    image('n0', 'slot', [20, 8, 180, 40]),
    loader('icon', [0, 0, 56, 56], { url: 'ui://Package1/coin', fill: 'scale' }),
    text('count', [60, 8, 130, 40], {
      text: '0',
      size: 26,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 2,
      strokeColor: '#0A1428',
    }),
  ],
});
