import { MeshStandardMaterial, type Material } from 'three';

const RIM_KEY = 'rim';

/**
 * Gives a lit material whose file asks for it (`rim` in its extras) a light rim along its outline: surfaces
 * seen edge-on glow a little, in a pale shade of their own colour, so that a figure reads against the ground
 * at phone size. A material copy loses the shader change, so every copy is given it again.
 */
export function applyRim(material: Material): void {
  const strength = (material.userData as { rim?: unknown }).rim;
  if (typeof strength !== 'number' || !(material instanceof MeshStandardMaterial)) return;
  material.onBeforeCompile = (shader) => {
    shader.uniforms.rimStrength = { value: strength };
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', '#include <common>\nuniform float rimStrength;')
      .replace(
        '#include <emissivemap_fragment>',
        `#include <emissivemap_fragment>
        float rimFacing = 1.0 - saturate(dot(normal, normalize(vViewPosition)));
        totalEmissiveRadiance += mix(vec3(1.0), diffuseColor.rgb, 0.4) * (rimFacing * rimFacing * rimFacing) * rimStrength;`,
      );
  };
  material.customProgramCacheKey = () => RIM_KEY;
}
