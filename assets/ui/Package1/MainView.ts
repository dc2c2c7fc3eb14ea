import type { TransitionItemData } from '../../../src/engine/gui/PackageData';
import { component, image, nested, relation } from '../../../tools/ui/PackageSource';

/** Ties to the stage's bottom edge, so the lower third stays within reach on a taller phone. */
const fromBottom = { relations: [relation('', 'bottom-bottom')] };
/** The row of feature badges under the currency bar. */
const BADGE_Y = 120;
const BADGE_SCALE = 0.95;
const badgeX = (i: number) => 6 + i * 118;
const badge = (name: string, i: number, page: string) =>
  nested(name, 'daysView', [badgeX(i), BADGE_Y, 120, 132], {
    scaleX: BADGE_SCALE,
    scaleY: BADGE_SCALE,
    selectedPage: { color: page },
  });
const mark = (name: string, x: number, y: number) =>
  image(name, 'MainView_mark', [x, y, 48, 48], { ...fromBottom, touchable: false, visible: false });
const MODES = ['alterBase', 'contend', 'defend'];
const tween = (
  target: string,
  type: TransitionItemData['type'],
  time: number,
  duration: number,
  start: number[],
  end: number[],
  ease: TransitionItemData['ease'],
): TransitionItemData => ({ time, target, type, duration, start, end, ease });
const hand = (name: string, x: number, y: number) =>
  nested(name, 'handIcon', [x, y, 100, 120], { ...fromBottom, touchable: false, visible: false });

/**
 * The hub: a hangar over the Earth, the feature badges along the top, settings and the more-games button at
 * the sides, the two secondary mode plates and, in the lower third, the primary campaign plate. Marks, the
 * pointing hands and the tutorial mask lie over the buttons and are hidden until the game shows them.
 */
export default component({
  name: 'MainView',
  kind: 'component',
  width: 720,
  height: 1280,
  controllers: [
    { name: 'daysState', pages: ['signing', 'done'] },
    { name: 'sounttype', pages: ['on', 'off'] },
  ],
  children: [
    // Drawn for the tallest phones; a shorter stage leaves the floor's far end below its edge.
    image('bg', 'MainView_bg', [0, 0, 720, 1600]),
    nested('alterBase', 'daysView', [40, 800, 310, 150], {
      ...fromBottom,
      selectedPage: { color: 'alterBase' },
    }),
    nested('contend', 'daysView', [370, 800, 310, 150], {
      ...fromBottom,
      selectedPage: { color: 'contend' },
    }),
    nested('defend', 'daysView', [60, 990, 600, 176], {
      ...fromBottom,
      pivotX: 0.5,
      pivotY: 0.5,
      selectedPage: { color: 'defend' },
    }),
    hand('contendHand', 525, 875),
    hand('defendHand', 360, 1078),
    mark('newGardion', 40, 780),
    mark('newEquip', 302, 780),
    mark('newLevel', 612, 970),
    mark('universeCombatAwardHint', 632, 780),
    badge('signIn', 0, 'signIn'),
    badge('task', 1, 'task'),
    badge('lottery', 2, 'lottery'),
    badge('coin', 4, 'coin'),
    badge('diamond', 5, 'diamond'),
    nested('SountBtn', 'daysView', [608, 270, 120, 132], {
      scaleX: 0.85,
      scaleY: 0.85,
      selectedPage: { color: 'settings' },
    }),
    nested('JigsawBtn', 'JigsawBtn', [badgeX(3), BADGE_Y, 120, 132], {
      scaleX: BADGE_SCALE,
      scaleY: BADGE_SCALE,
    }),
    nested('gameBtn', 'daysView', [10, 270, 120, 132], {
      scaleX: 0.85,
      scaleY: 0.85,
      selectedPage: { color: 'game' },
    }),
    nested('guideMask', 'GuideMask', [0, 0, 720, 1280], {
      visible: false,
      relations: [relation('', 'size')],
    }),
  ],
  transitions: [
    { name: 'hideAni', items: MODES.map((m) => tween(m, 'alpha', 0, 200, [1], [0], 'quadIn')) },
    { name: 'showAni', items: MODES.map((m) => tween(m, 'alpha', 0, 250, [0], [1], 'quadOut')) },
    {
      name: 'constAni',
      autoPlay: true,
      autoPlayTimes: -1,
      items: [
        tween('defend', 'scale', 0, 900, [1, 1], [1.03, 1.03], 'sineInOut'),
        tween('defend', 'scale', 900, 900, [1.03, 1.03], [1, 1], 'sineInOut'),
      ],
    },
    { name: 'scaleBg', items: [tween('bg', 'scale', 0, 400, [1.05, 1.05], [1, 1], 'quadOut')] },
    { name: 't4', items: [tween('JigsawBtn', 'scale', 0, 300, [1.1, 1.1], [0.95, 0.95], 'linear')] },
  ],
});
