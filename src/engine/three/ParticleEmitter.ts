import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  Color,
  DataTexture,
  Points,
  PointsMaterial,
  Vector3,
  Vector4,
  type Camera,
  type OrthographicCamera,
  type PerspectiveCamera,
  type WebGLRenderer,
} from 'three';
import { Engine } from '../core/Engine';
import { Component3D } from './Component3D';
import type { ParticleSystem } from './ParticleSystem';
import { gpuResources } from './GpuResources';
import { Sprite3D } from './Sprite3D';

/** Emitter settings as a model file carries them in a node's extras. */
export interface EmitterSettings {
  /** Particles released at once when the emitter starts. */
  burst: number;
  /** Particles per second while it runs. */
  rate: number;
  /** Seconds it keeps releasing at `rate`; 0 with a rate releases for as long as it plays. */
  duration: number;
  /** Seconds a particle lives. */
  lifetime: number;
  /** Initial speed range in units per second. */
  speed: [number, number];
  /** Particle size in world units. */
  size: number;
  colors: string[];
  /** Directions particles fly: in the xy plane, upwards in a cone, or in every direction. */
  plane: 'xy' | 'up' | 'sphere';
  /** Units per second squared pulling particles down (negative lifts them). */
  gravity: number;
  /** Whether it starts by itself whenever its node becomes live; otherwise only `play` starts it. */
  autoPlay: boolean;
}

const MAX_PARTICLES = 256;
const defaults: EmitterSettings = {
  burst: 10,
  rate: 0,
  duration: 0,
  lifetime: 0.5,
  speed: [1, 2],
  size: 0.1,
  colors: ['#ffffff'],
  plane: 'sphere',
  gravity: 0,
  autoPlay: true,
};

/** A soft round dot, made in memory so that no image has to be decoded. */
function dotTexture(): DataTexture {
  const n = 16;
  const data = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const d = Math.hypot(x + 0.5 - n / 2, y + 0.5 - n / 2) / (n / 2);
      const a = Math.max(0, 1 - d) ** 1.5;
      data.set([255, 255, 255, Math.round(a * 255)], (y * n + x) * 4);
    }
  }
  const t = new DataTexture(data, n, n);
  t.needsUpdate = true;
  return t;
}

const viewport = new Vector4();
const worldScale = new Vector3();

/**
 * Additive sparks on the engine clock. It plays whenever its node becomes live (so a pooled effect plays
 * again each time it is added back), and can be stopped and replayed by hand.
 */
export class ParticleEmitter extends Component3D implements ParticleSystem {
  readonly isParticleSystem = true;
  settings: EmitterSettings = { ...defaults };
  playOnEnable = true;
  private points: Points | null = null;
  private readonly pos = new Float32Array(MAX_PARTICLES * 3);
  private readonly vel = new Float32Array(MAX_PARTICLES * 3);
  private readonly col = new Float32Array(MAX_PARTICLES * 4);
  private readonly base = new Float32Array(MAX_PARTICLES * 3);
  private readonly age = new Float32Array(MAX_PARTICLES).fill(Infinity);
  private elapsed = 0;
  private owed = 0;
  private emitting = false;

  /** Particles alive now. */
  get aliveCount(): number {
    let n = 0;
    for (let i = 0; i < MAX_PARTICLES; i++) if (this.age[i] < this.settings.lifetime) n++;
    return n;
  }

  get isPlaying(): boolean {
    return this.emitting || this.aliveCount > 0;
  }

  override get animating(): boolean {
    return this.points !== null && this.isPlaying;
  }

  apply(settings: Partial<EmitterSettings>): void {
    this.settings = { ...defaults, ...settings };
    this.playOnEnable = this.settings.autoPlay;
  }

  play(): void {
    this.ensurePoints();
    this.age.fill(Infinity);
    this.col.fill(0);
    this.elapsed = 0;
    this.owed = 0;
    this.emitting = true;
    this.spawn(Math.min(MAX_PARTICLES, Math.round(this.settings.burst)));
  }

  /** Stops releasing; particles in flight finish their lives. */
  stop(): void {
    this.emitting = false;
  }

  override onEnable(): void {
    if (this.playOnEnable) this.play();
  }

  override onDisable(): void {
    this.emitting = false;
    this.age.fill(Infinity);
    this.col.fill(0);
  }

