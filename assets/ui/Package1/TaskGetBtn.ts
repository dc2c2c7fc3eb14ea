import { component, gear, image, text } from '../../../tools/ui/PackageSource';

/** A task row's button: "已领取" once claimed, orange to claim, steel "前往" to go and do the task. */
export default component({
  name: 'TaskGetBtn',
  kind: 'button',
  width: 180,
  height: 88,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'getState', pages: ['claimed', 'ready', 'go'] },
  ],
  children: [
    image('n0', 'btn_grey', [0, 0, 180, 88], {
      gears: [gear('display', 'getState', { claimed: true }, { default: false })],
    }),
    image('n2', 'btn_steel', [0, 0, 180, 88], {
      gears: [gear('display', 'getState', { go: true }, { default: false })],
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
          gear('text', 'getState', { claimed: '已领取', ready: '领取', go: '前往' }),
          gear('color', 'getState', { claimed: '#C9CED6', ready: '#FFFFFF', go: '#FFFFFF' }),
        ],
      },
    ),
  ],
});
