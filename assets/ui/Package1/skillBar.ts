import { component, image, nested } from '../../../tools/ui/PackageSource';

const SLOT = 170;
const button = (k: number) => nested(`skill${k}`, 'skillBtn', [20 + (k - 1) * SLOT, 36, 150, 170]);

/** The four skill buttons along the bottom of the battle, in the order light, ranged, heavy, unique. */
export default component({
  name: 'skillBar',
  kind: 'component',
  width: 720,
  height: 230,
  children: [image('n0', 'skillBar_tray', [0, 0, 720, 230]), button(1), button(2), button(3), button(4)],
});
