import {
  component,
  gear,
  graph,
  group,
  image,
  list,
  loader,
  nested,
  relation,
  text,
} from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const bottom = { relations: [relation('', 'bottom-bottom')] };
const wholeStage = { relations: [relation('', 'size')] };
/**
 * Shown in the equip mode only: the hero cannot change, nor a part be dragged, while the armour is spread out;
 * and the attributes and skills step aside so that the spread pieces stand clear of them.
 */
const equipMode = { group: 'n10' };
const skillButton = (i: number) =>
  nested(`skill${i + 1}`, 'skillBtn', [604, 216 + i * 124, 150, 170], {
    scaleX: 0.7,
    scaleY: 0.7,
    ...equipMode,
  });
const arrow = (name: string, x: number, side: string) =>
  nested(name, 'icon_imageName_btn', [x, 760, 96, 96], {
    ...equipMode,
    icon: `ui://Package1/ShuXingView_arrow${side}`,
    selectedPage: { btnState: 'secondary' },
  });

/**
 * The attribute screen over the showroom: the hero's attributes and combat power at the top, its skills down
 * the right, the hero on the pedestal (`dizuoImg` holds the 3D scene; `dizuoBlack`, under it, darkens the hangar
 * and the pedestal's picture during a put-on), the part list and the foot bar at the bottom. `roleCtrl` pages are the heroes, `modeCtrl` 0 equip and 1
 * upgrade, `addCtrl` 1 while a part is being put on. `mmask` swallows every press while it shows.
 */
