import {
  AdditiveBlending,
  Box3,
  Color,
  DoubleSide,
  MeshBasicMaterial,
  UniformsUtils,
  Vector3,
  type BufferGeometry,
  type IUniform,
  type Mesh,
  type WebGLProgramParametersWithUniforms,
} from 'three';
import { gpuResources } from './GpuResources';

/** How a glow fades towards its edges, by the shape of its mesh. */
enum GlowShape {
  /** A flat ring: brightest along its middle circle, fading to nothing at its inner and outer edges. */
  ring = 0,
  /** A beam or spike: brightest along its long axis, fading to its sides and its ends. */
  beam = 1,
  /** An orb: brightest where it faces the eye, fading to nothing at its outline. */
  orb = 2,
}

/** An extent below this share of the largest one makes a mesh flat. */
const FLAT = 0.05;
/** Extents all within this share of the largest make a mesh an orb. */
const ROUND = 0.7;

const vertexShader = /* glsl */ `
varying vec3 vLocal;
varying vec3 vNormal;
void main() {
  vLocal = position;
  vNormal = normalize(normalMatrix * normal);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

const fragmentShader = /* glsl */ `
uniform vec3 uColour;
uniform float uStrength;
uniform float uOpacity;
uniform vec3 uMiddle;
uniform vec3 uHalf;
uniform int uShape;
uniform vec3 uPlane;
uniform vec3 uAlong;
uniform float uInner;
varying vec3 vLocal;
varying vec3 vNormal;
void main() {
  vec3 q = (vLocal - uMiddle) / uHalf;
  float glow;
  if (uShape == 0) {
    // The ring's radius runs over its two wide axes; the flat one carries none.
    float t = clamp((length(q * uPlane) - uInner) / max(1.0 - uInner, 0.0001), 0.0, 1.0);
    glow = pow(sin(3.14159265 * t), 1.6);
  } else if (uShape == 1) {
    vec3 a = abs(q);
    float along = dot(a, uAlong);
    // On a side of the beam one cross axis lies at its edge and the other runs across the side: the smaller is
    // the distance from the middle line.
    vec3 cross = a + uAlong * 2.0;
    float across = min(min(cross.x, cross.y), cross.z);
    glow = (1.0 - smoothstep(0.0, 1.0, across)) * (1.0 - smoothstep(0.8, 1.0, along));
    glow = pow(glow, 1.3);
  } else {
    glow = pow(abs(normalize(vNormal).z), 2.0);
  }
  gl_FragColor = vec4(uColour * uStrength * glow * uOpacity, glow * uOpacity);
  #include <colorspace_fragment>
}`;

/** Names the glow's program among a renderer's programs, whichever glow material asks for it. */
const GLOW_KEY = 'glow';

/**
 * An effect's look: an additive glow in one colour whose brightness fades smoothly to the mesh's edges, so that a
 * ring, beam or shock disc reads as light rather than as a flat shape. The colour is added to what lies behind,
 * at `strength` so that bright backgrounds do not wash it out to white.
 *
 * Its shaders replace a basic material's as it compiles, so that its program is named by a fixed key: a
 * renderer that keeps its programs finds it again for the next battle's glows (a custom shader material's
 * program is named by its shaders' places in the renderer, which go with its last material).
 */
export class GlowMaterial extends MeshBasicMaterial {
  uniforms: Record<string, IUniform>;

  /** A clone (`new this.constructor()`) gets no geometry and takes every setting from the copied material. */
  constructor(geometry?: BufferGeometry, colour = new Color(1, 1, 1), strength = 0.85) {
    geometry?.computeBoundingBox();
    const box = geometry?.boundingBox ?? new Box3(new Vector3(-1, -1, -1), new Vector3(1, 1, 1));
    const size = box.getSize(new Vector3());
    const largest = Math.max(size.x, size.y, size.z, 1e-6);
    const flat = Math.min(size.x, size.y, size.z) < largest * FLAT;
    const round = Math.min(size.x, size.y, size.z) >= largest * ROUND;
    const longest = [size.x, size.y, size.z].indexOf(largest);
    const along = new Vector3(longest === 0 ? 1 : 0, longest === 1 ? 1 : 0, longest === 2 ? 1 : 0);
    const wide = (k: number) => (size.getComponent(k) >= largest * FLAT ? 1 : 0);
    const plane = new Vector3(wide(0), wide(1), wide(2));
    const half = size
      .clone()
      .multiplyScalar(0.5)
      .max(new Vector3(1e-6, 1e-6, 1e-6));
    const middle = box.getCenter(new Vector3());
    super({
      transparent: true,
      depthWrite: false,
      blending: AdditiveBlending,
      side: DoubleSide,
      fog: false,
    });
    this.uniforms = {
      uColour: { value: colour.clone() },
      uStrength: { value: strength },
      uOpacity: { value: 1 },
      uMiddle: { value: middle },
      uHalf: { value: half },
      uShape: { value: flat ? GlowShape.ring : round ? GlowShape.orb : GlowShape.beam },
      uAlong: { value: along },
      uPlane: { value: plane },
      uInner: { value: flat && geometry ? innerShare(geometry, middle, half, plane) : 0 },
    };
    // A fade of the material's opacity (a clip's, a tween's) reaches the glow.
    this.onBeforeRender = () => (this.uniforms.uOpacity.value = this.opacity);
  }

  override onBeforeCompile(shader: WebGLProgramParametersWithUniforms): void {
    Object.assign(shader.uniforms, this.uniforms);
    shader.vertexShader = vertexShader;
    shader.fragmentShader = fragmentShader;
  }

  override customProgramCacheKey(): string {
    return GLOW_KEY;
  }

  override copy(source: GlowMaterial): this {
    super.copy(source);
    this.uniforms = UniformsUtils.clone(source.uniforms);
    return this;
  }

  /** The glow's colour. */
  get colour(): Color {
    return this.uniforms.uColour.value as Color;
  }
}

/** How far out a flat ring's hole reaches, as a share of its outer radius (0 for a disc). */
function innerShare(geometry: BufferGeometry, middle: Vector3, half: Vector3, plane: Vector3): number {
  const p = geometry.getAttribute('position');
  if (!p) return 0;
  let inner = Infinity;
  const v = new Vector3();
  for (let i = 0; i < p.count; i++) {
    inner = Math.min(inner, v.fromBufferAttribute(p, i).sub(middle).divide(half).multiply(plane).length());
  }
  return Number.isFinite(inner) ? Math.min(inner, 0.95) : 0;
}

/** Gives an additive effect mesh the soft glow in `colour`; its old material is let go. */
export function glowMesh(mesh: Mesh, colour: Color, strength?: number): GlowMaterial {
  const old = mesh.material as Mesh['material'];
  const glow = new GlowMaterial(mesh.geometry, colour, strength);
  if (!Array.isArray(old)) gpuResources.swap(old, glow);
  mesh.material = glow;
  return glow;
}
