import { component, image, loader } from '../../../tools/ui/PackageSource';

/** An armour part's picture on a hangar tile. */
export default component({
  name: 'equipIcon',
  kind: 'component',
  width: 140,
  height: 140,
  children: [
    image('n0', 'equipIcon_bg', [0, 0, 140, 140]),
    loader('equipIcon', [12, 10, 116, 116], { fill: 'scale' }),
  ],
});
