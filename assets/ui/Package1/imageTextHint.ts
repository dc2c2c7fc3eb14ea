import { component, image, loader, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const RISE = 24;
/** Where the frame, the icon and the text rest. */
const rest: [string, number, number][] = [
  ['n0', 0, 0],
  ['icon', 14, 8],
  ['title', 88, 0],
];
/** Each part comes up from a little below, then drifts on upwards as the hint fades. */
const drift = rest.flatMap(([target, x, y]) => [
  {
    time: 0,
    target,
    type: 'xy' as const,
    duration: 250,
    start: [x, y + RISE],
    end: [x, y],
    ease: 'backOut' as const,
  },
  {
    time: 1300,
    target,
    type: 'xy' as const,
    duration: 400,
    start: [x, y],
    end: [x, y - RISE],
    ease: 'quadIn' as const,
  },
]);

/** A hint with a picture and a line of text that pops up, holds and floats away. */
export default component({
  name: 'imageTextHint',
  kind: 'label',
  width: 420,
  height: 80,
  children: [
    image('n0', 'hint_frame', [0, 0, 420, 80]),
    loader('icon', [14, 8, 64, 64], { url: 'ui://Package1/coinIcon_coin', fill: 'scale' }),
    text('title', [88, 0, 316, 80], outlinedText(28, { align: 'left', stroke: 2 })),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: '', type: 'alpha', duration: 200, start: [0], end: [1] },
        ...drift,
        { time: 1300, target: '', type: 'alpha', duration: 400, start: [1], end: [0] },
      ],
    },
  ],
});
