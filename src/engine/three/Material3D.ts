import { AdditiveBlending, Color, MeshBasicMaterial, NormalBlending, type Material, type Mesh } from 'three';
import { Engine } from '../core/Engine';
import type { TweenHandle } from '../core/Tweens';
import { gpuResources } from './GpuResources';
import { applyRim } from './RimLight';

type ColouredMaterial = Material & { color: Color; emissive?: Color; emissiveIntensity?: number };

export type RenderMode = 'opaque' | 'transparent' | 'additive';

const looks = new WeakMap<Mesh, Material3D>();

/**
 * The look of one mesh: albedo colour with alpha, an albedo intensity that scales the colour (and can be
 * tweened), the render mode and a glow. The first change gives the mesh a material of its own, so that clones
 * of one model stay independent.
 */
export class Material3D {
  private readonly base = new Color(1, 1, 1);
  private _intensity = 1;
  private pulse: TweenHandle | null = null;
  private readonly loaded: {
    colour: Color;
    opacity: number;
    transparent: boolean;
    depthWrite: boolean;
    blending: number;
  };

  private constructor(private readonly mesh: Mesh) {
    const shared = mesh.material as ColouredMaterial;
    const own = shared.clone() as ColouredMaterial;
    applyRim(own);
    gpuResources.swap(shared, own);
    mesh.material = own;
    if (own.color) this.base.copy(own.color);
    this.loaded = {
      colour: this.base.clone(),
      opacity: own.opacity,
      transparent: own.transparent,
      depthWrite: own.depthWrite,
      blending: own.blending,
    };
  }

  /** Back to the look the mesh was loaded with: its colour, alpha and render mode, intensity 1. */
  restoreLoaded(): void {
    const m = this.material;
    this.base.copy(this.loaded.colour);
    this._intensity = 1;
    m.opacity = this.loaded.opacity;
    m.transparent = this.loaded.transparent;
    m.depthWrite = this.loaded.depthWrite;
    m.blending = this.loaded.blending as Material['blending'];
    m.needsUpdate = true;
    this.applyColour();
  }

  static of(mesh: Mesh): Material3D {
    let look = looks.get(mesh);
    if (!look) looks.set(mesh, (look = new Material3D(mesh)));
    return look;
  }

  get material(): ColouredMaterial {
    return this.mesh.material as ColouredMaterial;
  }

  /** Lit materials take light; unlit ones show their colour as it is. */
  get isLit(): boolean {
    return !(this.material instanceof MeshBasicMaterial);
  }

  /** Colour and alpha, each 0 to 1. */
  setAlbedo(r: number, g: number, b: number, a: number): void {
    this.base.setRGB(r, g, b);
    this.material.opacity = a;
    this.applyColour();
  }

  get albedoIntensity(): number {
    return this._intensity;
  }
  set albedoIntensity(v: number) {
    this._intensity = v;
    this.applyColour();
  }

  set renderMode(mode: RenderMode) {
    const m = this.material;
    m.transparent = mode !== 'opaque';
    m.depthWrite = mode === 'opaque';
    m.blending = mode === 'additive' ? AdditiveBlending : NormalBlending;
    m.needsUpdate = true;
  }

  /** A steady glow in a colour; strength 0 turns it off. */
  setGlow(colour: string, strength: number): void {
    const m = this.material;
    if (!m.emissive) return;
    m.emissive.set(colour);
    m.emissiveIntensity = strength;
  }

  /** Glow that swells and fades without end, one cycle per period; `stopPulse` ends it. */
  startPulse(colour: string, periodMs: number, strength = 1): void {
    this.stopPulse();
    const phase = { t: 0 };
    this.setGlow(colour, 0);
    const step = (): void => {
      phase.t = 0;
      this.pulse = Engine.tweens.to(phase, { t: 1 }, periodMs, {
        onUpdate: () => this.setGlow(colour, strength * Math.sin(phase.t * Math.PI)),
        onComplete: step,
      });
    };
    step();
  }

  stopPulse(): void {
    this.pulse?.stop();
    this.pulse = null;
    this.setGlow('#000000', 0);
  }

  private applyColour(): void {
    this.material.color?.copy(this.base).multiplyScalar(this._intensity);
  }
}
