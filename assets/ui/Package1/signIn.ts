import { component, image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const CELL_W = 180;
const CELL_H = 210;
const GAP = 20;
const LEFT = 30;

/** Days 1 to 6 in two rows of three. */
const cells = [1, 2, 3, 4, 5, 6].map((day) => {
  const i = day - 1;
  const x = LEFT + (i % 3) * (CELL_W + GAP);
  const y = 130 + Math.floor(i / 3) * (CELL_H + GAP);
  return nested(`award${day}`, 'signInAward', [x, y, CELL_W, CELL_H], { title: `第${day}天` });
});

/**
 * The sign-in panel: a ribbon title, six reward days, the seventh day's hero, and in the lower part the plain
 * claim (`getBtn`) beside the doubled one (`_2getBtn`); the close cross sits on the panel's corner.
 */
export default component({
  name: 'signIn',
  kind: 'component',
  width: 640,
  height: 980,
  children: [
    image('n0', 'panel', [0, 40, 640, 940]),
    image('n1', 'getAward_ribbon', [110, 0, 420, 96]),
    text('n2', [150, 8, 340, 70], outlinedText(44, { text: '七日签到', strokeColor: '#5A2A00' })),
    ...cells,
    nested('day7', 'day7Award', [LEFT, 590, 580, 200]),
    nested('exitBtn', 'icon_imageName_btn', [536, 46, 96, 96], {
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    nested('getBtn', 'icon_imageName_btn', [LEFT, 836, 270, 96], {
      icon: 'ui://Package1/icon_imageName_btn_ok',
      title: '领取',
      selectedPage: { btnState: 'secondary' },
    }),
    nested('_2getBtn', '_2getBtn', [330, 836, 280, 96]),
  ],
});
