// How the arena draws its effects and scenery: soft coloured glows for the effects, dithered shading.
import { AdditiveBlending, Box3, Color, Vector3, type Material, type Mesh } from 'three';
import { GradientSkyMaterial } from '../../engine/three/GradientSkyMaterial';
import { gpuResources } from '../../engine/three/GpuResources';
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
 * A sky band is one plain shell of the dome round the arena: wider than this both ways, taller than a building's
 * floor, and of few corners (the buildings and their windows, also all round, are many small boxes).
 */
const SKY_WIDE = 60;
const SKY_TALL = 5;
const SKY_CORNERS = 64;

/**
 * Draws the sky of an environment as one dithered gradient through its bands' colours, and dithers the shading
 * of everything else: the dusk sky's bands of one colour each, and the lit ground's slow gradients, would
 * otherwise show hard steps on an 8-bit screen.
 */
export function smoothSky(node: Sprite3D): void {
  node.object.updateMatrixWorld(true);
  const bands: { mesh: Mesh; colour: Color; height: number }[] = [];
  node.object.traverse((o) => {
    const mesh = o as Mesh;
    const material = mesh.material as (Material & { color?: Color; emissive?: Color }) | undefined;
    if (!mesh.isMesh || !material || Array.isArray(material)) return;
    const box = new Box3().setFromObject(mesh);
    const size = box.getSize(new Vector3());
    const corners = mesh.geometry.getAttribute('position')?.count ?? Infinity;
    if (size.x > SKY_WIDE && size.z > SKY_WIDE && size.y > SKY_TALL && corners <= SKY_CORNERS) {
      const lit = material.emissive && material.emissive.getHex() !== 0 ? material.emissive : material.color;
      bands.push({
        mesh,
        colour: lit?.clone() ?? new Color(0, 0, 0),
        height: box.getCenter(new Vector3()).y,
      });
    }
  });
  bands.sort((a, b) => a.height - b.height);
  const sky = bands.length > 1 ? new GradientSkyMaterial(bands) : null;
  for (const band of bands) {
    if (!sky) break;
    gpuResources.swap(band.mesh.material as Material, sky);
    band.mesh.material = sky;
  }
  ditherShading(node);
}

function ditherShading(node: Sprite3D): void {
  node.object.traverse((o) => {
    const material = (o as Mesh).material;
    for (const m of Array.isArray(material) ? material : material ? [material] : []) {
      m.dithering = true;
      m.needsUpdate = true;
    }
  });
}
