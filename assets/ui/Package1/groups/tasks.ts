/*
 * Groups the task window and its rows, whose plate stretches inside 26-pixel margins.
 */
import type { ComponentGroup } from '../package';
import TaskBlock from '../TaskBlock';
import taskView from '../taskView';

export default {
  components: [taskView, TaskBlock],
  sprites: { TaskBlock_plate: { nine: { left: 26, top: 26, right: 26, bottom: 26 } } },
} satisfies ComponentGroup;
