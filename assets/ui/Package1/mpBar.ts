import { component, image } from '../../../tools/ui/PackageSource';

/** The rage bar: a yellow-to-orange fill; a glowing frame with a bolt marks it full. */
export default component({
  name: 'mpBar',
  kind: 'progressBar',
  width: 300,
  height: 26,
  progressBar: { titleType: 'percent' },
  children: [
    image('n0', 'mpBar_track', [0, 0, 300, 26]),
    image('bar', 'mpBar_fill', [3, 3, 294, 20]),
    image('maxBar', 'mpBar_max', [-4, -4, 308, 34], { visible: false }),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        {
          time: 0,
          target: 'maxBar',
          type: 'alpha',
          duration: 500,
          start: [1],
          end: [0.5],
          ease: 'sineInOut',
        },
        {
          time: 500,
          target: 'maxBar',
          type: 'alpha',
          duration: 500,
          start: [0.5],
          end: [1],
          ease: 'sineInOut',
        },
      ],
    },
  ],
});
