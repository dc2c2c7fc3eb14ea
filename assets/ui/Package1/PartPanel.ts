import { component, image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

/** One side of the upgrade panel: a part at one level, with its name, icon and first three attributes. */
export default component({
  name: 'PartPanel',
  kind: 'component',
  width: 320,
  height: 352,
  children: [
    image('n0', 'panel', [0, 0, 320, 352]),
    text('title', [10, 10, 300, 44], outlinedText(28, { text: '--' })),
    nested('equipIcon', 'equipIcon', [16, 54, 140, 140]),
    text('level', [166, 94, 144, 60], outlinedText(30, { text: '等级 -', color: '#FFE14D', align: 'left' })),
    nested('shuXing1', 'ShuXingItem', [10, 200, 300, 46]),
    nested('shuXing2', 'ShuXingItem', [10, 250, 300, 46]),
    nested('shuXing3', 'ShuXingItem', [10, 300, 300, 46]),
  ],
});
