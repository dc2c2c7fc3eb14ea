import {
  image,
  loader,
  nested,
  relation,
  text,
  type ChildSource,
  type ComponentSource,
} from '../../../../tools/ui/PackageSource';
import { outlinedText } from './outlinedText';

/** Keeps a pop-up's panel in the middle of a stage taller than the design. */
export const centred = { relations: [relation('', 'center-center', 'middle-middle')] };

type Extra = Parameters<typeof text>[3];

/**
 * The frame of a supply or box pop-up over the whole stage: a panel with a ribbon title and a close cross on its
 * corner (`exitBtn`). `titleExtra` lets a pop-up switch its title with a controller. A pop-up whose corner cross
 * shows only after the button delay names `firstCross`: a second cross, usable at once, laid under the first in
 * the same spot, so that the player always sees one way out and, once both show, presses the upper one.
 */
export function popupFrame(
  [x, y, width, height]: [number, number, number, number],
  title: string,
  titleExtra: Extra = {},
  firstCross?: string,
): ChildSource[] {
  const mid = x + width / 2;
  const panel: [number, number, number, number] = [x, y, width, height];
  return [
    image('n0', 'panel', [x, y, width, height], centred),
    image('n1', 'getAward_ribbon', [mid - 210, y - 40, 420, 96], centred),
    text('n2', [mid - 170, y - 32, 340, 70], outlinedText(44, { text: title, strokeColor: '#5A2A00' }), {
      ...centred,
      ...titleExtra,
    }),
    ...(firstCross ? [cornerCross(firstCross, panel)] : []),
    cornerCross('exitBtn', panel),
  ];
}

/** The close cross on the top-right corner of a pop-up's panel. */
const cornerCross = (name: string, [x, y, width]: number[]): ChildSource =>
  nested(name, 'icon_imageName_btn', [x + width - 106, y + 6, 96, 96], {
    ...centred,
    icon: 'ui://Package1/icon_imageName_btn_close',
    selectedPage: { btnState: 'secondary' },
  });

/** The round back button at the screen's top-left corner, under the currency bar. */
export const backButton = (name: string): ChildSource => nested(name, 'returnBtn1', [20, 110, 96, 96]);

/** A pop-up over the whole 720 × 1280 design stage. */
export const fullStage = (c: Omit<ComponentSource, 'kind' | 'width' | 'height'>): ComponentSource => ({
  kind: 'component',
  width: 720,
  height: 1280,
  ...c,
});

/** The goods a pop-up pays, big on a round badge; `iconExtra` lets a pop-up switch the icon with a controller. */
export const goodsBadge = (x: number, y: number, icon: string, iconExtra: Extra = {}): ChildSource[] => [
  image('n3', 'award_badge', [x, y, 200, 200], centred),
  loader('n4', [x + 30, y + 30, 140, 140], {
    ...centred,
    url: `ui://Package1/coinIcon_${icon}`,
    fill: 'scale',
    touchable: false,
    ...iconExtra,
  }),
];
