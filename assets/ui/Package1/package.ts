import type { PackageSource } from '../../../tools/ui/PackageSource';
import TaskGetBtn from './TaskGetBtn';
import coinView from './coinView';
import hintFrame from './hintFrame';
import progess from './progess';
import returnBtn1 from './returnBtn1';
import textHint from './textHint';

/** Every screen after loading. Components are listed in the order their classes are registered. */
export default {
  name: 'Package1',
  id: '4yrwwh2r',
  atlasCount: 6,
  components: [textHint, hintFrame, coinView, TaskGetBtn, progess, returnBtn1],
  sprites: {
    hint_frame: { nine: { left: 26, top: 26, right: 26, bottom: 26 } },
    panel: { nine: { left: 30, top: 30, right: 30, bottom: 30 } },
    btn_orange: { nine: { left: 24, top: 20, right: 24, bottom: 24 } },
    btn_grey: { nine: { left: 24, top: 20, right: 24, bottom: 24 } },
    btn_steel: { nine: { left: 24, top: 20, right: 24, bottom: 24 } },
    slot: { nine: { left: 20, top: 16, right: 20, bottom: 16 } },
    bar_green: { nine: { left: 12, top: 10, right: 12, bottom: 10 } },
  },
} satisfies PackageSource;
