import type { Document, Material, Node, Primitive } from '@gltf-transform/core';
import { Matrix3, Matrix4, Vector3 } from 'three';

/** How one triangle's surface takes the light. */
export interface Surface {
  /** Shows its colour whatever the light: eyes and seams, which glow. */
  unlit: boolean;
  emissive: [number, number, number];
  metallic: number;
  roughness: number;
  /** Strength of the material's own light rim. */
  rim: number;
}

/** A figure's visible triangles in world space, three corners each. */
export interface PosedTriangles {
  positions: Float32Array;
  /** Per corner; a flat-shaded piece repeats its face's normal. */
  normals: Float32Array;
  /** Linear RGB per corner: the material's base colour times the vertex colour. */
  colours: Float32Array;
  /** Per triangle, an index into `surfaces`. */
  surface: Uint16Array;
  surfaces: Surface[];
}

interface AnimatorExtras {
  animator?: { default?: string; states?: { name: string; clip: string }[] };
}
interface VisibilityExtras {
  visibility?: { node: string; times: number[]; values: boolean[] }[];
}

const TRIANGLES = 4;

/**
 * The body of a model as it stands when it waits: the first `bodyCount` direct children of the model's root
 * (the children after them are attack effects), posed at the first key of the clip its animator plays first,
 * without hidden nodes, the see-through shadow or additive glows.
 */
export function posedTriangles(doc: Document, bodyCount: number): PosedTriangles {
  const root = doc
    .getRoot()
    .listScenes()[0]
    ?.listChildren()
    .find((n) => n.listChildren().length > 0);
  const out = new TriangleSink();
  if (!root) return out.finish();
  const shown = poseAtWait(doc, root);
  const walk = (node: Node): void => {
    if (!shown(node)) return;
    const mesh = node.getMesh();
    if (mesh) for (const prim of mesh.listPrimitives()) out.add(node, prim);
    node.listChildren().forEach(walk);
  };
  root.listChildren().slice(0, bodyCount).forEach(walk);
  return out.finish();
}

/**
 * Sets every node its waiting clip keys to that clip's first key (by node name, as the game binds tracks) and
 * answers whether a node shows at that moment.
 */
function poseAtWait(doc: Document, root: Node): (node: Node) => boolean {
  const { animator } = root.getExtras() as AnimatorExtras;
  const state = animator?.states?.find((s) => s.name === animator.default);
  const clip = doc
    .getRoot()
    .listAnimations()
    .find((a) => a.getName() === (state?.clip ?? 'Wait'));
  const byName = new Map<string, Node[]>();
  for (const n of doc.getRoot().listNodes()) byName.set(n.getName(), [...(byName.get(n.getName()) ?? []), n]);
  const visible = new Map<string, boolean>();
  if (clip) {
    for (const channel of clip.listChannels()) {
      const target = channel.getTargetNode();
      const first = channel
        .getSampler()
        ?.getOutput()
        ?.getElement(0, [] as number[]);
      const path = channel.getTargetPath();
      if (!target || !first) continue;
      for (const n of byName.get(target.getName()) ?? []) {
        if (path === 'translation') n.setTranslation(first as [number, number, number]);
        else if (path === 'rotation') n.setRotation(first as [number, number, number, number]);
        else if (path === 'scale') n.setScale(first as [number, number, number]);
      }
    }
    for (const v of (clip.getExtras() as VisibilityExtras).visibility ?? [])
      if (v.values.length > 0) visible.set(v.node, v.values[0]);
  }
  return (node) => visible.get(node.getName()) ?? (node.getExtras() as { hidden?: boolean }).hidden !== true;
}

function surfaceOf(material: Material | null): Surface {
  const extras = (material?.getExtras() ?? {}) as { rim?: number };
  return {
    unlit: material?.getExtension('KHR_materials_unlit') != null,
    emissive: (material?.getEmissiveFactor() ?? [0, 0, 0]) as [number, number, number],
    metallic: material?.getMetallicFactor() ?? 0,
    roughness: material?.getRoughnessFactor() ?? 1,
    rim: typeof extras.rim === 'number' ? extras.rim : 0,
  };
}

