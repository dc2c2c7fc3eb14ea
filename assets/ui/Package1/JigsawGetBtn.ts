import { text } from '../../../tools/ui/PackageSource';
import { claimButton } from './looks/claimButton';
import { outlinedText } from './looks/outlinedText';

/**
 * The jigsaw's draw button: a draw made at once or one for a rewarded video, with the free draws left below,
 * and grey once the picture is complete.
 */
export default claimButton({
  name: 'JigsawGetBtn',
  width: 280,
  height: 112,
  controller: 'c1',
  pages: {
    free: { title: '抽取拼图' },
    video: { title: '视频抽取', badge: 'video' },
    complete: { title: '已集齐', done: true },
  },
  titleHeight: 70,
  more: [
    text(
      'count',
      [0, 62, 280, 36],
      outlinedText(22, { text: '免费次数:2', color: '#FFF1DC', stroke: 2, strokeColor: '#5A2A00' }),
    ),
  ],
});
