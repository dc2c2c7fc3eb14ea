import { gear, graph, image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { centred, fullStage, goodsBadge, popupFrame } from './looks/popupFrame';

const byDepot = (type: 'text' | 'icon' | 'color', coin: string, diamond: string) =>
  gear(type, 'supplyType', { coin, diamond });
const caption = (name: string, box: number[], words: string, size = 24) =>
  text(name, box, { text: words, size, color: '#9FE9FF', align: 'center', valign: 'middle' }, centred);

/**
 * A supply depot: what one claim pays, today's claims against the fullest box, the three progress boxes and
 * the claim button in the lower third. `supplyType` page 0 is the coin depot, page 1 the diamond depot. The
 * cooldown texts stay hidden: claims have no cooldown.
 */
export default fullStage({
  name: 'supplyDepotView',
  controllers: [{ name: 'supplyType', pages: ['coin', 'diamond'] }],
  children: [
    ...popupFrame(
      [40, 250, 640, 800],
      '金币补给',
      { gears: [byDepot('text', '金币补给', '钻石补给')] },
      'exitBtn1',
    ),
    ...goodsBadge(260, 318, 'coin', {
      gears: [byDepot('icon', 'ui://Package1/coinIcon_coin', 'ui://Package1/coinIcon_diamond')],
    }),
    text(
      'supplyValue',
      [160, 522, 400, 60],
      outlinedText(48, { text: '5000', color: '#FFC83D', stroke: 4 }),
      {
        ...centred,
        gears: [byDepot('color', '#FFC83D', '#9AA6FF')],
      },
    ),
    caption('n5', [90, 584, 540, 36], '每看一次视频即可领取'),
    graph('n6', [80, 640, 560, 2], { shape: 'rect', fill: '#3FD8FF' }, { ...centred, alpha: 0.35 }),
    text('n7', [70, 660, 150, 44], outlinedText(26, { text: '今日进度', align: 'left' }), centred),
    nested('progessBar', 'progess', [220, 664, 300, 36], { ...centred, max: 100, value: 0 }),
    text('progessText', [526, 660, 124, 44], outlinedText(30, { text: '0/6', color: '#FFE14D' }), centred),
    nested('box1', 'box', [95, 716, 130, 150], centred),
    nested('box2', 'box', [295, 716, 130, 150], centred),
    nested('box3', 'box', [495, 716, 130, 150], centred),
    caption('n8', [90, 872, 540, 32], '领取次数越多，宝箱越大', 22),
    text('timeText1', [90, 900, 270, 30], outlinedText(22), { ...centred, visible: false }),
    text('timeText2', [360, 900, 270, 30], outlinedText(22), { ...centred, visible: false }),
    nested('getBtn', 'supplyGetBtn', [230, 930, 260, 96], {
      ...centred,
      selectedPage: { btnState: 'video' },
    }),
    image('redDot', 'supplyDepotView_redDot', [474, 922, 32, 32], { ...centred, visible: false }),
  ],
});
