import { component, image, text } from '../../../tools/ui/PackageSource';

/** The turn number between the two fighters' bars; empty before the first turn. */
export default component({
  name: 'countDown',
  kind: 'component',
  width: 104,
  height: 104,
  children: [
    image('n0', 'countDown_badge', [0, 0, 104, 104]),
    text('n1', [0, 14, 104, 26], {
      text: '回合',
      size: 20,
      color: '#3FD8FF',
      bold: true,
      align: 'center',
      valign: 'middle',
    }),
    text('countDownText', [0, 38, 104, 52], {
      text: '',
      size: 44,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#0A1428',
    }),
  ],
});
