import { component, graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const bottom = { relations: [relation('', 'bottom-bottom')] };

/**
 * The upgrade mode's panel over the attribute screen: a click area over the spread-out hero (`click`), the
 * picked part's current level at the left and its next level at the right with an arrow between, and the cost
 * with the upgrade button at the bottom, beside the back button that leaves the upgrade mode.
 */
export default component({
  name: 'UpgradeViewd3',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    graph('click', [0, 200, 720, 620], { shape: 'rect' }, { alpha: 0 }),
    // The panel's top fades in from the hangar, so that no hard edge cuts across the floor behind.
    graph(
      'fade',
      [0, 688, 720, 120],
      { shape: 'rect', gradient: ['rgba(28, 49, 96, 0)', '#1C3160'] },
      { ...bottom, alpha: 0.92, touchable: false },
    ),
    graph(
      'n0',
      [0, 808, 720, 472],
      { shape: 'rect', gradient: ['#1C3160', '#0E1B33'] },
      { ...bottom, alpha: 0.92 },
    ),
    nested('panel0', 'PartPanel', [20, 822, 320, 352], bottom),
    nested('panel1', 'PartPanel', [380, 822, 320, 352], bottom),
    image('arrow', 'UpgradeViewd3_arrow', [328, 958, 64, 80], bottom),
    nested('coin', 'coinIcon', [140, 1204, 56, 56], bottom),
    text(
      'coinValue',
      [202, 1204, 220, 56],
      outlinedText(32, { text: '选择部件', align: 'left', color: '#FFC83D' }),
      bottom,
    ),
    nested('upBtn', 'icon_imageName_btn', [440, 1190, 260, 84], {
      ...bottom,
      title: '升级',
      icon: 'ui://Package1/ShuXingAnNiu_up',
    }),
    nested('backBtn', 'returnBtn1', [24, 1184, 96, 96], bottom),
  ],
});
