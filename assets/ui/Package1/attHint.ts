import type { TransitionItemData } from '../../../src/engine/gui/PackageData';
import { component, gear, text } from '../../../tools/ui/PackageSource';

const number = (name: string, page: string, size: number, color: string, strokeColor: string) =>
  text(
    name,
    [0, 40, 240, 80],
    { text: '0', size, color, bold: true, align: 'center', valign: 'middle', stroke: 6, strokeColor },
    { gears: [gear('display', 'hintType', { [page]: true }, { default: false })] },
  );
const word = (name: string, pages: string[], words: string, color: string) =>
  text(
    name,
    [0, 0, 240, 44],
    {
      text: words,
      size: 32,
      color,
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 5,
      strokeColor: '#0A1428',
    },
    {
      gears: [
        gear('display', 'hintType', Object.fromEntries(pages.map((p) => [p, true])), { default: false }),
      ],
    },
  );

/** The child floats 60 px up from `y` as the number goes. */
const rise = (target: string, y: number): TransitionItemData => ({
  time: 0,
  target,
  type: 'xy',
  duration: 800,
  start: [0, y],
  end: [0, y - 60],
  ease: 'quadOut',
});

/**
 * A hit number floating up over a struck fighter: steel for a parried blow, big gold for a critical one,
 * "闪避" for a miss and white outlined in dark red for a plain hit. The thick dark outlines keep every number
 * readable over the pink sky and the brown ground alike. `t0` lifts and fades it; the number then goes away.
 */
export default component({
  name: 'attHint',
  kind: 'component',
  width: 240,
  height: 120,
  controllers: [{ name: 'hintType', pages: ['parried', 'critical', 'missed', 'plain'] }],
  children: [
    word('n0', ['parried'], '格挡', '#9FC4E8'),
    word('n1', ['critical'], '暴击', '#FFC83D'),
    word('n2', ['missed'], '闪避', '#FFFFFF'),
    number('GeDangvalue', 'parried', 48, '#D6ECFF', '#0E1B33'),
    number('BaoJivalue', 'critical', 64, '#FFD84D', '#4A1E00'),
    number('value', 'plain', 52, '#FFFFFF', '#6A0A0A'),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: '', type: 'alpha', start: [1] },
        ...['n0', 'n1', 'n2'].map((target) => rise(target, 0)),
        ...['GeDangvalue', 'BaoJivalue', 'value'].map((target) => rise(target, 40)),
        { time: 500, target: '', type: 'alpha', duration: 300, start: [1], end: [0] },
      ],
    },
  ],
});
