import { image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { centred, fullStage, goodsBadge, popupFrame } from './looks/popupFrame';

/** The energy supply: five energy for a rewarded video, with the claim button in the lower third. */
export default fullStage({
  name: 'powerSupplyView',
  children: [
    ...popupFrame([80, 380, 560, 640], '体力补给', {}, 'exitBtn1'),
    ...goodsBadge(260, 456, 'energy'),
    text(
      'value',
      [160, 662, 400, 64],
      outlinedText(52, { text: 'x5', color: '#FFE14D', stroke: 4 }),
      centred,
    ),
    text(
      'n5',
      [120, 736, 480, 36],
      { text: '观看一段视频，立即获得体力', size: 26, color: '#9FE9FF', align: 'center', valign: 'middle' },
      centred,
    ),
    image('n6', 'box_plate', [230, 790, 260, 44], centred),
    text('n7', [230, 790, 260, 44], outlinedText(22, { text: '可超出体力上限', color: '#FFE14D' }), centred),
    nested('getBtn', 'powerGetBtn', [230, 860, 260, 96], { ...centred, selectedPage: { getState: 'video' } }),
  ],
});
