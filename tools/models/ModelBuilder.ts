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
import { KHRMaterialsUnlit } from '@gltf-transform/extensions';
import { withNormals } from './shading';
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
  /** Shaded smooth: a piece without normals of its own gets them, its creases kept sharp. */
  smooth?: boolean;
  /** Shows its colour whatever the light: glowing eyes and seams, lit windows, the sky. */
  unlit?: boolean;
  /** Left out of the scene's fog: a sky far away. */
  noFog?: boolean;
  /** Its colour steps are dithered: a smooth gradient without bands. */
  dither?: boolean;
  /** Strength of a light rim along the outline, so that a figure reads against the ground. */
  rim?: number;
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
  /** Made with the first unlit look, so that a model without one names no extension. */
  private unlit: KHRMaterialsUnlit | null = null;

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
    return this.node(name, parent, at).setMesh(this.mergedMesh(name, [{ shape, look }]));
  }

  /** One node whose mesh joins several placed solids, one primitive per surface: fewer nodes, meshes and draws. */
  merged(name: string, parent: Node | undefined, pieces: PlacedSolid[], at?: Vec3): Node {
    return this.node(name, parent, at).setMesh(this.mergedMesh(name, pieces));
  }

  /**
   * The mesh joining several placed solids, for a node that has a mesh of its own. Solids that differ only in
   * colour share one primitive, their colours painted on their vertices; identical meshes are made once.
   */
  mergedMesh(name: string, pieces: PlacedSolid[]): Mesh {
    const groups = groupBySurface(
      pieces.map((p) => ({
        look: p.look,
        shape: placed(p.shape, p.look, placement(p.at, p.rotation, p.scale)),
      })),
    );
    const key = groups.map((g) => shapeKey(g.shape) + g.key).join('|');
    let mesh = this.meshes.get(key);
    if (!mesh) {
      mesh = this.doc.createMesh(name);
      for (const g of groups) mesh.addPrimitive(this.primitive(g.shape, g.look, g.painted));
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
    const parts = pieces.map((p) => {
      const joint = joints.indexOf(p.joint);
      if (joint < 0) throw new Error(`${name}: ${p.joint.getName()} is not a joint of ${skeleton.getName()}`);
      const local = placement(p.at, p.rotation, p.scale);
      return { look: p.look, joint, shape: placed(p.shape, p.look, worlds[joint].clone().multiply(local)) };
    });
    const mesh = this.doc.createMesh(name);
    for (const group of groupBySurface(parts)) {
      const vertexJoints = new Uint8Array((group.shape.positions.length / 3) * 4);
      const weights = new Uint8Array(vertexJoints.length);
      let v = 0;
      for (const part of group.members as typeof parts)
        for (let i = 0; i < part.shape.positions.length / 3; i++, v++) {
          vertexJoints[v * 4] = part.joint;
          weights[v * 4] = 255;
        }
      const prim = this.primitive(group.shape, group.look, group.painted)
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
    array: Float32Array | Uint32Array | Uint16Array | Uint8Array,
  ) {
    this.buffer ??= this.doc.createBuffer();
    return this.doc.createAccessor().setType(type).setArray(array).setBuffer(this.buffer);
  }

  /** Vertex colours, with their see-through where the shape has one. */
  private colours(shape: Shape) {
    const { colors, alphas } = shape;
    if (!alphas) return this.accessor('VEC3', colors!);
    const rgba = new Float32Array(alphas.length * 4);
    for (let v = 0; v < alphas.length; v++)
      rgba.set([colors![v * 3], colors![v * 3 + 1], colors![v * 3 + 2], alphas[v]], v * 4);
    return this.accessor('VEC4', rgba);
  }

  private primitive(shape: Shape, look: MaterialLook, painted: boolean) {
    // Without normals the loader shades a mesh flat, which is the look of hard, faceted solids.
    const prim = this.doc
      .createPrimitive()
      .setAttribute('POSITION', this.accessor('VEC3', shape.positions))
      .setIndices(this.accessor('SCALAR', shape.indices))
      .setMaterial(this.material(look, painted));
    if (shape.normals) prim.setAttribute('NORMAL', this.accessor('VEC3', shape.normals));
    if (painted && shape.colors) prim.setAttribute('COLOR_0', this.colours(shape));
    return prim;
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

  private material(look: MaterialLook, painted: boolean): Material {
    const key = JSON.stringify(look) + (painted ? ' painted' : '');
    let m = this.materials.get(key);
    if (!m) {
      const [r, g, b, a] = look.color;
      m = this.doc
        .createMaterial(`m${this.materials.size}`)
        // Painted vertices carry the colour; the material keeps only its alpha.
        .setBaseColorFactor(painted ? [1, 1, 1, a] : [r, g, b, a])
        .setEmissiveFactor(look.emissive ?? [0, 0, 0])
        .setMetallicFactor(look.metallic ?? 0)
        .setRoughnessFactor(look.roughness ?? 0.8);
      if (look.color[3] < 1 || look.blend) m.setAlphaMode('BLEND').setDoubleSided(true);
      if (look.doubleSided) m.setDoubleSided(true);
      if (look.unlit) {
        this.unlit ??= this.doc.createExtension(KHRMaterialsUnlit);
        m.setExtension('KHR_materials_unlit', this.unlit.createUnlit());
      }
      const extras: Record<string, unknown> = {};
      if (look.blend) extras.blend = look.blend;
      if (look.noFog) extras.fog = false;
      if (look.dither) extras.dither = true;
      if (look.rim) extras.rim = look.rim;
      if (Object.keys(extras).length > 0) m.setExtras(extras);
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
  const hash = createHash('sha1');
  for (const a of [shape.positions, shape.indices, shape.normals, shape.colors])
    if (a) hash.update(new Uint8Array(a.buffer, a.byteOffset, a.byteLength)).update('/');
  return hash.digest('hex');
}

/** A solid's shape at its place, with normals when its look is smooth and none when it is not. */
function placed(shape: Shape, look: MaterialLook, at: Matrix4): Shape {
  const lit = look.smooth ? (shape.normals ? shape : withNormals(shape)) : { ...shape, normals: undefined };
  return transformShape(lit, at.elements);
}

/** The look without its colour: what decides whether two solids can share a primitive. */
function surfaceKey(look: MaterialLook): string {
  // See-through looks keep a primitive each: their colour is the material's.
  if (look.color[3] < 1 || look.blend) return JSON.stringify(look);
  const { color: _colour, ...surface } = look;
  return JSON.stringify(surface);
}

interface SurfaceGroup<T> {
  key: string;
  look: MaterialLook;
  shape: Shape;
  /** The members' colours ride on their vertices. */
  painted: boolean;
  members: T[];
}

/** Solids grouped by surface, each group's shapes joined; colours go on the vertices when they differ. */
function groupBySurface<T extends { look: MaterialLook; shape: Shape }>(parts: T[]): SurfaceGroup<T>[] {
  const byKey = new Map<string, T[]>();
  for (const p of parts) {
    const key = surfaceKey(p.look);
    byKey.set(key, [...(byKey.get(key) ?? []), p]);
  }
  return [...byKey].map(([key, members]) => {
    const colours = new Set(members.map((m) => m.look.color.join()));
    const painted = colours.size > 1 || members.some((m) => m.shape.colors);
    const shapes = members.map((m) =>
      painted && !m.shape.colors ? colouredAs(m.shape, m.look.color) : m.shape,
    );
    const shape = mergeShapes(shapes);
    return {
      key: key + (painted ? ' painted' : members[0].look.color.join()),
      look: members[0].look,
      shape,
      painted,
      members,
    };
  });
}

function colouredAs(shape: Shape, [r, g, b]: Rgba): Shape {
  const colors = new Float32Array(shape.positions.length);
  for (let i = 0; i < colors.length; i += 3) colors.set([r, g, b], i);
  return { ...shape, colors };
}

function mergeShapes(shapes: Shape[]): Shape {
  if (shapes.length === 1) return shapes[0];
  const vertices = shapes.reduce((n, s) => n + s.positions.length / 3, 0);
  const positions = new Float32Array(vertices * 3);
  const count = shapes.reduce((n, s) => n + s.indices.length, 0);
  const indices = vertices > 65535 ? new Uint32Array(count) : new Uint16Array(count);
  const normals = shapes.every((s) => s.normals) ? new Float32Array(vertices * 3) : undefined;
  const colors = shapes.every((s) => s.colors) ? new Float32Array(vertices * 3) : undefined;
  const alphas = shapes.every((s) => s.alphas) ? new Float32Array(vertices) : undefined;
  let v = 0;
  let i = 0;
  for (const s of shapes) {
    positions.set(s.positions, v * 3);
    if (normals) normals.set(s.normals!, v * 3);
    if (colors) colors.set(s.colors!, v * 3);
    if (alphas) alphas.set(s.alphas!, v);
    for (const index of s.indices) indices[i++] = index + v;
    v += s.positions.length / 3;
  }
  return { positions, indices, normals, colors, alphas };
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
