// The three hero lines as the models draw them: each its own build, helmet, stance and palette. Plates are
// the line's colour in two tones over a dark under-suit, with metal trims and glowing seams in the line's own
// light, bright enough to stand out from every arena's ground.
import type { ArmourHolder } from '../../../src/heroes/models/ArmourHolder';
import { HESKO_HOLDERS, KORVA_HOLDERS, PYREL_HOLDERS } from '../../../src/heroes/models/holderTables';
import { Roles } from '../../../src/heroes/Roles';
import type { MaterialLook } from '../ModelBuilder';
import { paint } from '../shading';

/** Proportions against the common skeleton: shoulder and hip width, torso and leg length, limb thickness. */
export interface Build {
  shoulders: number;
  hips: number;
  torso: number;
  legs: number;
  limbs: number;
  /** How broad the armour sits over the suit. */
  bulk: number;
}

export interface HeroLine {
  roleType: Roles;
  prefix: 'KW' | 'JJ' | 'HS';
  holders: readonly ArmourHolder[];
  plate: string;
  /** The second tone of layered plates. */
  plateDark: string;
  trim: string;
  /** The glow of seams and visor. */
  seam: string;
  /** Effect colours: core and outer glow. */
  glow: [string, string];
  build: Build;
  helmet: 'knight' | 'hawk' | 'crown';
}

export const HERO_LINES: readonly HeroLine[] = [
  {
    // A heavy brawler: broad shoulders, thick limbs, a crested knight's helm.
    roleType: Roles.Korva,
    prefix: 'KW',
    holders: KORVA_HOLDERS,
    plate: '#E0403A',
    plateDark: '#8E1F27',
    trim: '#D5DBE4',
    seam: '#FFB83D',
    glow: ['#FFC83D', '#FF5A1F'],
    build: { shoulders: 1.16, hips: 1.08, torso: 1, legs: 0.97, limbs: 1.18, bulk: 1.16 },
    helmet: 'knight',
  },
  {
    // A light, tall striker: narrow and long-legged, a swept hawk helm with fins.
    roleType: Roles.Pyrel,
    prefix: 'JJ',
    holders: PYREL_HOLDERS,
    plate: '#2F7BFF',
    plateDark: '#16358C',
    trim: '#E6ECF4',
    seam: '#3FD8FF',
    glow: ['#3FD8FF', '#2F7BFF'],
    build: { shoulders: 0.93, hips: 0.92, torso: 1.03, legs: 1.05, limbs: 0.9, bulk: 0.94 },
    helmet: 'hawk',
  },
  {
    // A knight in white and gold: upright, great pauldrons, a crowned helm.
    roleType: Roles.Hesko,
    prefix: 'HS',
    holders: HESKO_HOLDERS,
    plate: '#F2F4F8',
    plateDark: '#AEB8C8',
    trim: '#FFC83D',
    seam: '#3FD8FF',
    glow: ['#FFE14D', '#3FD8FF'],
    build: { shoulders: 1.06, hips: 1, torso: 1.02, legs: 1, limbs: 1.04, bulk: 1.06 },
    helmet: 'crown',
  },
];

/** The under-suit's colours: the suit, its lighter panels, its darkest parts (joints, soles). */
export const SUIT = { base: '#2C313C', panel: '#454C5C', dark: '#191C23' };

/** Painted metal: every plate and trim of a piece shares one surface, their colours on the vertices. */
export function metal(colour: string): MaterialLook {
  return { color: paint(colour), metallic: 0.4, roughness: 0.32, smooth: true, rim: 0.35 };
}

/** The under-suit: a soft, rubbery fabric. */
export function fabric(colour: string): MaterialLook {
  return { color: paint(colour), metallic: 0.1, roughness: 0.6, smooth: true, rim: 0.3 };
}

/** Glowing seams, visors and cores: their colour whatever the light. */
export function glowing(colour: string): MaterialLook {
  return { color: paint(colour), unlit: true };
}
