import { graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { backButton, centred, fullStage } from './looks/popupFrame';

const card = (name: string, y: number, hero: string, emblem: string) =>
  nested(name, 'levelType', [50, y, 620, 300], { ...centred, title: hero, icon: `ui://Package1/${emblem}` });

/** The level-line selection: one card per hero line, top to bottom in line order, under a ribbon title. */
export default fullStage({
  name: 'selectGardionLevelView',
  opaque: true,
  children: [
    graph(
      'n0',
      [0, 0, 720, 1280],
      { shape: 'rect', gradient: ['#0E1B33', '#1C3160'] },
      { relations: [relation('', 'size')] },
    ),
    image('n1', 'getAward_ribbon', [150, 120, 420, 96], centred),
    text(
      'n2',
      [190, 128, 340, 70],
      outlinedText(44, { text: '地球保卫战', strokeColor: '#5A2A00' }),
      centred,
    ),
    text(
      'n3',
      [60, 222, 600, 40],
      { text: '选择英雄的关卡线', size: 26, color: '#9FE9FF', align: 'center', valign: 'middle' },
      centred,
    ),
    card('kwType', 272, '柯尔瓦', 'levelType_kw'),
    card('prType', 600, '派瑞尔', 'levelType_pr'),
    card('hsType', 928, '赫斯科', 'levelType_hs'),
    backButton('exitBtn'),
  ],
});
