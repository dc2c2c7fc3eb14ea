import { component, gear, image, text } from '../../../tools/ui/PackageSource';

const words = {
  size: 44,
  color: '#FFFFFF',
  bold: true,
  valign: 'middle',
  stroke: 3,
  strokeColor: '#0A1428',
} as const;

/**
 * The turn banner "第 N 回合". The digit controller (one, two, three digits) moves the words aside so they
 * hug the number.
 */
export default component({
  name: 'boutHint',
  kind: 'component',
  width: 640,
  height: 140,
  controllers: [{ name: 'digiCtrl', pages: ['0', '1', '2'] }],
  children: [
    image('n0', 'boutHint_ribbon', [0, 10, 640, 120]),
    text(
      'n1',
      [206, 34, 80, 72],
      { ...words, text: '第', align: 'right' },
      { gears: [gear('xy', 'digiCtrl', { '0': [206, 34], '1': [184, 34], '2': [162, 34] })] },
    ),
    text('boutValue', [200, 20, 240, 100], {
      text: '1',
      size: 76,
      color: '#FFC83D',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 4,
      strokeColor: '#5A2A00',
    }),
    text(
      'n2',
      [354, 34, 120, 72],
      { ...words, text: '回合', align: 'left' },
      { gears: [gear('xy', 'digiCtrl', { '0': [354, 34], '1': [376, 34], '2': [398, 34] })] },
    ),
  ],
});
