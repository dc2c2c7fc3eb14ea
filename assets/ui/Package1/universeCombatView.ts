import { gear, image, nested, relation, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { backButton, fullStage } from './looks/popupFrame';

const HEROES = ['korva', 'pyrel', 'hesko'];
const NAMES = { korva: '柯尔瓦', pyrel: '派瑞尔', hesko: '赫斯科' };
const bottom = { relations: [relation('', 'bottom-bottom')] };
const counter = (name: string, x: number, words: string) =>
  text(name, [x, 298, 210, 48], outlinedText(28, { text: words }));
// On a stage taller than the design the opponents keep to the middle of the room left between panels and buttons.
const enemy = (i: number, x: number, y: number) =>
  nested(`enemy${i}`, 'EnemyBtn', [x, y, 210, 250], { relations: [relation('', 'middle-middle')] });

/**
 * The planet championship over its arena: the hero who fights (`roleName` page per hero line) and its power,
 * the battles, wins and win rate, today's wins against the three boxes, five opponents to choose from, and in
 * the lower third re-match (after a video), the orange challenge button and switch hero.
 */
export default fullStage({
  name: 'universeCombatView',
  opaque: true,
  controllers: [{ name: 'roleName', pages: HEROES }],
  children: [
    image('n0', 'universeCombatView_bg', [0, 0, 720, 1280], { relations: [relation('', 'size')] }),
    image('n1', 'getAward_ribbon', [150, 108, 420, 96]),
    text('n2', [190, 116, 340, 70], outlinedText(44, { text: '星球争霸赛', strokeColor: '#5A2A00' })),
    ...HEROES.map((h, i) =>
      image(`n${i + 3}`, `ShuXingPanel_name${i}`, [30, 214, 300, 72], {
        gears: [gear('display', 'roleName', { [h]: true }, { default: false })],
      }),
    ),
    text('n6', [66, 218, 240, 64], outlinedText(34, { text: NAMES.korva, align: 'left' }), {
      gears: [gear('text', 'roleName', NAMES)],
    }),
    text('n7', [360, 222, 90, 56], outlinedText(30, { text: '战力', color: '#9FE9FF', align: 'right' })),
    text(
      'CEText',
      [458, 218, 240, 64],
      outlinedText(42, { text: '0', color: '#FFE14D', align: 'left', stroke: 4 }),
    ),
    image('n9', 'panel', [24, 292, 672, 60]),
    counter('fieldCount', 30, '总场次: 0'),
    counter('WinFieldCount', 255, '胜场: 0'),
    counter('winRate', 480, '胜率: 0%'),
    image('n13', 'panel', [24, 360, 672, 226]),
    text('n14', [44, 368, 150, 44], outlinedText(26, { text: '今日胜场', align: 'left' })),
    text('winFieldCountDay', [188, 368, 70, 44], outlinedText(30, { text: '0', color: '#FFE14D' })),
    nested('progessBar', 'progess', [270, 372, 400, 36], { max: 100, value: 0 }),
    nested('box1', 'box', [95, 424, 130, 150]),
    nested('box2', 'box', [295, 424, 130, 150]),
    nested('box3', 'box', [495, 424, 130, 150]),
    enemy(1, 22, 596),
    enemy(2, 255, 596),
    enemy(3, 488, 596),
    enemy(4, 138, 858),
    enemy(5, 372, 858),
    image('btnsBg', 'panel', [-20, 1118, 760, 190], bottom),
    nested('piPeiBtn', 'icon_imageName_btn', [14, 1150, 236, 100], {
      ...bottom,
      title: '重新匹配',
      icon: 'ui://Package1/icon_imageName_btn_video',
      selectedPage: { btnState: 'secondary' },
    }),
    nested('challengeBtn', 'icon_imageName_btn', [260, 1142, 200, 116], {
      ...bottom,
      title: '挑战',
      icon: 'ui://Package1/coinIcon_energy',
    }),
    nested('switchOverBtn', 'icon_imageName_btn', [470, 1150, 236, 100], {
      ...bottom,
      title: '切换英雄',
      icon: 'ui://Package1/universeCombatView_switch',
      selectedPage: { btnState: 'secondary' },
    }),
    backButton('exitBtn'),
  ],
});
