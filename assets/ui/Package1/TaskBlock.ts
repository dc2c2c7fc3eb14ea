import { component, image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

/**
 * One daily task on the task screen: the reward at the left, the task's name over its progress bar, and the
 * claim or go button at the right with a red dot on its corner while the reward waits.
 */
export default component({
  name: 'TaskBlock',
  kind: 'component',
  width: 660,
  height: 150,
  children: [
    image('n0', 'TaskBlock_plate', [0, 0, 660, 150]),
    nested('taskImage', 'TaskIcon', [20, 20, 110, 110]),
    text('taskName', [150, 24, 280, 44], outlinedText(27, { text: '每日登陆领奖', align: 'left' })),
    nested('progressBar', 'progess', [150, 86, 300, 36]),
    text('progressText', [150, 86, 300, 36], outlinedText(22, { text: '0/1', stroke: 2 })),
    nested('getBtn', 'TaskGetBtn', [462, 31, 180, 88]),
    image('redDot', 'TaskBlock_redDot', [620, 18, 32, 32], { touchable: false }),
  ],
});
