import { gear, graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { backButton, fullStage } from './looks/popupFrame';

const HEROES = ['korva', 'pyrel', 'hesko'];
const NAMES = { korva: '柯尔瓦', pyrel: '派瑞尔', hesko: '赫斯科' };
const bottom = { relations: [relation('', 'bottom-bottom')] };

/**
 * Between the campaign map and a battle: a fully armoured hero on the pedestal (`dizuo` holds its scene), its
 * name plate, and two ways into the battle in the lower third: try this hero (`tryOutBtn`, after a video in
 * the native shell) or go on with the own hero (`goOnBtn`, for its energy, after the advertising delay). `returnBtn`, shown
 * only once going on was refused for energy, leads back to the map.
 */
export default fullStage({
  name: 'tryOutView',
  controllers: [{ name: 'nametype', pages: HEROES }],
  children: [
    graph(
      'n0',
      [0, 0, 720, 1280],
      { shape: 'rect', gradient: ['#1C3160', '#0E1B33'] },
      { relations: [relation('', 'size')] },
    ),
    // Under the scene's own ring, where the try-out camera stands the hero's feet.
    image('n1', 'ShuXingView_pedestal', [180, 694, 360, 116]),
    graph(
      'dizuo',
      [0, 0, 720, 1280],
      { shape: 'rect' },
      { alpha: 0, touchable: false, relations: [relation('', 'size')] },
    ),
    ...HEROES.map((h, i) =>
      image(`n${i + 2}`, `ShuXingPanel_name${i}`, [210, 130, 300, 72], {
        gears: [gear('display', 'nametype', { [h]: true }, { default: false })],
      }),
    ),
    text('name', [246, 134, 240, 56], outlinedText(34, { text: NAMES.korva, align: 'left' }), {
      gears: [gear('text', 'nametype', NAMES)],
    }),
    text('n5', [60, 214, 600, 50], outlinedText(28, { text: '满级机甲 试玩体验', color: '#FFE14D' })),
    nested('tryOutBtn', 'icon_imageName_btn', [190, 1010, 340, 110], {
      pivotX: 0.5,
      pivotY: 0.5,
      ...bottom,
      title: '试玩出战',
      icon: 'ui://Package1/icon_imageName_btn_video',
    }),
    // Going on with the own hero costs energy again: the screen adds how much to the title.
    nested('goOnBtn', 'icon_imageName_btn', [220, 1140, 280, 92], {
      ...bottom,
      title: '继续',
      icon: 'ui://Package1/coinIcon_energy',
      selectedPage: { btnState: 'secondary' },
    }),
    { ...backButton('returnBtn'), visible: false },
  ],
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: 'tryOutBtn', type: 'scale', duration: 500, start: [1, 1], end: [1.06, 1.06] },
        { time: 500, target: 'tryOutBtn', type: 'scale', duration: 500, start: [1.06, 1.06], end: [1, 1] },
      ],
    },
  ],
});
