import { Document, type Buffer, type Material, type Node, type Scene } from '@gltf-transform/core';
import { boxShape, coneShape, cylinderShape, ringShape, sphereShape, type Shape } from './shapes';

export type Vec3 = [number, number, number];
export type Quat = [number, number, number, number];
export type Rgba = [number, number, number, number];

export interface MaterialLook {
  color: Rgba;
  emissive?: Vec3;
  metallic?: number;
  roughness?: number;
  /** Engine blend mode carried in the material's extras. */
  blend?: 'additive';
}

export interface Keys<T> {
  times: number[];
  values: T[];
}

export interface ClipSpec {
  name: string;
  tracks: { node: Node; translation?: Keys<Vec3>; rotation?: Keys<Quat>; scale?: Keys<Vec3> }[];
  /** Named moments the engine turns into method calls on the node's scripts. */
  events?: { name: string; time: number; params?: unknown[] }[];
  /** Keyframed visibility of child nodes, by node name. */
  visibility?: { node: string; times: number[]; values: boolean[] }[];
}

export interface AnimatorSpec {
  states: { name: string; clip: string; loop?: boolean; speed?: number }[];
  /** State played when the node wakes; none leaves the animator idle. */
  default?: string;
}

/** A thin layer over a glTF document for building low-poly models from simple solids. */
export class ModelBuilder {
  readonly doc = new Document();
  readonly scene: Scene;
  private readonly buffer: Buffer;
  private readonly materials = new Map<string, Material>();

  constructor(name: string) {
    this.buffer = this.doc.createBuffer();
    this.scene = this.doc.createScene(name);
  }

  /** An empty node; with no parent it goes to the scene's top level. */
  node(name: string, parent?: Node, at: Vec3 = [0, 0, 0]): Node {
    const n = this.doc.createNode(name).setTranslation(at);
    if (parent) parent.addChild(n);
    else this.scene.addChild(n);
    return n;
  }

  box(name: string, parent: Node | undefined, size: Vec3, look: MaterialLook, at?: Vec3): Node {
    return this.solid(name, parent, boxShape(size), look, at);
  }

  sphere(name: string, parent: Node | undefined, radius: number, look: MaterialLook, at?: Vec3): Node {
    return this.solid(name, parent, sphereShape(radius), look, at);
  }

  cylinder(
    name: string,
    parent: Node | undefined,
    radius: number,
    height: number,
    look: MaterialLook,
    at?: Vec3,
  ): Node {
    return this.solid(name, parent, cylinderShape(radius, height), look, at);
  }

  cone(
    name: string,
    parent: Node | undefined,
    radius: number,
    height: number,
    look: MaterialLook,
    at?: Vec3,
  ): Node {
    return this.solid(name, parent, coneShape(radius, height), look, at);
  }

  /** A flat ring facing +z. */
  ring(
    name: string,
    parent: Node | undefined,
    inner: number,
    outer: number,
    look: MaterialLook,
    at?: Vec3,
  ): Node {
    return this.solid(name, parent, ringShape(inner, outer), look, at);
  }

  solid(name: string, parent: Node | undefined, shape: Shape, look: MaterialLook, at?: Vec3): Node {
    const position = this.doc
      .createAccessor()
      .setType('VEC3')
      .setArray(shape.positions)
      .setBuffer(this.buffer);
    const indices = this.doc
      .createAccessor()
      .setType('SCALAR')
      .setArray(shape.indices)
      .setBuffer(this.buffer);
    // No normals: the loader shades such meshes flat, which is the look we want.
    const prim = this.doc
      .createPrimitive()
      .setAttribute('POSITION', position)
      .setIndices(indices)
      .setMaterial(this.material(look));
    const mesh = this.doc.createMesh(name).addPrimitive(prim);
    return this.node(name, parent, at).setMesh(mesh);
  }

  animator(node: Node, spec: AnimatorSpec): void {
    node.setExtras({ ...node.getExtras(), animator: spec });
  }

  clip(spec: ClipSpec): void {
    const anim = this.doc.createAnimation(spec.name);
    for (const track of spec.tracks) {
      for (const path of ['translation', 'rotation', 'scale'] as const) {
        const keys = track[path];
        if (!keys) continue;
        const input = this.doc
          .createAccessor()
          .setType('SCALAR')
          .setArray(new Float32Array(keys.times))
          .setBuffer(this.buffer);
        const output = this.doc
          .createAccessor()
          .setType(path === 'rotation' ? 'VEC4' : 'VEC3')
          .setArray(new Float32Array(keys.values.flat()))
          .setBuffer(this.buffer);
        const sampler = this.doc
          .createAnimationSampler()
          .setInput(input)
          .setOutput(output)
          .setInterpolation('LINEAR');
        const channel = this.doc
          .createAnimationChannel()
          .setTargetNode(track.node)
          .setTargetPath(path)
          .setSampler(sampler);
        anim.addSampler(sampler).addChannel(channel);
      }
    }
    anim.setExtras({ events: spec.events ?? [], visibility: spec.visibility ?? [] });
  }

  private material(look: MaterialLook): Material {
    const key = JSON.stringify(look);
    let m = this.materials.get(key);
    if (!m) {
      m = this.doc
        .createMaterial(`m${this.materials.size}`)
        .setBaseColorFactor(look.color)
        .setEmissiveFactor(look.emissive ?? [0, 0, 0])
        .setMetallicFactor(look.metallic ?? 0)
        .setRoughnessFactor(look.roughness ?? 0.8);
      if (look.color[3] < 1 || look.blend) m.setAlphaMode('BLEND').setDoubleSided(true);
      if (look.blend) m.setExtras({ blend: look.blend });
      this.materials.set(key, m);
    }
    return m;
  }
}

/** A rotation of `angle` radians about an axis, as a glTF quaternion (x, y, z, w). */
export function axisAngle(axis: Vec3, angle: number): Quat {
  const len = Math.hypot(...axis) || 1;
  const s = Math.sin(angle / 2) / len;
  return [axis[0] * s, axis[1] * s, axis[2] * s, Math.cos(angle / 2)];
}

/** A colour given as "#rrggbb", with alpha. */
export function hex(colour: string, alpha = 1): Rgba {
  const v = parseInt(colour.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, alpha];
}
