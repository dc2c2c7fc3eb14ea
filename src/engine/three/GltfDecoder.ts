import {
  AdditiveBlending,
  BooleanKeyframeTrack,
  Group,
  PropertyBinding,
  type AnimationClip,
  type Material,
  type Mesh,
  type Object3D,
  type SkinnedMesh,
} from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';
import type { Loader } from '../core/Loader';
import type { ClipEvent } from './AnimatorState';
import { drawFlatSidesOnce } from './flatSidesOnce';
import { applyRim } from './RimLight';
import { Template3D, type TemplateClip } from './Template3D';

interface ClipExtras {
  events?: { name: string; time: number; params?: unknown[] }[];
  visibility?: { node: string; times: number[]; values: boolean[] }[];
}

/** Installs the decoders that turn prefab and scene files (glTF binaries) into templates. */
export function install3DDecoders(loader: Loader): void {
  loader.setDecoder('prefab', (bytes, url) => decodeGltf(bytes, url, 'prefab'));
  loader.setDecoder('scene', (bytes, url) => decodeGltf(bytes, url, 'scene'));
}

export async function decodeGltf(
  bytes: ArrayBuffer,
  url: string,
  kind: 'prefab' | 'scene',
): Promise<Template3D> {
  // The files are packed by meshopt (EXT_meshopt_compression).
  const loader = new GLTFLoader().setMeshoptDecoder(MeshoptDecoder);
  const gltf = await new Promise<GLTF>((ok, fail) => loader.parse(bytes, '', ok, fail));
  // A file that parses and holds nothing (an empty export, a stub in place of the model) is a failed file.
  if (!gltf.scene || gltf.scene.children.length === 0) throw new Error(`${url} holds no node`);
  markPrimitives(gltf);
  const renamed = restoreNames(gltf.scene);
  const clips = new Map<string, TemplateClip>();
  for (const clip of gltf.animations)
    clips.set(clip.name, { clip: prepareClip(clip, renamed), events: eventsOf(clip) });
  gltf.scene.traverse(prepareObject);
  ownSkinnedMaterials(gltf.scene);
  drawFlatSidesOnce(gltf.scene);
  const name = gltf.scene.name || (url.split('/').pop() ?? url).replace(/\.[^.]+$/, '');
  // A prefab with one top node is that node; otherwise its nodes are grouped under the file's name.
  const tops = gltf.scene.children;
  let root: Object3D = gltf.scene;
  if (kind === 'prefab' && tops.length === 1) root = tops[0];
  else if (kind === 'prefab') root = Object.assign(new Group(), { name }).add(...tops);
  root.removeFromParent();
  return new Template3D(kind, name, root, clips);
}

/**
 * A mesh of several primitives loads as a group holding one three.js mesh per primitive; the group is the node,
 * and its primitives are parts of its drawing, not nodes of their own.
 */
function markPrimitives(gltf: GLTF): void {
  for (const [object, link] of gltf.parser.associations as Map<
    Object3D,
    { nodes?: number; primitives?: number }
  >) {
    if (link.nodes === undefined && link.primitives !== undefined && (object as Mesh).isMesh)
      object.userData.primitive = true;
  }
}

/**
 * The glTF loader makes names safe for animation tracks (blanks become underscores); the game looks nodes
 * up by their names as authored, so put those back and point the tracks at them.
 */
function restoreNames(scene: Object3D): Map<string, string> {
  const renamed = new Map<string, string>();
  scene.traverse((o) => {
    const original = (o.userData as { name?: unknown }).name;
    if (typeof original !== 'string' || original === o.name) return;
    renamed.set(o.name, original);
    o.name = original;
  });
  return renamed;
}

function prepareClip(clip: AnimationClip, renamed: Map<string, string>): AnimationClip {
  for (const track of clip.tracks) {
    const { nodeName } = PropertyBinding.parseTrackName(track.name);
    const original = renamed.get(nodeName);
    if (original) track.name = original + track.name.slice(nodeName.length);
  }
  const extras = clip.userData as ClipExtras;
  for (const v of extras.visibility ?? []) {
    if (v.times.length === 0 || v.times.length !== v.values.length) continue;
    clip.tracks.push(new BooleanKeyframeTrack(`${v.node}.visible`, v.times, v.values));
  }
  clip.resetDuration();
  return clip;
}

function eventsOf(clip: AnimationClip): ClipEvent[] {
  const events = (clip.userData as ClipExtras).events ?? [];
  return events
    .filter((e) => typeof e.name === 'string' && Number.isFinite(e.time))
    .map((e) => ({ name: e.name, time: e.time, params: Array.isArray(e.params) ? e.params : [] }))
    .sort((a, b) => a.time - b.time);
}

/**
 * A material shared by skinned and unskinned meshes gets a copy of its own for the skinned ones. three.js keeps
 * one shader program per material, with skinning or without, and its draw order (by material, then depth) goes
 * from one kind to the other and back within the material: each crossing looks the program up afresh, every
 * frame.
 */
function ownSkinnedMaterials(scene: Object3D): void {
  const users = new Map<Material, { skinned: Mesh[]; plain: boolean }>();
  scene.traverse((o) => {
    const mesh = o as Mesh;
    if (!mesh.isMesh || Array.isArray(mesh.material)) return;
    let u = users.get(mesh.material);
    if (!u) users.set(mesh.material, (u = { skinned: [], plain: false }));
    if ((mesh as SkinnedMesh).isSkinnedMesh) u.skinned.push(mesh);
    else u.plain = true;
  });
  for (const [material, u] of users) {
    if (!u.plain || u.skinned.length === 0) continue;
    // A copy takes every setting but the shader hooks.
    const own = material.clone();
    applyRim(own);
    for (const mesh of u.skinned) mesh.material = own;
  }
}

interface MaterialExtras {
  blend?: string;
  fog?: boolean;
  dither?: boolean;
  rim?: number;
}

function prepareObject(o: Object3D): void {
  const material = (o as Mesh).material as (Material & { userData: MaterialExtras }) | undefined;
  if (!material || Array.isArray(material)) return;
  const extras = material.userData;
  if (extras.blend === 'additive') {
    material.blending = AdditiveBlending;
    material.transparent = true;
    material.depthWrite = false;
  }
  // A sky far away stays out of the fog; a smooth gradient is dithered so that it shows no bands.
  if (extras.fog === false) (material as Material & { fog: boolean }).fog = false;
  if (extras.dither) material.dithering = true;
  applyRim(material);
}
