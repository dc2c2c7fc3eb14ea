import { component, image, loader } from '../../../tools/ui/PackageSource';

/** A monster's picture in a red-edged frame, for the campaign map's level nodes. */
export default component({
  name: 'enemyIcon',
  kind: 'component',
  width: 120,
  height: 120,
  children: [
    image('n0', 'enemyIcon_bg', [0, 0, 120, 120]),
    loader('_icon', [8, 8, 104, 104], { fill: 'scale' }),
    image('n2', 'enemyIcon_frame', [0, 0, 120, 120]),
  ],
});
