import { component, image, relation, text } from '../../../tools/ui/PackageSource';

/** The loading bar: an outlined track, an orange fill, a spark riding on the fill's end and the percentage. */
export default component({
  name: 'bar1',
  kind: 'progressBar',
  width: 500,
  height: 44,
  progressBar: { titleType: 'percent' },
  children: [
    image('n0', 'bar_bg', [0, 0, 500, 44]),
    image('bar', 'bar_fill', [7, 7, 486, 30]),
    image('n2', 'bar_dot', [465, -6, 56, 56], { relations: [relation('bar', 'left-right')] }),
    text('title', [0, 4, 500, 36], {
      text: '0%',
      size: 26,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#0A1428',
    }),
  ],
  transitions: [
    {
      name: 'dot',
      autoPlay: true,
      autoPlayTimes: -1,
      items: [
        { time: 0, target: 'n2', type: 'alpha', duration: 400, start: [1], end: [0.45], ease: 'sineInOut' },
        { time: 400, target: 'n2', type: 'alpha', duration: 400, start: [0.45], end: [1], ease: 'sineInOut' },
      ],
    },
  ],
});
