import { component, image, text } from '../../../tools/ui/PackageSource';

/** A small green progress bar on a dark slot with its value over the maximum. */
export default component({
  name: 'progess',
  kind: 'progressBar',
  width: 300,
  height: 36,
  progressBar: { titleType: 'valueAndMax' },
  children: [
    image('bg', 'slot', [0, 0, 300, 36]),
    image('bar', 'bar_green', [4, 4, 292, 28]),
    text('title', [0, 0, 300, 36], {
      text: '',
      size: 22,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 2,
      strokeColor: '#0A1428',
    }),
  ],
});
