import { createHash } from 'node:crypto';
import {
  Document,
  type Accessor,
  type Buffer as GltfBuffer,
  type Material,
  type Mesh,
  type Node,
  type Scene,
} from '@gltf-transform/core';
import { Matrix4, Quaternion, Vector3 } from 'three';
import {
  boxShape,
  coneShape,
  cylinderShape,
  ringShape,
  sphereShape,
  transformShape,
  type Shape,
} from './shapes';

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
  /** Drawn from both sides (a sky seen from inside). */
  doubleSided?: boolean;
}

/** A solid placed in its node's space. */
export interface PlacedSolid {
  shape: Shape;
  look: MaterialLook;
  at?: Vec3;
  rotation?: Quat;
  scale?: Vec3;
}

/** One solid of a skinned mesh, moving with one joint. */
export interface SkinPiece extends PlacedSolid {
  joint: Node;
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
  /** Made with the first accessor: a model without vertices or keys (an emitter alone) has no buffer. */
  private buffer: GltfBuffer | null = null;
  private readonly materials = new Map<string, Material>();
  /** Identical solids share one mesh, so a model repeats no geometry. */
  private readonly meshes = new Map<string, Mesh>();
  private readonly keyAccessors = new Map<string, Accessor>();

  constructor(name: string) {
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
    const key = shapeKey(shape) + JSON.stringify(look);
    let mesh = this.meshes.get(key);
    if (!mesh) {
      mesh = this.doc.createMesh(name).addPrimitive(this.primitive(shape, look));
      this.meshes.set(key, mesh);
    }
    return this.node(name, parent, at).setMesh(mesh);
  }

  /** One node whose mesh joins several placed solids, one primitive per look: fewer nodes, meshes and accessors. */
  merged(name: string, parent: Node | undefined, pieces: PlacedSolid[], at?: Vec3): Node {
    return this.node(name, parent, at).setMesh(this.mergedMesh(name, pieces));
  }

  /** The mesh joining several placed solids, one primitive per look, for a node that has a mesh of its own. */
  mergedMesh(name: string, pieces: PlacedSolid[]): Mesh {
    const byLook = new Map<string, { look: MaterialLook; shapes: Shape[] }>();
    for (const p of pieces) {
      const key = JSON.stringify(p.look);
      const group = byLook.get(key) ?? { look: p.look, shapes: [] };
      group.shapes.push(transformShape(p.shape, placement(p.at, p.rotation, p.scale).elements));
      byLook.set(key, group);
    }
    const groups = [...byLook.values()].map(({ look, shapes }) => ({ look, shape: mergeShapes(shapes) }));
    const key = groups.map((g) => shapeKey(g.shape) + JSON.stringify(g.look)).join('|');
    let mesh = this.meshes.get(key);
    if (!mesh) {
      mesh = this.doc.createMesh(name);
      for (const g of groups) mesh.addPrimitive(this.primitive(g.shape, g.look));
      this.meshes.set(key, mesh);
    }
    return mesh;
  }

  /**
   * A skinned mesh at the top of `parent` (the model root): every piece is bound wholly to its joint, so the
   * body bends at the joints like jointed armour. The skin's joints are every node below `skeleton`.
   */
  skinned(name: string, parent: Node, skeleton: Node, pieces: SkinPiece[]): Node {
    const joints = [skeleton, ...descendants(skeleton)];
    const worlds = joints.map((j) => new Matrix4().fromArray(j.getWorldMatrix()));
    const byLook = new Map<string, { look: MaterialLook; parts: { shape: Shape; joint: number }[] }>();
    for (const p of pieces) {
      const joint = joints.indexOf(p.joint);
      if (joint < 0) throw new Error(`${name}: ${p.joint.getName()} is not a joint of ${skeleton.getName()}`);
      const local = placement(p.at, p.rotation, p.scale);
      const placed = transformShape(p.shape, worlds[joint].clone().multiply(local).elements);
      const key = JSON.stringify(p.look);
      const group = byLook.get(key) ?? { look: p.look, parts: [] };
      group.parts.push({ shape: placed, joint });
      byLook.set(key, group);
    }
    const mesh = this.doc.createMesh(name);
    for (const { look, parts } of byLook.values()) {
      const shape = mergeShapes(parts.map((p) => p.shape));
      const vertexJoints = new Uint8Array((shape.positions.length / 3) * 4);
      const weights = new Uint8Array(vertexJoints.length);
      let v = 0;
      for (const part of parts)
        for (let i = 0; i < part.shape.positions.length / 3; i++, v++) {
          vertexJoints[v * 4] = part.joint;
          weights[v * 4] = 255;
        }
      const prim = this.primitive(shape, look)
        .setAttribute('JOINTS_0', this.accessor('VEC4', vertexJoints))
        .setAttribute('WEIGHTS_0', this.accessor('VEC4', weights).setNormalized(true));
      mesh.addPrimitive(prim);
    }
    const inverse = new Float32Array(joints.length * 16);
    worlds.forEach((w, i) => inverse.set(w.clone().invert().elements, i * 16));
    const skin = this.doc
      .createSkin(name)
      .setSkeleton(skeleton)
      .setInverseBindMatrices(this.accessor('MAT4', inverse));
    for (const j of joints) skin.addJoint(j);
    return this.node(name, parent).setMesh(mesh).setSkin(skin);
  }

