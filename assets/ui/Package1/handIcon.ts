import { component, gear, image } from '../../../tools/ui/PackageSource';

/**
 * The tutorial's pointing hand. Its fingertip is the component's origin, so placing the hand at a point
 * points at that point. Pages of `state`: tapping (with a ripple), following a drag path, hidden.
 * `t2` presses the finger once a second, for ever.
 */
export default component({
  name: 'handIcon',
  kind: 'component',
  width: 100,
  height: 120,
  controllers: [{ name: 'state', pages: ['tap', 'drag', 'hidden'] }],
  children: [
    image('n0', 'handIcon_ring', [-40, -40, 80, 80], {
      pivotX: 0.5,
      pivotY: 0.5,
      touchable: false,
      gears: [gear('display', 'state', { tap: true }, { default: false })],
    }),
    image('n1', 'handIcon_trail', [-20, -20, 40, 40], {
      touchable: false,
      gears: [gear('display', 'state', { drag: true }, { default: false })],
    }),
    image('n2', 'handIcon_hand', [-19, -5, 100, 120], {
      touchable: false,
      gears: [gear('display', 'state', { tap: true, drag: true }, { default: false })],
    }),
  ],
  transitions: [
    {
      name: 't2',
      autoPlay: true,
      autoPlayTimes: -1,
      items: [
        { time: 0, target: 'n2', type: 'xy', duration: 250, start: [-7, 9], end: [-19, -5], ease: 'quadIn' },
        {
          time: 250,
          target: 'n0',
          type: 'scale',
          duration: 550,
          start: [0.3, 0.3],
          end: [1.2, 1.2],
          ease: 'quadOut',
        },
        { time: 250, target: 'n0', type: 'alpha', duration: 550, start: [1], end: [0], ease: 'quadIn' },
        {
          time: 450,
          target: 'n2',
          type: 'xy',
          duration: 550,
          start: [-19, -5],
          end: [-7, 9],
          ease: 'sineInOut',
        },
      ],
    },
  ],
});
