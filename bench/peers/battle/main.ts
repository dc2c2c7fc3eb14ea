// A plain three.js page drawing a battle frame of the game from the game's own glTF files: the same models at
// the same places, the same meshes shown, the same clips playing (looped), through the same camera, into one
// canvas the size of the game's. It times each animation frame's work: the mixers' update and the render.
import {
  AmbientLight,
  AnimationMixer,
  Clock,
  DirectionalLight,
  HemisphereLight,
  LoopRepeat,
  Matrix4,
  PerspectiveCamera,
  PointLight,
  Scene,
  WebGLRenderer,
  type Light,
  type Mesh,
  type Object3D,
  type Texture,
} from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';
import { holdPrograms } from '../../../src/engine/three/KeptPrograms';
import { authoredName, type BattlePeer, type Kept, type VisibleSet } from './visibleSet';

interface LightExtras {
  light?: { kind: string; color?: string; ground?: string; intensity?: number };
}

function lightOf(s: NonNullable<LightExtras['light']>): Light {
  const colour = s.color ?? '#ffffff';
  const intensity = s.intensity ?? 1;
  if (s.kind === 'hemisphere') return new HemisphereLight(colour, s.ground ?? '#444444', intensity);
  if (s.kind === 'directional') return new DirectionalLight(colour, intensity);
  if (s.kind === 'point') return new PointLight(colour, intensity);
  return new AmbientLight(colour, intensity);
}

/** Every node under `top` by its path of authored names, the top itself as "". */
function paths(top: Object3D): Map<string, Object3D[]> {
  const out = new Map<string, Object3D[]>();
  const visit = (o: Object3D, path: string) => {
    out.set(path, [...(out.get(path) ?? []), o]);
    for (const c of o.children) visit(c, path === '' ? authoredName(c) : `${path}/${authoredName(c)}`);
  };
  visit(top, '');
  return out;
}

const mixers: AnimationMixer[] = [];
let renderer: WebGLRenderer | null = null;
/** Whether a set is shown: a renderer kept between sets draws nothing meanwhile. */
let showing = false;
let kept: Kept = 'nothing';
const scene = new Scene();
const camera = new PerspectiveCamera();

async function show(set: VisibleSet): Promise<void> {
  // The game's files are packed by meshopt, as a three.js page of its own would load them.
  const loader = new GLTFLoader().setMeshoptDecoder(MeshoptDecoder);
  for (const model of set.models) {
    const gltf = await loader.loadAsync(model.url);
    const top = model.matrixWorld && gltf.scene.children.length === 1 ? gltf.scene.children[0] : gltf.scene;
    top.removeFromParent();
    if (model.matrixWorld) {
      top.matrixAutoUpdate = false;
      top.matrix.fromArray(model.matrixWorld);
    }
    gltf.scene.traverse((o) => {
      const extras = o.userData as LightExtras;
      if (extras.light) o.add(lightOf(extras.light));
    });
    const shown = new Set(model.meshes);
    for (const [path, nodes] of paths(top))
      for (const o of nodes) if ((o as { isMesh?: boolean }).isMesh) o.visible = shown.has(path);
    const nodes = paths(top);
    for (const c of model.clips) {
      const clip = gltf.animations.find((a) => a.name === c.clip);
      const node = nodes.get(c.path)?.[0];
      if (!clip || !node) continue;
      const mixer = new AnimationMixer(node);
      // An attack is played again and again, so that the page keeps moving as the game does.
      mixer.clipAction(clip).setLoop(LoopRepeat, Infinity).play();
      mixers.push(mixer);
    }
    scene.add(top);
  }
  camera.matrixAutoUpdate = false;
  camera.matrixWorld.fromArray(set.camera.matrixWorld);
  camera.matrixWorldInverse.copy(new Matrix4().fromArray(set.camera.matrixWorld)).invert();
  camera.projectionMatrix.fromArray(set.camera.projection);
  camera.projectionMatrixInverse.copy(camera.projectionMatrix).invert();
  const r = renderer ?? new WebGLRenderer({ antialias: set.antialias, alpha: set.clearColor === null });
  r.setPixelRatio(window.devicePixelRatio);
  r.setSize(window.innerWidth, window.innerHeight);
  if (set.clearColor !== null) r.setClearColor(set.clearColor, 1);
  if (!r.domElement.isConnected) document.body.appendChild(r.domElement);
  renderer = r;
  showing = true;
}

/**
 * Frees every model, and the renderer and its canvas unless they are kept for the next set, as a page does that
 * shows one battle after another.
 */
function clear(): void {
  scene.traverse((o) => {
    const mesh = o as Partial<Mesh>;
    mesh.geometry?.dispose();
    for (const m of [mesh.material ?? []].flat()) {
      for (const value of Object.values(m))
        if ((value as Partial<Texture>)?.isTexture) (value as Texture).dispose();
      m.dispose();
    }
  });
  scene.clear();
  for (const m of mixers.splice(0)) m.stopAllAction();
  showing = false;
  if (kept !== 'nothing') return;
  renderer?.dispose();
  renderer?.forceContextLoss();
  renderer?.domElement.remove();
  renderer = null;
}

const frames: number[] = [];
let wanted = 0;
let done: ((f: number[]) => void) | null = null;
const clock = new Clock();

function frame(): void {
  requestAnimationFrame(frame);
  if (!renderer || !showing) return;
  const start = performance.now();
  const dt = clock.getDelta();
  for (const m of mixers) m.update(dt);
  renderer.render(scene, camera);
  if (kept === 'programs') holdPrograms(renderer);
  const ms = performance.now() - start;
  if (frames.length < wanted) {
    frames.push(ms);
    if (frames.length === wanted) done?.(frames.splice(0));
  }
}

const peer: BattlePeer = {
  show,
  measureFrames: (n: number) =>
    new Promise<number[]>((resolve) => {
      frames.length = 0;
      wanted = n;
      done = resolve;
    }),
  drawCalls: () => renderer?.info.render.calls ?? 0,
  clear,
  keep: (what: Kept) => (kept = what),
};
window.peer = peer;
Reflect.set(window, 'peerReady', true);
requestAnimationFrame(frame);