  override onDestroy(): void {
    if (!this.points) return;
    this.points.removeFromParent();
    gpuResources.release(this.points);
    this.points = null;
  }

  override onUpdate(delta: number): void {
    if (!this.points) return;
    const dt = delta / 1000;
    const s = this.settings;
    this.elapsed += dt;
    if (this.emitting && s.rate > 0) {
      this.owed += s.rate * dt;
      const n = Math.floor(this.owed);
      this.owed -= n;
      this.spawn(n);
    }
    if (this.emitting && (s.duration > 0 ? this.elapsed >= s.duration : s.rate === 0)) this.emitting = false;
    for (let i = 0; i < MAX_PARTICLES; i++) {
      if (this.age[i] >= s.lifetime) continue;
      this.age[i] += dt;
      const j = i * 3;
      this.vel[j + 1] -= s.gravity * dt;
      for (let k = 0; k < 3; k++) this.pos[j + k] += this.vel[j + k] * dt;
      // Fading both colour and alpha: on a transparent layer a black dot with alpha would still darken what lies below.
      const fade = this.age[i] < s.lifetime ? 1 - this.age[i] / s.lifetime : 0;
      for (let k = 0; k < 3; k++) this.col[i * 4 + k] = this.base[j + k] * fade;
      this.col[i * 4 + 3] = fade;
    }
    const g = this.points.geometry;
    g.attributes.position.needsUpdate = true;
    g.attributes.color.needsUpdate = true;
  }

  private spawn(count: number): void {
    const s = this.settings;
    const colour = new Color();
    for (let made = 0, i = 0; made < count && i < MAX_PARTICLES; i++) {
      if (this.age[i] < s.lifetime) continue;
      made++;
      this.age[i] = 0;
      const j = i * 3;
      this.pos.fill(0, j, j + 3);
      const speed = s.speed[0] + Engine.effectsRandom.next() * (s.speed[1] - s.speed[0]);
      const [x, y, z] = this.direction();
      this.vel.set([x * speed, y * speed, z * speed], j);
      colour.set(s.colors[Math.floor(Engine.effectsRandom.next() * s.colors.length)] ?? '#ffffff');
      this.base.set([colour.r, colour.g, colour.b], j);
      this.col.set([colour.r, colour.g, colour.b, 1], i * 4);
    }
  }

  private direction(): [number, number, number] {
    const r = Engine.effectsRandom;
    const a = r.next() * Math.PI * 2;
    if (this.settings.plane === 'xy') return [Math.cos(a), Math.sin(a), 0];
    if (this.settings.plane === 'up') {
      const spread = r.next() * 0.5;
      return [Math.cos(a) * spread, 1, Math.sin(a) * spread];
    }
    const z = r.next() * 2 - 1;
    const ring = Math.sqrt(1 - z * z);
    return [Math.cos(a) * ring, Math.sin(a) * ring, z];
  }

  private ensurePoints(): void {
    if (this.points) return;
    const g = new BufferGeometry();
    g.setAttribute('position', new BufferAttribute(this.pos, 3));
    g.setAttribute('color', new BufferAttribute(this.col, 4));
    const m = new PointsMaterial({
      size: this.settings.size,
      map: dotTexture(),
      vertexColors: true,
      transparent: true,
      depthWrite: false,
      blending: AdditiveBlending,
    });
    const points = new Points(g, m);
    points.frustumCulled = false;
    points.onBeforeRender = (renderer, _scene, camera) => this.sizeFor(renderer, camera, m);
    Sprite3D.markInternal(points);
    gpuResources.retain(points);
    this.owner.object.add(points);
    this.points = points;
  }

  /**
   * Point sizes are in pixels under an orthographic camera, so convert the world size for it: into the
   * renderer's unscaled pixels, which it multiplies by its pixel ratio itself (the viewport is in scaled ones).
   */
  private sizeFor(renderer: WebGLRenderer, camera: Camera, m: PointsMaterial): void {
    this.points!.getWorldScale(worldScale);
    const size = this.settings.size * worldScale.y;
    const ortho = camera as OrthographicCamera;
    if (ortho.isOrthographicCamera) {
      renderer.getCurrentViewport(viewport);
      m.size = (size * viewport.w * ortho.zoom) / (ortho.top - ortho.bottom) / renderer.getPixelRatio();
    } else {
      const p = camera as PerspectiveCamera;
      m.size = size / Math.tan((p.fov * Math.PI) / 360);
    }
  }
}
