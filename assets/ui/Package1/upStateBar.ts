import { component, image, nested, text } from '../../../tools/ui/PackageSource';

const side = (x: number, words: string, color: string) =>
  text(`n${x}`, [x, 8, 300, 30], {
    text: words,
    size: 22,
    color,
    bold: true,
    align: x < 360 ? 'left' : 'right',
    valign: 'middle',
    stroke: 2,
    strokeColor: '#0A1428',
  });

/** The top bar of the battle: the hero's bars on the left, the enemy's on the right, the turn in between. */
export default component({
  name: 'upStateBar',
  kind: 'component',
  width: 720,
  height: 130,
  children: [
    image('n0', 'upStateBar_strip', [0, 0, 720, 130]),
    side(22, '我方', '#9FE9FF'),
    side(398, '敌方', '#FFB3A8'),
    nested('leftStateBar', 'stateBar', [22, 42, 290, 68]),
    nested('rightStateBar', 'stateBar', [408, 42, 290, 68]),
    nested('countDown', 'countDown', [308, 12, 104, 104]),
  ],
});
