// How the arena draws its effects and scenery: soft coloured glows for the effects, dithered shading.
import { AdditiveBlending, Color, type Material, type Mesh } from 'three';
import { glowMesh } from '../../engine/three/GlowMaterial';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { Roles } from '../../heroes/Roles';

/** The core colour of each hero line's attack effects: Korva's red line glows orange, Pyrel's blue, Hesko's gold. */
export const LINE_GLOW: Record<Roles, string> = {
  [Roles.Korva]: '#FF9A3D',
  [Roles.Pyrel]: '#5FD0FF',
  [Roles.Hesko]: '#FFD24D',
};

/** The arena's own effects, which belong to no hero: the cyan of the game's highlights. */
const ARENA_GLOW = '#3FD8FF';

/** Below this saturation an effect's colour reads as white: it takes the line's colour instead. */
const GREYISH = 0.25;

/**
 * Gives every additive mesh under a node the soft glow: its own colour, or the line's colour where the file made
 * it white or grey, so that no effect shows as a flat white shape.
 */
export function glowEffects(node: Sprite3D, line?: Roles): void {
  const lineColour = new Color(line === undefined ? ARENA_GLOW : LINE_GLOW[line]);
  node.object.traverse((o) => {
    const mesh = o as Mesh;
    const material = mesh.material as (Material & { color?: Color }) | undefined;
    if (!mesh.isMesh || !material || Array.isArray(material) || material.blending !== AdditiveBlending)
      return;
    const own = material.color?.clone() ?? lineColour;
    const hsl = own.getHSL({ h: 0, s: 0, l: 0 });
    glowMesh(mesh, hsl.s < GREYISH ? lineColour : own);
  });
}

/**
 * Dithers the shading of an environment: the lit ground's slow gradients and the sky dome's grades would
 * otherwise show hard steps on an 8-bit screen.
 */
export function ditherShading(node: Sprite3D): void {
  node.object.traverse((o) => {
    const material = (o as Mesh).material;
    for (const m of Array.isArray(material) ? material : material ? [material] : []) {
      m.dithering = true;
      m.needsUpdate = true;
    }
  });
}
