import { component, gear, image, text } from '../../../tools/ui/PackageSource';

/** A task's claim button: grey while not done, orange to claim, "已领取" once claimed. */
export default component({
  name: 'TaskGetBtn',
  kind: 'button',
  width: 180,
  height: 88,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'getState', pages: ['locked', 'ready', 'claimed'] },
  ],
  children: [
    image('n0', 'btn_grey', [0, 0, 180, 88], {
      gears: [gear('display', 'getState', { locked: true, claimed: true }, { default: false })],
    }),
    image('n1', 'btn_orange', [0, 0, 180, 88], {
      gears: [gear('display', 'getState', { ready: true }, { default: false })],
    }),
    text(
      'title',
      [0, 0, 180, 80],
      {
        text: '领取',
        size: 30,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#5A2A00',
      },
      {
        gears: [
          gear('text', 'getState', { locked: '未完成', ready: '领取', claimed: '已领取' }),
          gear('color', 'getState', { locked: '#C9CED6', ready: '#FFFFFF', claimed: '#C9CED6' }),
        ],
      },
    ),
  ],
});
