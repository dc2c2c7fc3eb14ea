import { component, gear, image, text } from '../../../tools/ui/PackageSource';

/** The unlock button of a part: orange with an open padlock, or grey when the part cannot be bought. */
export default component({
  name: 'UnlockEquipBtn',
  kind: 'button',
  width: 240,
  height: 96,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'c1', pages: ['on', 'off'] },
  ],
  children: [
    image('n0', 'btn_orange', [0, 0, 240, 96], {
      gears: [gear('display', 'c1', { on: true }, { default: false })],
    }),
    image('n1', 'btn_grey', [0, 0, 240, 96], {
      gears: [gear('display', 'c1', { off: true }, { default: false })],
    }),
    image('n2', 'UnlockEquipBtn_lock', [60, 20, 44, 48], {
      touchable: false,
      gears: [gear('color', 'c1', { on: '#FFFFFF', off: '#C9CED6' })],
    }),
    text(
      'title',
      [112, 0, 110, 88],
      {
        text: '解锁',
        size: 34,
        color: '#FFFFFF',
        bold: true,
        align: 'left',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#5A2A00',
      },
      // Not hit itself, so that a press and its release both land on the button's face.
      { touchable: false, gears: [gear('color', 'c1', { on: '#FFFFFF', off: '#C9CED6' })] },
    ),
  ],
});
