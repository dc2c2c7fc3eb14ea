import { component, graph, text } from '../../../tools/ui/PackageSource';

/** One attribute row: its name on the left, its value on the right. */
export default component({
  name: 'ShuXingItem',
  kind: 'label',
  width: 300,
  height: 46,
  children: [
    graph('n0', [0, 0, 300, 46], { shape: 'rect', fill: '#0A1428', radius: 12 }, { alpha: 0.55 }),
    graph('n1', [12, 17, 6, 12], { shape: 'rect', fill: '#3FD8FF', radius: 3 }),
    text('title', [26, 0, 140, 46], {
      text: '攻击：',
      size: 24,
      color: '#9FD0FF',
      align: 'left',
      valign: 'middle',
    }),
    text('value', [140, 0, 148, 46], {
      text: '0',
      size: 26,
      color: '#FFFFFF',
      bold: true,
      align: 'right',
      valign: 'middle',
      stroke: 2,
      strokeColor: '#0A1428',
    }),
  ],
});
