import { component, graph, image, text } from '../../../tools/ui/PackageSource';

/** What a part adds to its hero: the attribute's name and a green "+value". */
export default component({
  name: 'attributeFrame',
  kind: 'label',
  width: 360,
  height: 56,
  children: [
    image('n0', 'slot', [0, 0, 360, 56]),
    graph(
      'n1',
      [18, 21, 14, 14],
      { shape: 'rect', fill: '#00CC33', radius: 3 },
      { pivotX: 0.5, pivotY: 0.5, rotation: 45 },
    ),
    text('title', [42, 0, 150, 56], {
      text: '攻击：',
      size: 26,
      color: '#FFFFFF',
      align: 'left',
      valign: 'middle',
    }),
    text('addValue', [180, 0, 156, 56], {
      text: '+0',
      size: 28,
      color: '#00CC33',
      bold: true,
      align: 'right',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#0A1428',
    }),
  ],
});
