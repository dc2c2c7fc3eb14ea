import { Color, DoubleSide, ShaderMaterial } from 'three';

/** How many colour stops a sky may have. */
export const SKY_STOPS = 4;

const vertexShader = /* glsl */ `
varying float vHeight;
void main() {
  vec4 world = modelMatrix * vec4(position, 1.0);
  vHeight = world.y;
  gl_Position = projectionMatrix * viewMatrix * world;
}`;

const fragmentShader = /* glsl */ `
uniform vec3 uColours[${SKY_STOPS}];
uniform float uHeights[${SKY_STOPS}];
uniform int uCount;
varying float vHeight;
void main() {
  vec3 colour = uColours[0];
  for (int i = 1; i < ${SKY_STOPS}; i++) {
    if (i >= uCount) break;
    float t = clamp((vHeight - uHeights[i - 1]) / max(uHeights[i] - uHeights[i - 1], 0.0001), 0.0, 1.0);
    colour = mix(colour, uColours[i], smoothstep(0.0, 1.0, t));
  }
  // Noise of under one step of an 8-bit channel breaks the slow gradient's bands.
  float noise = fract(sin(dot(gl_FragCoord.xy, vec2(12.9898, 78.233))) * 43758.5453) - 0.5;
  gl_FragColor = vec4(colour, 1.0);
  #include <tonemapping_fragment>
  #include <colorspace_fragment>
  gl_FragColor.rgb += noise / 255.0;
}`;

/**
 * A sky drawn as one smooth, dithered gradient by world height through colour stops (lowest first), in place of
 * bands of one colour each. Unlit: the sky shows its colours as they are.
 */
export class GradientSkyMaterial extends ShaderMaterial {
  constructor(stops: { colour: Color; height: number }[] = []) {
    const used = stops.slice(0, SKY_STOPS);
    const last = used.at(-1) ?? { colour: new Color(0, 0, 0), height: 0 };
    const padded = [...used, ...Array.from({ length: SKY_STOPS - used.length }, () => last)];
    super({
      uniforms: {
        uColours: { value: padded.map((s) => s.colour.clone()) },
        uHeights: { value: padded.map((s) => s.height) },
        uCount: { value: Math.max(1, used.length) },
      },
      vertexShader,
      fragmentShader,
      side: DoubleSide,
    });
  }
}
