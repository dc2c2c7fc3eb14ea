import { component, graph, image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

/**
 * The reward pop-up's panel: a ribbon title, the reward, a plain claim (`getBtn`) beside the doubled one
 * (`_2getBtn`) in the lower part, and the close cross on the panel's corner.
 */
export default component({
  name: 'getAward',
  kind: 'component',
  width: 620,
  height: 660,
  children: [
    image('n0', 'panel', [0, 40, 620, 620]),
    image('n1', 'getAward_ribbon', [100, 0, 420, 96]),
    text('n2', [140, 8, 340, 70], outlinedText(44, { text: '恭喜获得', strokeColor: '#5A2A00' })),
    graph('n3', [40, 460, 540, 2], { shape: 'rect', fill: '#3FD8FF' }, { alpha: 0.35 }),
    nested('award', 'award', [160, 120, 300, 300]),
    nested('exitBtn', 'icon_imageName_btn', [516, 46, 96, 96], {
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    nested('_2getBtn', 'getAwardBtn', [310, 510, 280, 96]),
    nested('getBtn', 'icon_imageName_btn', [30, 510, 250, 96], {
      icon: 'ui://Package1/icon_imageName_btn_ok',
      title: '领取',
      selectedPage: { btnState: 'secondary' },
    }),
  ],
});
