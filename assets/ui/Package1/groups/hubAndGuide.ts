/*
 * Gathers the tutorial's parts with shared pieces such as icon_imageName_btn, which the result,
 * reward and unlock windows all nest.
 */
import type { ComponentGroup } from '../package';
import GuideGroup from '../GuideGroup';
import GuideTextView from '../GuideTextView';
import MianGuide from '../MianGuide';
import airForceMapRoot from '../airForceMapRoot';
import handIcon from '../handIcon';
import icon_imageName_btn from '../icon_imageName_btn';
import shareVideoView from '../shareVideoView';
import skillChart from '../skillChart';
import skillTypeExplain from '../skillTypeExplain';

/**
 * The bar's bottom margin is 20 against 10 elsewhere, so its deeper lower edge is not stretched.
 */
export default {
  components: [
    GuideGroup,
    handIcon,
    GuideTextView,
    MianGuide,
    shareVideoView,
    icon_imageName_btn,
    skillChart,
    skillTypeExplain,
    airForceMapRoot,
  ],
  sprites: {
    GuideGroup_panel: { nine: { left: 30, top: 30, right: 30, bottom: 30 } },
    airForceMapRoot_bar: { nine: { left: 10, top: 10, right: 10, bottom: 20 } },
  },
} satisfies ComponentGroup;
