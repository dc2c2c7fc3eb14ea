import { component, image, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

/** The hub's jigsaw button: a puzzle piece on a round badge that wiggles now and then to be noticed. */
export default component({
  name: 'JigsawBtn',
  kind: 'button',
  width: 120,
  height: 132,
  button: { mode: 'common', downEffect: 'scale' },
  children: [
    image('n0', 'JigsawBtn_badge', [8, 0, 104, 104]),
    image('n1', 'JigsawBtn_piece', [28, 18, 64, 64], { pivotX: 0.5, pivotY: 0.5 }),
    text('title', [0, 92, 120, 38], outlinedText(26, { text: '拼图' })),
  ],
  transitions: [
    {
      name: 't0',
      autoPlay: true,
      autoPlayTimes: -1,
      items: [
        { time: 0, target: 'n1', type: 'rotation', duration: 150, start: [0], end: [-12], ease: 'quadOut' },
        {
          time: 150,
          target: 'n1',
          type: 'rotation',
          duration: 300,
          start: [-12],
          end: [12],
          ease: 'sineInOut',
        },
        { time: 450, target: 'n1', type: 'rotation', duration: 250, start: [12], end: [0], ease: 'backOut' },
        { time: 700, target: 'n1', type: 'rotation', duration: 1800, start: [0], end: [0] },
      ],
    },
  ],
});