  /** A perspective camera at `at` looking towards `target`. */
  camera(name: string, parent: Node | undefined, at: Vec3, target: Vec3, yFov = 0.8): Node {
    const cam = this.doc
      .createCamera(name)
      .setType('perspective')
      .setYFov(yFov)
      .setZNear(0.1)
      .setZFar(200)
      .setAspectRatio(0.5625);
    return this.node(name, parent, at).setCamera(cam).setRotation(lookRotation(at, target));
  }

  private accessor(
    type: 'SCALAR' | 'VEC3' | 'VEC4' | 'MAT4',
    array: Float32Array | Uint16Array | Uint8Array,
  ) {
    this.buffer ??= this.doc.createBuffer();
    return this.doc.createAccessor().setType(type).setArray(array).setBuffer(this.buffer);
  }

  private primitive(shape: Shape, look: MaterialLook) {
    // No normals: the loader shades such meshes flat, which is the look we want.
    return this.doc
      .createPrimitive()
      .setAttribute('POSITION', this.accessor('VEC3', shape.positions))
      .setIndices(this.accessor('SCALAR', shape.indices))
      .setMaterial(this.material(look));
  }

  animator(node: Node, spec: AnimatorSpec): void {
    node.setExtras({ ...node.getExtras(), animator: spec });
  }

  clip(spec: ClipSpec): void {
    const anim = this.doc.createAnimation(spec.name);
    const keyed = spec.tracks.flatMap((track) =>
      (['translation', 'rotation', 'scale'] as const).flatMap((path) => {
        const keys = track[path];
        return keys ? [{ node: track.node, path, keys }] : [];
      }),
    );
    const stored = keyed.filter((k) => !standsStill(k.node, k.path, k.keys.values));
    // glTF allows no clip without a channel: one that holds the figure at rest keeps a still track, which also
    // carries its length.
    if (stored.length === 0 && keyed.length > 0) stored.push(keyed[0]);
    if (stored.length === 0) throw new Error(`clip ${spec.name}: no track keys any node`);
    for (const { node, path, keys } of stored) {
      const sampler = this.doc
        .createAnimationSampler()
        .setInput(this.sharedAccessor('SCALAR', new Float32Array(keys.times)))
        .setOutput(
          this.sharedAccessor(path === 'rotation' ? 'VEC4' : 'VEC3', new Float32Array(keys.values.flat())),
        )
        .setInterpolation('LINEAR');
      const channel = this.doc
        .createAnimationChannel()
        .setTargetNode(node)
        .setTargetPath(path)
        .setSampler(sampler);
      anim.addSampler(sampler).addChannel(channel);
    }
    const extras: Record<string, unknown> = {};
    if (spec.events?.length) extras.events = spec.events;
    if (spec.visibility?.length) extras.visibility = spec.visibility;
    anim.setExtras(extras);
  }

  /** Key times and values repeat across clips: each distinct array is stored once. */
  private sharedAccessor(type: 'SCALAR' | 'VEC3' | 'VEC4', array: Float32Array) {
    const key = type + Buffer.from(array.buffer, array.byteOffset, array.byteLength).toString('base64');
    let accessor = this.keyAccessors.get(key);
    if (!accessor) {
      accessor = this.accessor(type, array);
      this.keyAccessors.set(key, accessor);
    }
    return accessor;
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
      if (look.doubleSided) m.setDoubleSided(true);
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

/** The rotation that turns a camera at `from` (looking down its −z) towards `to`, y up. */
export function lookRotation(from: Vec3, to: Vec3): Quat {
  const m = new Matrix4().lookAt(new Vector3(...from), new Vector3(...to), new Vector3(0, 1, 0));
  const q = new Quaternion().setFromRotationMatrix(m);
  return [q.x, q.y, q.z, q.w];
}

function descendants(node: Node): Node[] {
  return node.listChildren().flatMap((c) => [c, ...descendants(c)]);
}

function shapeKey(shape: Shape): string {
  return createHash('sha1')
    .update(new Uint8Array(shape.positions.buffer, shape.positions.byteOffset, shape.positions.byteLength))
    .update(new Uint8Array(shape.indices.buffer, shape.indices.byteOffset, shape.indices.byteLength))
    .digest('hex');
}

function mergeShapes(shapes: Shape[]): Shape {
  const vertices = shapes.reduce((n, s) => n + s.positions.length / 3, 0);
  const positions = new Float32Array(vertices * 3);
  const indices = new Uint16Array(shapes.reduce((n, s) => n + s.indices.length, 0));
  let v = 0;
  let i = 0;
  for (const s of shapes) {
    positions.set(s.positions, v * 3);
    for (const index of s.indices) indices[i++] = index + v;
    v += s.positions.length / 3;
  }
  return { positions, indices };
}

/** A track that holds its node where it stands for the whole clip adds nothing: the node rests there anyway. */
function standsStill(node: Node, path: 'translation' | 'rotation' | 'scale', values: number[][]): boolean {
  const rest =
    path === 'translation'
      ? node.getTranslation()
      : path === 'rotation'
        ? node.getRotation()
        : node.getScale();
  return values.every((v) => v.every((x, i) => Math.abs(x - rest[i]) < 1e-6));
}

function placement(at: Vec3 = [0, 0, 0], rotation: Quat = [0, 0, 0, 1], scale: Vec3 = [1, 1, 1]): Matrix4 {
  return new Matrix4().compose(new Vector3(...at), new Quaternion(...rotation), new Vector3(...scale));
}
