import { component, image, text } from '../../../tools/ui/PackageSource';

/** The skill-choice prompt with the seconds left on a timer badge. */
export default component({
  name: 'selectHint',
  kind: 'component',
  width: 440,
  height: 110,
  children: [
    image('n0', 'hint_frame', [30, 14, 410, 82]),
    image('n1', 'selectHint_clock', [0, 0, 110, 110]),
    text('value', [0, 6, 110, 96], {
      text: '9',
      size: 52,
      color: '#FFE14D',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#0A1428',
    }),
    text('n2', [120, 14, 300, 82], {
      text: '请选择技能',
      size: 32,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 2,
      strokeColor: '#0A1428',
    }),
  ],
});
