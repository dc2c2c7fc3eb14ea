import { component, graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';

/** The campaign map's window: the scrolling map page over the whole stage, a title bar and the back button under the currency bar. */
export default component({
  name: 'airForceMapRoot',
  kind: 'component',
  width: 720,
  height: 1280,
  opaque: true,
  children: [
    graph(
      'n0',
      [0, 0, 720, 1280],
      { shape: 'rect', gradient: ['#0E1B33', '#1C3160'] },
      { relations: [relation('', 'size')] },
    ),
    nested('map', 'airForceMap', [0, 0, 720, 1280], { relations: [relation('', 'size')] }),
    image('n2', 'airForceMapRoot_bar', [0, 0, 720, 240], { relations: [relation('', 'width')] }),
    text(
      'n3',
      [120, 128, 480, 80],
      {
        text: '地球保卫战',
        size: 44,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#0A1428',
      },
      { relations: [relation('', 'center-center')] },
    ),
    nested('exitBtn', 'returnBtn1', [20, 124, 96, 96]),
  ],
});
