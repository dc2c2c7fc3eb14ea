import { component, graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';

/**
 * The campaign map's window: the map page over the whole stage, a title bar and the back button.
 * `map` is an empty page of the map's size until the map screen is drawn.
 */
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
    {
      kind: 'component',
      name: 'map',
      x: 0,
      y: 0,
      width: 720,
      height: 1280,
      relations: [relation('', 'size')],
    },
    image('n2', 'airForceMapRoot_bar', [0, 0, 720, 136], { relations: [relation('', 'width')] }),
    text(
      'n3',
      [120, 24, 480, 80],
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
    nested('exitBtn', 'returnBtn1', [20, 20, 96, 96]),
  ],
});
