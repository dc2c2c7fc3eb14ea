import { component, gear, image, type ComponentSource } from '../../../../tools/ui/PackageSource';

/**
 * One of the three treasure-box arts of a progress box. Its state mirrors the box's: closed, claimable (closed
 * in a golden glow) or claimed (open and empty).
 */
export function boxArt(name: 'box1' | 'box2' | 'box3'): ComponentSource {
  const shows = (...pages: string[]) =>
    gear('display', 'c1', Object.fromEntries(pages.map((p) => [p, true])), { default: false });
  return component({
    name,
    kind: 'label',
    width: 110,
    height: 100,
    controllers: [{ name: 'c1', pages: ['closed', 'ready', 'claimed'] }],
    children: [
      image('n0', 'box1_glow', [-15, -25, 140, 140], { gears: [shows('ready')] }),
      image('n1', `${name}_closed`, [0, 0, 110, 100], { gears: [shows('closed', 'ready')] }),
      image('n2', `${name}_open`, [0, 0, 110, 100], { gears: [shows('claimed')] }),
    ],
  });
}
