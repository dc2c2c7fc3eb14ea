import { component, gear, image, loader, text } from '../../../tools/ui/PackageSource';

const KINDS = ['light', 'ranged', 'heavy', 'unique'] as const;
const KIND_COLOUR = { light: '#00CC33', ranged: '#3FD8FF', heavy: '#FF8A1F', unique: '#9B5CFF' };
const KIND_NAME = { light: '轻击', ranged: '远程', heavy: '重击', unique: '必杀' };
const onKind = <T>(value: (k: (typeof KINDS)[number]) => T) =>
  Object.fromEntries(KINDS.map((k) => [k, value(k)])) as Record<string, T>;
const whenLocked = (shown: boolean) => gear('display', 'skillState', { locked: shown }, { default: !shown });

/**
 * A skill button of the battle: the skill's icon inside a ring in the colour of its attack kind, the kind's
 * badge at the corner and its name underneath. A locked button is greyed under a padlock. `t1` runs the
 * shine ring (`aniYuan`) round once; `t0` pulses the glow behind the button.
 */
export default component({
  name: 'skillBtn',
  kind: 'button',
  width: 150,
  height: 170,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'skillState', pages: ['usable', 'locked'] },
    { name: 'atkCtrl', pages: [...KINDS] },
  ],
  children: [
    image('light', 'skillBtn_glow', [-15, -15, 180, 180], { alpha: 0.7, touchable: false }),
    image('color', 'skillBtn_ring', [0, 0, 150, 150], {
      gears: [
        gear(
          'color',
          'atkCtrl',
          onKind((k) => KIND_COLOUR[k]),
        ),
      ],
    }),
    loader('icon', [19, 19, 112, 112], { fill: 'scale' }),
    image('n0', 'skillBtn_lockShade', [19, 19, 112, 112], { gears: [whenLocked(true)] }),
    image('n1', 'skillBtn_padlock', [45, 40, 60, 70], { gears: [whenLocked(true)] }),
    loader('typeImage', [104, -6, 52, 52], {
      fill: 'scale',
      gears: [
        gear(
          'icon',
          'atkCtrl',
          onKind((k) => `ui://Package1/skillTypeExplain_${k}`),
        ),
      ],
    }),
    image('aniYuan', 'skillBtn_shine', [-10, -10, 170, 170], {
      visible: false,
      pivotX: 0.5,
      pivotY: 0.5,
      touchable: false,
    }),
    text(
      'n2',
      [0, 140, 150, 32],
      {
        text: '',
        size: 22,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#0A1428',
      },
      {
        gears: [
          gear(
            'text',
            'atkCtrl',
            onKind((k) => KIND_NAME[k]),
          ),
          gear('color', 'skillState', { locked: '#C9CED6' }, { default: '#FFFFFF' }),
        ],
      },
    ),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        {
          time: 0,
          target: 'light',
          type: 'alpha',
          duration: 600,
          start: [0.7],
          end: [0.25],
          ease: 'sineInOut',
        },
        {
          time: 600,
          target: 'light',
          type: 'alpha',
          duration: 600,
          start: [0.25],
          end: [0.7],
          ease: 'sineInOut',
        },
      ],
    },
    {
      name: 't1',
      items: [
        { time: 0, target: 'aniYuan', type: 'alpha', duration: 150, start: [0], end: [1] },
        { time: 0, target: 'aniYuan', type: 'rotation', duration: 900, start: [0], end: [360] },
        { time: 750, target: 'aniYuan', type: 'alpha', duration: 150, start: [1], end: [0] },
      ],
    },
  ],
});