export default component({
  name: 'ShuXingView',
  kind: 'component',
  width: 720,
  height: 1280,
  controllers: [
    { name: 'roleCtrl', pages: ['korva', 'pyrel', 'hesko'] },
    { name: 'modeCtrl', pages: ['equip', 'upgrade'] },
    { name: 'addCtrl', pages: ['idle', 'adding'] },
  ],
  children: [
    image('n0', 'ShuXingView_hangar', [0, 0, 720, 1280], wholeStage),
    image('pedestal', 'ShuXingView_pedestal', [80, 860, 560, 180]),
    // Over the hangar and the pedestal's picture, under the scene: the hero being fitted stays in view.
    graph(
      'dizuoBlack',
      [0, 0, 720, 1280],
      { shape: 'rect', fill: '#000000' },
      { ...wholeStage, alpha: 0, touchable: false },
    ),
    graph('dizuoImg', [0, 0, 720, 1280], { shape: 'rect' }, { ...wholeStage, alpha: 0, touchable: false }),
    nested('statusPanel', 'ShuXingPanel', [16, 116, 300, 470], equipMode),
    nested('zhanLi', 'ShuXingZhanLi', [384, 116, 320, 84]),
    skillButton(0),
    skillButton(1),
    skillButton(2),
    skillButton(3),
    group('n10', [0, 760, 720, 520], {
      gears: [gear('display', 'modeCtrl', { equip: true }, { default: false })],
    }),
    arrow('leftBtn', 8, 'Left'),
    arrow('rightBtn', 616, 'Right'),
    graph('dropArea', [140, 200, 440, 780], { shape: 'rect', fill: '#3FD8FF' }, { alpha: 0, visible: false }),
    list(
      'partLIst',
      [2, 972, 716, 176],
      { defaultItem: 'PartsItem', layout: 'row', columnGap: 4, scroll: 'horizontal' },
      { ...bottom, ...equipMode },
    ),
    text(
      'HSHint',
      [40, 990, 640, 130],
      outlinedText(30, { text: '完成七日签到或集齐拼图\n即可获得赫斯科', color: '#F2F4F8', leading: 10 }),
      { ...bottom, visible: false },
    ),
    // The hint's pieces follow its group, which keeps to the bottom of the screen.
    group('prHint', [40, 990, 640, 130], { ...bottom, visible: false }),
    image('n11', 'slot', [40, 990, 640, 130], { group: 'prHint' }),
    text('prText1', [60, 1000, 600, 56], outlinedText(30, { text: '收集100个蓝色碎片解锁派瑞尔' }), {
      group: 'prHint',
    }),
    text('prText2', [60, 1056, 600, 56], outlinedText(34, { text: '0/100' }), { group: 'prHint' }),
    nested('footBtns', 'ShuXingAnNiu', [0, 1140, 720, 140], { ...bottom, ...equipMode }),
    nested('upgradeView', 'UpgradeViewd3', [0, 0, 720, 1280], {
      ...wholeStage,
      gears: [gear('display', 'modeCtrl', { upgrade: true }, { default: false })],
    }),
    graph(
      'upStageMask',
      [0, 0, 720, 1280],
      { shape: 'rect', fill: '#000000' },
      { ...wholeStage, alpha: 0, touchable: false },
    ),
    text(
      'stagehint',
      [60, 420, 600, 90],
      outlinedText(52, { text: '机甲阶段提升！', color: '#FFE14D', strokeColor: '#5A2A00' }),
      {
        alpha: 0,
        touchable: false,
      },
    ),
    text('stagehint1', [60, 510, 600, 50], outlinedText(30, { text: '新的配件已开放' }), {
      alpha: 0,
      touchable: false,
    }),
    text('stagehint2', [60, 740, 600, 50], outlinedText(28, { text: '技能已解锁', color: '#00CC33' }), {
      alpha: 0,
      touchable: false,
    }),
    loader('unlockSkillIcon', [312, 580, 96, 96], {
      fill: 'scale',
      touchable: false,
      alpha: 0,
      pivotX: 0.5,
      pivotY: 0.5,
      scaleX: 1.8,
      scaleY: 1.8,
    }),
    graph('exitBtnMask', [24, 1172, 96, 96], { shape: 'rect' }, { ...bottom, alpha: 0, visible: false }),
    nested('dragTarget', 'equipIcon', [0, 0, 140, 140], {
      visible: false,
      pivotX: 0.5,
      pivotY: 0.5,
      pivotAsAnchor: true,
    }),
    nested('guideMask', 'GuideMask', [0, 0, 720, 1280], { ...wholeStage, visible: false }),
    graph('mmask', [0, 0, 720, 1280], { shape: 'rect', fill: '#000000' }, { ...wholeStage, alpha: 0 }),
  ],
  transitions: [
    {
      name: 'upStageAni',
      items: [
        { time: 0, target: 'upStageMask', type: 'alpha', duration: 200, start: [0], end: [0.6] },
        { time: 0, target: 'stagehint', type: 'alpha', duration: 200, start: [0], end: [1] },
        {
          time: 0,
          target: 'stagehint',
          type: 'scale',
          duration: 300,
          start: [2, 2],
          end: [1, 1],
          ease: 'quadOut',
        },
        { time: 200, target: 'stagehint1', type: 'alpha', duration: 200, start: [0], end: [1] },
        { time: 400, target: 'unlockSkillIcon', type: 'alpha', duration: 200, start: [0], end: [1] },
        { time: 400, target: 'stagehint2', type: 'alpha', duration: 200, start: [0], end: [1] },
        { time: 1000, target: 'upStageMask', type: 'alpha', duration: 200, start: [0.6], end: [0] },
        { time: 1000, target: 'stagehint', type: 'alpha', duration: 200, start: [1], end: [0] },
        { time: 1000, target: 'stagehint1', type: 'alpha', duration: 200, start: [1], end: [0] },
        { time: 1000, target: 'stagehint2', type: 'alpha', duration: 200, start: [1], end: [0] },
      ],
    },
    {
      name: 'left',
      items: [
        {
          time: 0,
          target: 'pedestal',
          type: 'xy',
          duration: 200,
          start: [110, 860],
          end: [80, 860],
          ease: 'quadOut',
        },
      ],
    },
    {
      name: 'right',
      items: [
        {
          time: 0,
          target: 'pedestal',
          type: 'xy',
          duration: 200,
          start: [50, 860],
          end: [80, 860],
          ease: 'quadOut',
        },
      ],
    },
  ],
});
