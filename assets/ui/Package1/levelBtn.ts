import { component, image } from '../../../tools/ui/PackageSource';
import { levelNodeParts, NODE_STATES, ringPulse } from './looks/levelNode';

/** A level node of the campaign map: the enemy's portrait on a lit pad, its name below. */
export default component({
  name: 'levelBtn',
  kind: 'button',
  width: 160,
  height: 190,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [{ name: 'button', pages: ['up', 'down'] }, NODE_STATES],
  children: [image('n0', 'levelBtn_pad', [-5, 106, 170, 70]), ...levelNodeParts(80, 70, 160, 144)],
  transitions: [ringPulse],
});
