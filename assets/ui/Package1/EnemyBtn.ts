import { component, gear, image, loader, nested, text } from '../../../tools/ui/PackageSource';
import { GOODS_PAGES, goodsIconGear } from './looks/goodsIcon';
import { outlinedText } from './looks/outlinedText';

const STATES = ['free', 'selected', 'beaten'];
const shownWhen = (page: string) => gear('display', 'btnState', { [page]: true }, { default: false });

/**
 * A championship opponent: its portrait, name, combat power and the prize it pays. `btnState` page 1 frames it
 * in orange as the one chosen; page 2 lays a grey veil and a stamp over an opponent already beaten.
 */
export default component({
  name: 'EnemyBtn',
  kind: 'button',
  width: 210,
  height: 250,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'awardType', pages: GOODS_PAGES },
    { name: 'btnState', pages: STATES },
  ],
  children: [
    image('n0', 'EnemyBtn_card', [0, 0, 210, 250]),
    nested('_icon', 'enemyIcon', [45, 14, 120, 120], { touchable: false }),
    text('name', [6, 136, 198, 36], outlinedText(26, { text: '裂甲爬虫' })),
    text('n3', [20, 172, 70, 30], outlinedText(22, { text: '战力', color: '#9FE9FF', align: 'right' })),
    text('CE', [94, 172, 110, 30], outlinedText(24, { text: '3000', color: '#FFE14D', align: 'left' })),
    loader('n5', [40, 206, 30, 30], { fill: 'scale', touchable: false, gears: [goodsIconGear('awardType')] }),
    text('awardValue', [74, 204, 120, 34], outlinedText(24, { text: '1000', align: 'left' })),
    image('n7', 'EnemyBtn_selected', [0, 0, 210, 250], { touchable: false, gears: [shownWhen('selected')] }),
    image('n8', 'EnemyBtn_beaten', [0, 0, 210, 250], { touchable: false, gears: [shownWhen('beaten')] }),
    text('n9', [20, 60, 170, 60], outlinedText(40, { text: '已击败', color: '#C9CED6', stroke: 4 }), {
      rotation: -12,
      touchable: false,
      gears: [shownWhen('beaten')],
    }),
  ],
});
