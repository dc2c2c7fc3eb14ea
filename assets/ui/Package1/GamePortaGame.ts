import { component, image, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

/** One game of the portal: its badge over its name, a tile as large as a thumb wants. */
export default component({
  name: 'GamePortaGame',
  kind: 'button',
  width: 270,
  height: 184,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [{ name: 'button', pages: ['up', 'down'] }],
  children: [
    image('n0', 'GamePortaGame_tile', [0, 0, 270, 184]),
    image('n1', 'GamePortaGame_badge', [87, 14, 96, 96]),
    text('title', [10, 118, 250, 52], outlinedText(28, { text: '' })),
  ],
});
