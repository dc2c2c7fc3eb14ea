import { component, image, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

/** The seventh day of the sign-in calendar: hero Hesko in white and gold, given instead of goods. */
export default component({
  name: 'day7Award',
  kind: 'component',
  width: 580,
  height: 200,
  children: [
    image('n0', 'day7Award_bg', [0, 0, 580, 200]),
    image('n1', 'day7Award_hero', [46, 14, 170, 180]),
    text('n2', [240, 22, 320, 44], outlinedText(30, { text: '第7天', align: 'left', color: '#FFE9A8' })),
    text(
      'n3',
      [240, 70, 320, 60],
      outlinedText(44, { text: '赫斯科', align: 'left', strokeColor: '#5A2A00' }),
    ),
    text(
      'n4',
      [240, 134, 320, 40],
      outlinedText(26, { text: '解锁英雄 雷霆战将', align: 'left', color: '#C9E9FF' }),
    ),
  ],
});
