import { component, gear, image, loader, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const LOOKS = ['locked', 'owned', 'worn', 'affordable'] as const;

/**
 * An armour part in the attribute screen's list. Pages of `lockCtrl`: 0 locked and too dear (grey, padlock),
 * 1 owned and free to drag onto the hero (cyan), 2 worn (green tick), 3 locked but affordable (orange, open
 * padlock). The title shows the part's name once the tile is pressed.
 */
export default component({
  name: 'PartsItem',
  kind: 'button',
  width: 140,
  height: 176,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'lockCtrl', pages: [...LOOKS] },
  ],
  children: [
    ...LOOKS.map((look, i) =>
      image(`n${i}`, `PartsItem_${look}`, [0, 0, 140, 140], {
        gears: [gear('display', 'lockCtrl', { [look]: true }, { default: false })],
      }),
    ),
    loader('icon', [12, 10, 116, 116], {
      fill: 'scale',
      touchable: false,
      gears: [
        gear(
          'look',
          'lockCtrl',
          { locked: { alpha: 0.55 }, worn: { alpha: 0.7 } },
          { default: { alpha: 1 } },
        ),
      ],
    }),
    image('unlockHint', 'UnlockEquipBtn_lock', [4, 4, 30, 32], {
      touchable: false,
      gears: [gear('display', 'lockCtrl', { affordable: true }, { default: false })],
    }),
    text('title', [-10, 140, 160, 36], outlinedText(22, { text: '' }), { touchable: false }),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: 'unlockHint', type: 'scale', duration: 400, start: [1, 1], end: [1.2, 1.2] },
        { time: 400, target: 'unlockHint', type: 'scale', duration: 400, start: [1.2, 1.2], end: [1, 1] },
      ],
    },
    {
      name: 't1',
      items: [{ time: 0, target: 'icon', type: 'alpha', duration: 300, start: [0], end: [1] }],
    },
  ],
});
