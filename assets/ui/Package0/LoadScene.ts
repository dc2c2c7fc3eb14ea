import { component, graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';

/** The loading view: the Earth over the heroes' hangar at dusk, the game's emblem and the loading bar. */
export default component({
  name: 'LoadScene',
  id: 'llnf0',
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
    image('n1', 'ring', [150, 230, 420, 420], {
      pivotX: 0.5,
      pivotY: 0.5,
      relations: [relation('', 'center-center')],
    }),
    image('n2', 'earth', [180, 260, 360, 360], {
      pivotX: 0.5,
      pivotY: 0.5,
      relations: [relation('', 'center-center')],
    }),
    image('n3', 'hangar', [0, 860, 720, 420], { relations: [relation('', 'bottom-bottom', 'width')] }),
    image('n4', 'emblem', [80, 90, 560, 200], {
      pivotX: 0.5,
      pivotY: 0.5,
      relations: [relation('', 'center-center')],
    }),
    text(
      'n5',
      [80, 130, 560, 70],
      {
        text: '装甲英雄',
        size: 56,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 4,
        strokeColor: '#0A1428',
      },
      { relations: [relation('n4', 'left-left', 'top-top')] },
    ),
    text(
      'n6',
      [80, 196, 560, 34],
      {
        text: 'EARTH DEFENCE FORCE',
        size: 22,
        color: '#3FD8FF',
        bold: true,
        align: 'center',
        valign: 'middle',
      },
      {
        relations: [relation('n4', 'left-left', 'top-top')],
      },
    ),
    nested('progressbar', 'bar1', [110, 1110, 500, 44], {
      max: 100,
      value: 0,
      relations: [relation('', 'center-center', 'bottom-bottom')],
    }),
    text(
      'n8',
      [110, 1060, 500, 36],
      { text: '正在进入机库…', size: 26, color: '#C9E9FF', align: 'center', valign: 'middle' },
      {
        relations: [relation('', 'center-center', 'bottom-bottom')],
      },
    ),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: 'n4', type: 'alpha', duration: 500, start: [0], end: [1], ease: 'quadOut' },
        {
          time: 0,
          target: 'n4',
          type: 'scale',
          duration: 500,
          start: [0.6, 0.6],
          end: [1, 1],
          ease: 'backOut',
        },
        { time: 0, target: 'n5', type: 'alpha', duration: 500, start: [0], end: [1] },
        { time: 0, target: 'n6', type: 'alpha', duration: 500, start: [0], end: [1] },
        { time: 0, target: 'n2', type: 'alpha', duration: 600, start: [0], end: [1] },
        {
          time: 0,
          target: 'n2',
          type: 'scale',
          duration: 600,
          start: [0.8, 0.8],
          end: [1, 1],
          ease: 'quadOut',
        },
        { time: 300, target: 'progressbar', type: 'alpha', duration: 400, start: [0], end: [1] },
      ],
    },
    {
      name: 't1',
      items: [
        { time: 0, target: 'n1', type: 'rotation', duration: 6000, start: [0], end: [360] },
        {
          time: 0,
          target: 'n2',
          type: 'scale',
          duration: 3000,
          start: [1, 1],
          end: [1.04, 1.04],
          ease: 'sineInOut',
        },
        {
          time: 3000,
          target: 'n2',
          type: 'scale',
          duration: 3000,
          start: [1.04, 1.04],
          end: [1, 1],
          ease: 'sineInOut',
        },
      ],
    },
    {
      name: 't2',
      items: [
        {
          time: 0,
          target: 'n4',
          type: 'scale',
          duration: 150,
          start: [1, 1],
          end: [1.08, 1.08],
          ease: 'quadOut',
        },
        {
          time: 150,
          target: 'n4',
          type: 'scale',
          duration: 150,
          start: [1.08, 1.08],
          end: [1, 1],
          ease: 'quadIn',
        },
      ],
    },
  ],
});
