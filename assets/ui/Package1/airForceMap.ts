import { component, image, nested, text, type ChildSource } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const WIDTH = 720;
const HEIGHT = 2400;
const TILE = 240;

/** Centres of the ten nodes, from the start at the bottom to the boss at the city's edge. */
const NODES: [number, number][] = [
  [360, 2180],
  [560, 1985],
  [400, 1785],
  [170, 1615],
  [300, 1405],
  [560, 1235],
  [470, 1025],
  [200, 865],
  [330, 655],
  [500, 430],
];

let decoration = 0;
const deco = (sprite: string, box: number[], extra: Parameters<typeof image>[3] = {}): ChildSource =>
  image(`n${decoration++}`, sprite, box, { touchable: false, ...extra });

const ground: ChildSource[] = [];
for (let y = 360; y < HEIGHT; y += TILE)
  for (let x = 0; x < WIDTH; x += TILE)
    ground.push(deco('airForceMap_ground', [x, y, TILE, TILE], { alpha: 0.9 }));

/** The road: line k runs from node k to node k + 1, its pivot on node k. */
const roads = NODES.slice(0, -1).map(([x1, y1], k) => {
  const [x2, y2] = NODES[k + 1];
  return nested(`line${k + 1}`, 'mapLine', [x1, y1, Math.round(Math.hypot(x2 - x1, y2 - y1)), 36], {
    pivotX: 0,
    pivotY: 0.5,
    pivotAsAnchor: true,
    rotation: Math.round((Math.atan2(y2 - y1, x2 - x1) * 180 * 10) / Math.PI) / 10,
    touchable: false,
  });
});

const nodes = NODES.map(([x, y], i) =>
  i === 9
    ? nested('level10', 'bossLevelBtn', [x - 110, y - 100, 220, 262])
    : nested(`level${i + 1}`, 'levelBtn', [x - 80, y - 70, 160, 190]),
);

/**
 * A campaign page: a tall city edge at dusk that scrolls under the map window, with ten nodes on a winding
 * road from the bottom up to the boss at the skyline. `levelBar` is the start flag; `t0` lets the street lamps
 * glow.
 */
export default component({
  name: 'airForceMap',
  kind: 'component',
  width: 720,
  height: 1280,
  scroll: 'vertical',
  children: [
    {
      kind: 'graph',
      name: `n${decoration++}`,
      x: 0,
      y: 0,
      width: WIDTH,
      height: HEIGHT,
      touchable: false,
      shape: { shape: 'rect', gradient: ['#3B2A5E', '#1B2340'] },
    },
    {
      kind: 'graph',
      name: `n${decoration++}`,
      x: 470,
      y: 130,
      width: 170,
      height: 170,
      touchable: false,
      shape: { shape: 'ellipse', fill: '#FF8A4A' },
      alpha: 0.85,
    },
    deco('airForceMap_skyline', [0, 190, 360, 240]),
    deco('airForceMap_skyline', [360, 170, 360, 240], { scaleX: -1, pivotX: 0.5 }),
    ...ground,
    deco('airForceMap_block', [20, 520, 160, 220]),
    deco('airForceMap_block', [560, 640, 140, 192]),
    deco('airForceMap_crater', [480, 1420, 200, 110]),
    deco('airForceMap_rocks', [20, 1180, 140, 90]),
    deco('airForceMap_block', [30, 1880, 150, 206]),
    deco('airForceMap_rocks', [560, 2210, 140, 90]),
    deco('airForceMap_crater', [20, 2230, 200, 110]),
    deco('airForceMap_rocks', [600, 1660, 110, 70]),
    deco('airForceMap_crater', [40, 1020, 160, 88]),
    deco('airForceMap_lamp', [640, 880, 60, 135]),
    deco('airForceMap_lamp', [60, 1420, 60, 135]),
    deco('airForceMap_lamp', [650, 2020, 60, 135]),
    ...roads,
    image('levelBar', 'airForceMap_flag', [430, 2250, 200, 120], { touchable: false }),
    text('n99', [460, 2262, 150, 50], outlinedText(28, { text: '出发' }), { touchable: false }),
    ...nodes,
  ],
  transitions: [
    {
      name: 't0',
      autoPlay: true,
      autoPlayTimes: -1,
      items: [
        {
          time: 0,
          target: 'n1',
          type: 'alpha',
          duration: 2000,
          start: [0.85],
          end: [0.65],
          ease: 'sineInOut',
        },
        {
          time: 2000,
          target: 'n1',
          type: 'alpha',
          duration: 2000,
          start: [0.65],
          end: [0.85],
          ease: 'sineInOut',
        },
      ],
    },
  ],
});
