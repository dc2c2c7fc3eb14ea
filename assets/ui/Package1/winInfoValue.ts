import { component, image, text } from '../../../tools/ui/PackageSource';

/** One figure of the win page: what it counts on the left, the number in gold on the right. */
export default component({
  name: 'winInfoValue',
  kind: 'label',
  width: 480,
  height: 64,
  children: [
    image('n0', 'slot', [0, 0, 480, 64]),
    text('title', [28, 0, 220, 64], {
      text: '回合数',
      size: 28,
      color: '#C9E9FF',
      align: 'left',
      valign: 'middle',
    }),
    text('value', [240, 0, 212, 64], {
      text: '0',
      size: 34,
      color: '#FFC83D',
      bold: true,
      align: 'right',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#0A1428',
    }),
  ],
});
