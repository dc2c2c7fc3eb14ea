import type { TransitionItemData } from '../../../src/engine/gui/PackageData';
import { component, image, text, type ComponentSource } from '../../../tools/ui/PackageSource';

const GLYPH: number[] = [30, 0, 160, 100];
const LABEL: number[] = [0, 100, 220, 50];

/**
 * One outcome of the restraint panel: a big glyph with its word underneath. `t0` pops it in once the panel
 * is in place and then nudges the glyph (`nudge`); `t1` puts it away again after the panel has faded, so it
 * waits hidden for its next turn.
 */
export function restraintPart(
  name: string,
  glyph: string,
  word: string,
  color: string,
  nudge: TransitionItemData[],
): ComponentSource {
  return component({
    name,
    kind: 'component',
    width: 220,
    height: 150,
    children: [
      image('n0', glyph, GLYPH, { pivotX: 0.5, pivotY: 0.5 }),
      text('n1', LABEL, {
        text: word,
        size: 34,
        color,
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#0A1428',
      }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: 'n0', type: 'alpha', duration: 150, start: [0], end: [1] },
          {
            time: 0,
            target: 'n0',
            type: 'scale',
            duration: 200,
            start: [0.2, 0.2],
            end: [1.15, 1.15],
            ease: 'quadOut',
          },
          {
            time: 200,
            target: 'n0',
            type: 'scale',
            duration: 150,
            start: [1.15, 1.15],
            end: [1, 1],
            ease: 'quadIn',
          },
          { time: 0, target: 'n1', type: 'alpha', start: [0] },
          { time: 150, target: 'n1', type: 'alpha', duration: 200, start: [0], end: [1] },
          {
            time: 150,
            target: 'n1',
            type: 'xy',
            duration: 200,
            start: [LABEL[0], LABEL[1] + 20],
            end: [LABEL[0], LABEL[1]],
            ease: 'quadOut',
          },
          ...nudge,
        ],
      },
      {
        name: 't1',
        items: [
          { time: 0, target: 'n0', type: 'alpha', start: [0] },
          { time: 0, target: 'n1', type: 'alpha', start: [0] },
        ],
      },
    ],
  });
}

/** The glyph goes from its rest `from` to `to` and back, a quarter second each way. */
export function nudge(type: 'xy' | 'scale', from: number[], to: number[]): TransitionItemData[] {
  return [
    { time: 500, target: 'n0', type, duration: 250, start: from, end: to, ease: 'sineInOut' },
    { time: 750, target: 'n0', type, duration: 250, start: to, end: from, ease: 'sineInOut' },
  ];
}

/** The glyph pushes `dx` towards the side it points to and comes back. */
export const push = (dx: number): TransitionItemData[] => {
  const [x, y] = GLYPH;
  return nudge('xy', [x, y], [x + dx, y]);
};

/** "Restrains": the hero's attack kind beats the enemy's. */
export default restraintPart('kezhi', 'kezhi_arrow', '克制', '#00CC33', push(12));
