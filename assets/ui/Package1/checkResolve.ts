import { component, gear, image, nested, text } from '../../../tools/ui/PackageSource';

const outcome = (name: string, page: string) =>
  nested(name, name, [250, 70, 220, 150], {
    gears: [gear('display', 'keCtrl', { [page]: true }, { default: false })],
  });
const side = (x: number, words: string, color: string) =>
  text(`n${x}`, [x, 236, 170, 40], {
    text: words,
    size: 26,
    color,
    bold: true,
    align: 'center',
    valign: 'middle',
    stroke: 2,
    strokeColor: '#0A1428',
  });

/**
 * The restraint panel of a turn: the hero's skill on the left, the enemy's on the right, and between them
 * whether the hero's kind restrains the enemy's ("大于"), is restrained ("小于") or ties ("等于"). `t0` slides
 * the two skills in from the sides.
 */
export default component({
  name: 'checkResolve',
  kind: 'component',
  width: 720,
  height: 290,
  controllers: [{ name: 'keCtrl', pages: ['大于', '小于', '等于'] }],
  children: [
    image('n0', 'checkResolve_panel', [20, 40, 680, 240]),
    nested('leftBtn', 'skillBtn', [60, 60, 150, 170], { touchable: false }),
    nested('rightBtn', 'skillBtn', [510, 60, 150, 170], { touchable: false }),
    outcome('kezhi', '大于'),
    outcome('beikezhi', '小于'),
    outcome('dengyu', '等于'),
    side(50, '我方', '#9FE9FF'),
    side(500, '敌方', '#FFB3A8'),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        {
          time: 0,
          target: 'leftBtn',
          type: 'xy',
          duration: 300,
          start: [-160, 60],
          end: [60, 60],
          ease: 'quadOut',
        },
        {
          time: 0,
          target: 'rightBtn',
          type: 'xy',
          duration: 300,
          start: [720, 60],
          end: [510, 60],
          ease: 'quadOut',
        },
        { time: 0, target: 'n0', type: 'alpha', duration: 250, start: [0], end: [1] },
      ],
    },
  ],
});
