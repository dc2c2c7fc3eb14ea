import { component, gear, image, list, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const HEROES = ['korva', 'pyrel', 'hesko'];
const NAMES = { korva: '柯尔瓦', pyrel: '派瑞尔', hesko: '赫斯科' };

/**
 * The shown hero's name plate in its line colour over its six attributes and its armour stage. Pages of
 * `nameType` are the hero lines.
 */
export default component({
  name: 'ShuXingPanel',
  kind: 'component',
  width: 300,
  height: 470,
  controllers: [{ name: 'nameType', pages: HEROES }],
  children: [
    ...HEROES.map((h, i) =>
      image(`n${i}`, `ShuXingPanel_name${i}`, [0, 0, 300, 72], {
        gears: [gear('display', 'nameType', { [h]: true }, { default: false })],
      }),
    ),
    text('n3', [36, 4, 240, 56], outlinedText(34, { text: NAMES.korva, align: 'left' }), {
      gears: [gear('text', 'nameType', NAMES)],
    }),
    list('statesList', [0, 84, 300, 316], { defaultItem: 'ShuXingItem', layout: 'column', lineGap: 8 }),
    image('n4', 'slot', [0, 410, 300, 56]),
    text(
      'text1',
      [20, 410, 150, 56],
      outlinedText(26, { text: '机甲阶段', align: 'left', color: '#9FD0FF' }),
    ),
    text('text2', [170, 410, 110, 56], outlinedText(30, { text: '1/5', align: 'right', color: '#FFE14D' })),
  ],
});
