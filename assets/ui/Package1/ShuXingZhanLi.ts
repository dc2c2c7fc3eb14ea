import { component, image, text } from '../../../tools/ui/PackageSource';

/** The shown hero's combat power on a gold-edged plate. */
export default component({
  name: 'ShuXingZhanLi',
  kind: 'component',
  width: 320,
  height: 84,
  children: [
    image('n0', 'ShuXingZhanLi_plate', [0, 0, 320, 84]),
    text('n1', [90, 14, 60, 58], {
      text: '战力',
      size: 24,
      color: '#FFC83D',
      bold: true,
      align: 'left',
      valign: 'middle',
    }),
    text('value', [150, 14, 160, 58], {
      text: '0',
      size: 38,
      color: '#FFE14D',
      bold: true,
      align: 'left',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#3A1E00',
    }),
  ],
});
