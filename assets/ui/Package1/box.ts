import { component, gear, image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const STATES = ['closed', 'ready', 'claimed'];
const art = (name: 'box1' | 'box2' | 'box3', page: string) =>
  nested(`bx${name.slice(3)}`, name, [10, 6, 110, 100], {
    touchable: false,
    gears: [gear('display', 'boxType', { [page]: true }, { default: false })],
  });

/**
 * A progress box: one of the three treasure-box arts over slowly turning rays while it can be claimed, and its
 * threshold below. `color` page 1 is the bright look of the depots, the lucky draw and the championship; the
 * task screen keeps page 0.
 */
export default component({
  name: 'box',
  kind: 'button',
  width: 130,
  height: 150,
  opaque: true,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'boxType', pages: ['small', 'middle', 'large'] },
    { name: 'color', pages: ['plain', 'bright'] },
    { name: 'boxState2', pages: STATES },
  ],
  children: [
    image('light', 'box_light', [-5, -19, 140, 140], {
      pivotX: 0.5,
      pivotY: 0.5,
      touchable: false,
      gears: [gear('display', 'boxState2', { ready: true }, { default: false })],
    }),
    art('box1', 'small'),
    art('box2', 'middle'),
    art('box3', 'large'),
    image('n4', 'box_plate', [15, 108, 100, 38], {
      gears: [gear('look', 'color', { bright: { alpha: 1 } }, { default: { alpha: 0.6 } })],
    }),
    text('count', [0, 106, 130, 42], outlinedText(24, { text: '2次' }), {
      gears: [gear('color', 'color', { bright: '#FFE14D' }, { default: '#FFFFFF' })],
    }),
  ],
  transitions: [
    {
      name: 'lightClip',
      autoPlay: true,
      autoPlayTimes: -1,
      items: [
        {
          time: 0,
          target: 'light',
          type: 'rotation',
          duration: 6000,
          start: [0],
          end: [360],
          ease: 'linear',
        },
      ],
    },
  ],
});
