import { component, graph, image, nested, relation } from '../../../tools/ui/PackageSource';

const stretched = { relations: [relation('', 'size')] };
const atBottom = { relations: [relation('', 'bottom-bottom')] };
const iconButton = (name: string, x: number, icon: string) =>
  nested(name, 'icon_imageName_btn', [x, 226, 96, 96], {
    icon: `ui://Package1/${icon}`,
    selectedPage: { btnState: 'secondary' },
  });

/**
 * The battle screen over the arena: the fighters' bars, the turn and the names along the top, the settings
 * and the restraint chart under them, the turn banner and the restraint panel in the middle, the skill prompt
 * and the four skill buttons at the bottom, and the loading cover over everything until the arena stands.
 * `tranzRound` brings the turn banner in and takes it away again.
 */
export default component({
  name: 'battleView',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    graph('bg', [0, 0, 720, 1280], { shape: 'rect' }, stretched),
    nested('stateBar', 'upStateBar', [0, 0, 720, 130]),
    image('rolemax', 'battleView_rageFull', [22, 116, 150, 40], { visible: false }),
    image('enemymax', 'battleView_rageFull', [548, 116, 150, 40], { visible: false }),
    nested('roleName', 'battleRoleName', [120, 152, 230, 56]),
    nested('enemyName', 'battleRoleName', [370, 152, 230, 56]),
    image('gVS', 'battleView_vs', [260, 480, 200, 140], { visible: false }),
    nested('boutHint', 'boutHint', [40, 400, 640, 140], { visible: false, pivotX: 0.5, pivotY: 0.5 }),
    nested('resolver', 'checkResolve', [0, 496, 720, 290], { visible: false, touchable: false }),
    nested('selectHint', 'selectHint', [140, 930, 440, 110], {
      ...atBottom,
      visible: false,
      touchable: false,
    }),
    iconButton('settingBtn', 16, 'battleView_setting'),
    nested('skillBar', 'skillBar', [0, 1050, 720, 230], atBottom),
    iconButton('skillChart', 608, 'battleView_chart'),
    nested('loading', 'battleLoading', [0, 0, 720, 1280], stretched),
    nested('guideMask', 'GuideMask', [0, 0, 720, 1280], { ...stretched, visible: false }),
  ],
  transitions: [
    {
      name: 'tranzRound',
      items: [
        { time: 0, target: 'boutHint', type: 'alpha', duration: 200, start: [0], end: [1] },
        {
          time: 0,
          target: 'boutHint',
          type: 'scale',
          duration: 250,
          start: [0.4, 0.4],
          end: [1, 1],
          ease: 'backOut',
        },
        { time: 1000, target: 'boutHint', type: 'alpha', duration: 300, start: [1], end: [0] },
      ],
    },
  ],
});
