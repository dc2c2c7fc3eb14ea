import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { Fog, type AnimationClip, type Object3D, type Scene } from 'three';
import { Animator, type AnimatorSettings } from './Animator';
import type { ClipEvent } from './AnimatorState';
import { Camera3D, type CameraSettings } from './Camera3D';
import { Collider, type ColliderShape } from './Collider';
import { gpuResources } from './GpuResources';
import { makeLight, type LightSettings } from './Lights';
import { ParticleEmitter, type EmitterSettings } from './ParticleEmitter';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

export interface TemplateClip {
  clip: AnimationClip;
  events: ClipEvent[];
}

/**
 * A loaded prefab (".lh") or scene (".ls") file, kept in the loader's cache. Every `clone` makes a fresh node
 * tree (a Sprite3D for a prefab, a Scene3D for a scene) with its cameras, animators, colliders and emitters.
 */
export class Template3D {
  constructor(
    readonly kind: 'prefab' | 'scene',
    readonly name: string,
    /** The prefab's root, or a group holding the scene's top-level nodes. */
    private readonly root: Object3D,
    readonly clips: ReadonlyMap<string, TemplateClip>,
  ) {}

  clone(): Sprite3D | Scene3D {
    const copy = this.copyTree();
    if (this.kind === 'prefab') return this.wake(copy);
    const scene = new Scene3D(this.name);
    for (const child of [...copy.children]) {
      const extras = child.userData as Extras;
      if (extras.fog)
        (scene.root.object as Scene).fog = new Fog(extras.fog.color, extras.fog.near, extras.fog.far);
      if (extras.roomLight !== undefined) scene.roomLight = extras.roomLight;
      scene.addChild3D(this.wake(child));
    }
    return scene;
  }

  private copyTree(): Object3D {
    let skinned = false;
    this.root.traverse((o) => (skinned ||= (o as { isSkinnedMesh?: boolean }).isSkinnedMesh === true));
    return skinned ? cloneSkinned(this.root) : this.root.clone(true);
  }

  /** Gives a copied tree its nodes and components, before it enters any scene. */
  private wake(top: Object3D): Sprite3D {
    top.traverse((o) => {
      gpuResources.retain(o);
      const extras = o.userData as Extras;
      const node = Sprite3D.of(o);
      if ((o as { isCamera?: boolean }).isCamera) node.addComponent(Camera3D).apply(extras.camera ?? {});
      if (extras.collider) node.addComponent(Collider).shape = extras.collider;
      if (extras.emitter) node.addComponent(ParticleEmitter).apply(extras.emitter);
      if (extras.animator) this.addAnimator(node, extras.animator);
      if (extras.light) {
        const light = makeLight(extras.light);
        Sprite3D.markInternal(light);
        o.add(light);
      }
      if (extras.hidden) node.active = false;
    });
    return Sprite3D.of(top);
  }

  private addAnimator(node: Sprite3D, settings: AnimatorSettings): void {
    const animator = node.addComponent(Animator);
    for (const s of settings.states ?? []) {
      const clip = this.clips.get(s.clip);
      if (!clip) {
        console.warn(`${this.name}: state ${s.name} names a missing clip ${s.clip}`);
        continue;
      }
      const state = animator.addState(s.name, clip.clip, {
        loop: s.loop ?? true,
        events: clip.events,
        layer: s.layer ?? 0,
      });
      if (s.speed !== undefined) state.speed = s.speed;
    }
    animator.defaultState = settings.default ?? null;
  }
}

/** What the engine reads from a node's extras. */
export interface Extras {
  camera?: CameraSettings;
  collider?: ColliderShape;
  emitter?: Partial<EmitterSettings>;
  animator?: AnimatorSettings;
  hidden?: boolean;
  light?: LightSettings;
  /** On a scene's top node: distance fog over the whole scene, from `near` to `far`. */
  fog?: { color: string; near: number; far: number };
  /** On a scene's top node: how strongly a bright room's light, made in code, lights the scene's materials. */
  roomLight?: number;
}
