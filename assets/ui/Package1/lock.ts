import { component, image } from '../../../tools/ui/PackageSource';

const swing = (time: number, from: number, to: number) => ({
  time,
  target: 'n0',
  type: 'rotation' as const,
  duration: 80,
  start: [from],
  end: [to],
  ease: 'sineInOut' as const,
});

/** A padlock on what is still closed; it shakes when pressed. */
export default component({
  name: 'lock',
  kind: 'component',
  width: 64,
  height: 80,
  children: [image('n0', 'lock_body', [0, 0, 64, 80], { pivotX: 0.5, pivotY: 0.2 })],
  transitions: [
    {
      name: 't0',
      items: [swing(0, 0, -14), swing(80, -14, 12), swing(160, 12, -8), swing(240, -8, 5), swing(320, 5, 0)],
    },
  ],
});
