import { component, image, text } from '../../../tools/ui/PackageSource';

/** A hint to lay over a hub button: a turning dashed ring, an arrow bobbing down onto it and "点这里". */
export default component({
  name: 'MianGuide',
  kind: 'component',
  width: 200,
  height: 320,
  children: [
    image('n0', 'MianGuide_ring', [0, 120, 200, 200], { pivotX: 0.5, pivotY: 0.5, touchable: false }),
    image('n1', 'MianGuide_arrow', [60, 30, 80, 92], { touchable: false }),
    image('n2', 'MianGuide_bubble', [40, 0, 120, 60], { touchable: false }),
    text(
      'n3',
      [40, 0, 120, 58],
      {
        text: '点这里',
        size: 26,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 2,
        strokeColor: '#0A1428',
      },
      { touchable: false },
    ),
  ],
  transitions: [
    {
      name: 't0',
      autoPlay: true,
      autoPlayTimes: -1,
      items: [
        {
          time: 0,
          target: 'n1',
          type: 'xy',
          duration: 600,
          start: [60, 30],
          end: [60, 60],
          ease: 'sineInOut',
        },
        {
          time: 600,
          target: 'n1',
          type: 'xy',
          duration: 600,
          start: [60, 60],
          end: [60, 30],
          ease: 'sineInOut',
        },
        { time: 0, target: 'n0', type: 'rotation', duration: 1200, start: [0], end: [24] },
        { time: 0, target: 'n0', type: 'alpha', duration: 600, start: [1], end: [0.6], ease: 'sineInOut' },
        { time: 600, target: 'n0', type: 'alpha', duration: 600, start: [0.6], end: [1], ease: 'sineInOut' },
      ],
    },
  ],
});
