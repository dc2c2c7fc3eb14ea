import type { GearData } from '../../../../src/engine/gui/PackageData';
import { gear } from '../../../../tools/ui/PackageSource';

/** One page per goods type, in type order: screens select page type − 1. */
export const GOODS_PAGES = ['coin', 'diamond', 'energy', 'redShard', 'blueShard', 'whiteShard'];

/** The icon of each goods type, drawn once for every widget that shows a reward. */
export const goodsIconGear = (controller: string): GearData =>
  gear('icon', controller, Object.fromEntries(GOODS_PAGES.map((p) => [p, `ui://Package1/coinIcon_${p}`])));
