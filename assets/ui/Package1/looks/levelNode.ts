import { gear, image, nested, text, type ChildSource } from '../../../../tools/ui/PackageSource';
import type { TransitionData } from '../../../../src/engine/gui/PackageData';
import { outlinedText } from './outlinedText';

const on = (page: string) => [gear('display', 'stateCtrl', { [page]: true }, { default: false })];

/** Pages of a campaign node's `stateCtrl`, in the order the map sets them. */
export const NODE_STATES = { name: 'stateCtrl', pages: ['locked', 'cleared', 'current'] };

/**
 * The parts every campaign node has around its enemy's portrait, centred at (cx, cy): the glowing ring of the
 * current level, the veil and padlock of a locked one, the tick of a cleared one, the enemy's name under it and
 * the hand hint pointing at it. `ring` is the ring's diameter.
 */
export function levelNodeParts(cx: number, cy: number, ring: number, nameY: number): ChildSource[] {
  const icon = [cx - 60, cy - 60, 120, 120];
  return [
    image('n1', 'levelBtn_ring', [cx - ring / 2, cy - ring / 2, ring, ring], {
      pivotX: 0.5,
      pivotY: 0.5,
      touchable: false,
      gears: on('current'),
    }),
    nested('enemyicon', 'enemyIcon', icon, { touchable: false }),
    image('n3', 'levelBtn_veil', icon, { touchable: false, gears: on('locked') }),
    image('n4', 'lock_body', [cx - 24, cy - 30, 48, 60], { touchable: false, gears: on('locked') }),
    image('n5', 'levelBtn_done', [cx + 30, cy - 66, 48, 48], { touchable: false, gears: on('cleared') }),
    text('name', [cx - 110, nameY, 220, 40], outlinedText(24), {
      touchable: false,
      gears: [gear('color', 'stateCtrl', { locked: '#C9CED6' }, { default: '#FFFFFF' })],
    }),
    // Beside the portrait, clear of the name under it and of the boss's ribbon.
    nested('hand', 'handIcon', [cx + 50, cy - 50, 100, 120], { visible: false, touchable: false }),
  ];
}

/** The current node's ring breathes slowly. */
export const ringPulse: TransitionData = {
  name: 't0',
  autoPlay: true,
  autoPlayTimes: -1,
  items: [
    {
      time: 0,
      target: 'n1',
      type: 'scale',
      duration: 700,
      start: [1, 1],
      end: [1.1, 1.1],
      ease: 'sineInOut',
    },
    {
      time: 700,
      target: 'n1',
      type: 'scale',
      duration: 700,
      start: [1.1, 1.1],
      end: [1, 1],
      ease: 'sineInOut',
    },
  ],
};
