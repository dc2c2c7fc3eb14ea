import { component, graph, image, nested, relation } from '../../../tools/ui/PackageSource';

const centred = { relations: [relation('', 'center-center', 'middle-middle')] };

/**
 * The reward pop-up over the whole stage: light rays behind the panel, and the panel. The outer `exitBtn`
 * does nothing and stays hidden; `pos` only marks the reward's centre; `guideMask` is the tutorial's mask over
 * the x2 button. `showAni` reveals the reward once the window has grown in.
 */
export default component({
  name: 'getAwardView',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    image('n0', 'getAwardView_rays', [60, 40, 600, 600], { ...centred, pivotX: 0.5, pivotY: 0.5 }),
    nested('exitBtn', 'icon_imageName_btn', [600, 250, 96, 96], {
      ...centred,
      visible: false,
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    nested('getAward', 'getAward', [50, 300, 620, 660], { ...centred, pivotX: 0.5, pivotY: 0.5 }),
    graph('pos', [360, 540, 0, 0], { shape: 'rect' }, { ...centred, touchable: false }),
    nested('guideMask', 'GuideMask', [0, 0, 720, 1280], {
      visible: false,
      relations: [relation('', 'size')],
    }),
  ],
  transitions: [
    {
      name: 'showAni',
      items: [
        { time: 0, target: 'n0', type: 'alpha', duration: 400, start: [0], end: [1], ease: 'quadOut' },
        {
          time: 0,
          target: 'n0',
          type: 'scale',
          duration: 400,
          start: [0.4, 0.4],
          end: [1, 1],
          ease: 'backOut',
        },
        { time: 0, target: 'n0', type: 'rotation', duration: 1200, start: [0], end: [30], ease: 'quadOut' },
      ],
    },
  ],
});
