import type { Roles } from '../Roles';

/** Icon suffix of each part id, in part-id order; a right-side part is its left twin's name with "_1". */
const SUFFIXES = [
  '',
  'leg01',
  'leg01_1',
  'bodyup',
  'hand02',
  'hand02_1',
  'bodydown',
  'hand01',
  'hand01_1',
  'leg03',
  'leg03_1',
  'leg02',
  'leg02_1',
  'hand03',
  'hand03_1',
  'plus01',
];

const iconsOf = (hero: number): string[] => SUFFIXES.map((s) => (s ? `aromr0${hero + 1}_${s}` : ''));

export const PartIconsKorva = iconsOf(0);
export const PartIconsPyrel = iconsOf(1);
export const PartIconsHesko = iconsOf(2);

/** The part icon names of each hero, in hero-line order, indexed by part id. */
export const PartIcons: readonly string[][] = [PartIconsKorva, PartIconsPyrel, PartIconsHesko];

/** The icon of a hero's part as an item of package 1, or "" when the hero or the part has none. */
export function partIconUrl(roleType: Roles | number, partId: number): string {
  const name = PartIcons[roleType]?.[partId];
  return name ? `ui://Package1/${name}` : '';
}