/** Shadows and glows are drawn see-through over the ground; a portrait leaves them out. */
function seeThrough(material: Material | null): boolean {
  if (!material) return false;
  if ((material.getExtras() as { blend?: string }).blend) return true;
  return material.getAlphaMode() === 'BLEND' && material.getBaseColorFactor()[3] < 0.5;
}

class TriangleSink {
  private readonly positions: number[] = [];
  private readonly normals: number[] = [];
  private readonly colours: number[] = [];
  private readonly surface: number[] = [];
  private readonly surfaces: Surface[] = [];
  private readonly surfaceIndex = new Map<Material | null, number>();

  add(node: Node, prim: Primitive): void {
    const material = prim.getMaterial();
    const position = prim.getAttribute('POSITION');
    if (prim.getMode() !== TRIANGLES || !position || seeThrough(material)) return;
    const normal = prim.getAttribute('NORMAL');
    const colour = prim.getAttribute('COLOR_0');
    const base = material?.getBaseColorFactor() ?? [1, 1, 1, 1];
    const place = vertexPlace(node, prim);
    const normalMatrix = new Matrix3();
    const indices = prim.getIndices()?.getArray() ?? Array.from({ length: position.getCount() }, (_, i) => i);
    let index = this.surfaceIndex.get(material);
    if (index === undefined) {
      index = this.surfaces.push(surfaceOf(material)) - 1;
      this.surfaceIndex.set(material, index);
    }
    const p = new Vector3();
    const corners = [new Vector3(), new Vector3(), new Vector3()];
    const c: number[] = [];
    // A mirroring node turns its triangles inside out: their corners are taken in the other order.
    const order = new Matrix4().fromArray(node.getWorldMatrix()).determinant() < 0 ? [0, 2, 1] : [0, 1, 2];
    for (let t = 0; t + 2 < indices.length; t += 3) {
      for (let k = 0; k < 3; k++) {
        const v = indices[t + order[k]];
        const world = place(v);
        corners[k].copy(p.fromArray(position.getElement(v, [])).applyMatrix4(world));
        this.positions.push(corners[k].x, corners[k].y, corners[k].z);
        const rgb = colour ? colour.getElement(v, c) : [1, 1, 1];
        this.colours.push(base[0] * rgb[0], base[1] * rgb[1], base[2] * rgb[2]);
        if (normal) {
          const n = p.fromArray(normal.getElement(v, [])).applyMatrix3(normalMatrix.getNormalMatrix(world));
          n.normalize();
          this.normals.push(n.x, n.y, n.z);
        }
      }
      if (!normal) {
        const n = corners[1].clone().sub(corners[0]).cross(corners[2].clone().sub(corners[0])).normalize();
        for (let k = 0; k < 3; k++) this.normals.push(n.x, n.y, n.z);
      }
      this.surface.push(index);
    }
  }

  finish(): PosedTriangles {
    return {
      positions: new Float32Array(this.positions),
      normals: new Float32Array(this.normals),
      colours: new Float32Array(this.colours),
      surface: new Uint16Array(this.surface),
      surfaces: this.surfaces,
    };
  }
}

/**
 * The matrix that places a vertex in the world: its node's, or for a skinned mesh its joints' blend at their
 * posed places.
 */
function vertexPlace(node: Node, prim: Primitive): (vertex: number) => Matrix4 {
  const world = new Matrix4().fromArray(node.getWorldMatrix());
  const skin = node.getSkin();
  const joints = prim.getAttribute('JOINTS_0');
  const weights = prim.getAttribute('WEIGHTS_0');
  if (!skin || !joints || !weights) return () => world;
  const inverse = skin.getInverseBindMatrices();
  const jointMatrices = skin.listJoints().map((j, i) => {
    const bind = new Matrix4();
    if (inverse) bind.fromArray(inverse.getElement(i, []));
    return new Matrix4().fromArray(j.getWorldMatrix()).multiply(bind);
  });
  const blended = new Matrix4();
  return (v) => {
    const j = joints.getElement(v, []);
    const w = weights.getElement(v, []);
    blended.elements.fill(0);
    for (let k = 0; k < 4; k++) {
      const m = jointMatrices[j[k]];
      if (!m || w[k] === 0) continue;
      for (let e = 0; e < 16; e++) blended.elements[e] += m.elements[e] * w[k];
    }
    return blended;
  };
}
