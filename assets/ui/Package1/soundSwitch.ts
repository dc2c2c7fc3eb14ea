import { component, gear, image, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const knobOn = [80, 4];
const knobOff = [4, 4];

/**
 * A music or sound on/off switch: green with the knob to the right while on, dark with the knob to the left
 * while off. The whole track takes the press; what lies on it lets presses through.
 */
export default component({
  name: 'soundSwitch',
  kind: 'component',
  width: 140,
  height: 64,
  controllers: [{ name: 'c1', pages: ['on', 'off'] }],
  children: [
    image('soundBtn', 'soundSwitch_track', [0, 0, 140, 64]),
    image('n1', 'soundSwitch_on', [0, 0, 140, 64], {
      touchable: false,
      gears: [gear('display', 'c1', { on: true }, { default: false })],
    }),
    text('n2', [12, 0, 68, 64], outlinedText(26, { text: '开' }), {
      touchable: false,
      gears: [
        gear('text', 'c1', { on: '开', off: '关' }),
        gear('xy', 'c1', { on: [12, 0], off: [62, 0] }),
        gear('color', 'c1', { on: '#FFFFFF', off: '#C9CED6' }),
      ],
    }),
    image('n3', 'soundSwitch_knob', [...knobOn, 56, 56], {
      touchable: false,
      gears: [gear('xy', 'c1', { on: knobOn, off: knobOff }, { tween: 150 })],
    }),
  ],
});
