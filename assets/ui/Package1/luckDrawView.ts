import { gear, image, list, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { centred, fullStage, popupFrame } from './looks/popupFrame';

const CELL = 134;
const GAP = 8;
const GRID = { x: 80, y: 334 };
/** The middle of the grid, where the two hidden items leave room. */
const HUB = { x: GRID.x + CELL + GAP, y: GRID.y + CELL + GAP, width: 2 * CELL + GAP, height: CELL };
const caption = (name: string, box: number[], words: string, size = 24) =>
  text(name, box, { text: words, size, color: '#9FE9FF', align: 'center', valign: 'middle' }, centred);

/**
 * The lucky draw: ten prizes round a grid of four by three (`awardList`; its two middle items stay hidden),
 * inside a rim of bulbs whose other half (`light2`) blinks; today's draws against the three boxes, and the draw
 * button in the lower third. `getState` page 0 is the free draw, page 1 the video draw. `showAni` grows the
 * screen back in after a prize.
 */
export default fullStage({
  name: 'luckDrawView',
  controllers: [{ name: 'getState', pages: ['free', 'video'] }],
  children: [
    ...popupFrame([30, 180, 660, 990], '幸运抽奖', {}, 'exitBtn1'),
    caption('n5', [60, 268, 600, 36], '每个奖品每天只能抽中一次'),
    image('n6', 'luckDrawView_frame', [GRID.x - 18, GRID.y - 18, 596, 454], centred),
    image('light2', 'luckDrawView_lights', [GRID.x - 18, GRID.y - 18, 596, 454], {
      ...centred,
      touchable: false,
    }),
    list(
      'awardList',
      [GRID.x, GRID.y, 4 * CELL + 3 * GAP, 3 * CELL + 2 * GAP],
      { defaultItem: 'lotteryAward', layout: 'flowHorizontal', lineItems: 4, columnGap: GAP, lineGap: GAP },
      centred,
    ),
    image('n7', 'luckDrawView_core', [HUB.x, HUB.y, HUB.width, HUB.height], centred),
    text(
      'n8',
      [HUB.x, HUB.y + 14, HUB.width, 60],
      outlinedText(40, { text: '好运转盘', color: '#FFC83D', stroke: 4, strokeColor: '#5A2A00' }),
      centred,
    ),
    text('n9', [HUB.x, HUB.y + 78, HUB.width, 40], outlinedText(24, { text: '今日首抽免费' }), {
      ...centred,
      gears: [gear('text', 'getState', { free: '今日首抽免费', video: '看视频再抽一次' })],
    }),
    text('n10', [60, 790, 150, 44], outlinedText(26, { text: '今日抽奖', align: 'left' }), centred),
    nested('progessBar', 'progess', [212, 794, 300, 36], { ...centred, max: 100, value: 0 }),
    text('progessText', [518, 790, 140, 44], outlinedText(30, { text: '0/8', color: '#FFE14D' }), centred),
    nested('box1', 'box', [95, 846, 130, 150], centred),
    nested('box2', 'box', [295, 846, 130, 150], centred),
    nested('box3', 'box', [495, 846, 130, 150], centred),
    caption('n11', [90, 1000, 540, 32], '抽奖次数越多，宝箱越大', 22),
    nested('getBtn', 'supplyGetBtn', [230, 1044, 260, 96], {
      ...centred,
      selectedPage: { btnState: 'free' },
    }),
    image('redDot', 'luckDrawView_redDot', [474, 1036, 32, 32], { ...centred, visible: false }),
  ],
  transitions: [
    {
      name: 'showAni',
      items: [
        { time: 0, target: '', type: 'scale', duration: 200, start: [0, 0], end: [1, 1], ease: 'linear' },
      ],
    },
  ],
});
