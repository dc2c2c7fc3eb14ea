/*
 * Groups the main screen with its buttons, settings and the guide mask, whose frame stretches
 * between 26-pixel corners.
 */
import type { ComponentGroup } from '../package';
import GuideMask from '../GuideMask';
import MainView from '../MainView';
import daysView from '../daysView';
import settingView from '../settingView';

export default {
  components: [MainView, daysView, GuideMask, settingView],
  sprites: {
    GuideMask_frame: { nine: { left: 26, top: 26, right: 26, bottom: 26 } },
  },
} satisfies ComponentGroup;
