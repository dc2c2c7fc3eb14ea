import { component, image, text } from '../../../tools/ui/PackageSource';
import { levelNodeParts, NODE_STATES, ringPulse } from './looks/levelNode';
import { outlinedText } from './looks/outlinedText';

/** The boss node that ends each page of the campaign map: a horned frame and a BOSS ribbon round the portrait. */
export default component({
  name: 'bossLevelBtn',
  kind: 'button',
  width: 220,
  height: 262,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [{ name: 'button', pages: ['up', 'down'] }, NODE_STATES],
  children: [
    image('n0', 'bossLevelBtn_frame', [10, 0, 200, 200]),
    ...levelNodeParts(110, 100, 210, 222),
    image('n6', 'bossLevelBtn_ribbon', [30, 170, 160, 48], { touchable: false }),
    text('n7', [30, 170, 160, 44], outlinedText(28, { text: 'BOSS', color: '#FFE14D' }), {
      touchable: false,
    }),
  ],
  transitions: [ringPulse],
});
