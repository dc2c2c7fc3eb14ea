import { AnimationMixer, PropertyBinding, type AnimationClip, type Object3D } from 'three';
import { AnimatorState, type ClipEvent } from './AnimatorState';
import { Component3D } from './Component3D';
import { Script3D } from './Script3D';
import { Sprite3D } from './Sprite3D';

/** Animator settings a model file carries in a node's extras. */
export interface AnimatorSettings {
  states: { name: string; clip: string; loop?: boolean; speed?: number; layer?: number }[];
  /** The state played whenever the node becomes live. */
  default?: string;
}

const EPSILON = 1e-6;

interface Layer {
  states: Map<string, AnimatorState>;
  current: AnimatorState | null;
  /** Where the current state stands, in seconds of clip time since it started (not wrapped by loops). */
  playhead: number;
  /** The first step after a start also fires events that sit exactly at the start time. */
  fresh: boolean;
  ended: boolean;
}

/** Named states per layer over three.js's mixer, stepped by the engine clock through its scene. */
export class Animator extends Component3D {
  defaultState: string | null = null;
  private mixer: AnimationMixer | null = null;
  private readonly layers: Layer[] = [];
  /** Nodes whose visibility some clip keys: the clip shows and hides them as nodes, components included. */
  private readonly keyedVisibility = new Set<Object3D>();
  private _speed = 1;

  /** Multiplies the speed of every state; 0 freezes the animator. */
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
    if (this.mixer) this.mixer.timeScale = v;
  }

  addState(
    name: string,
    clip: AnimationClip,
    options: { loop?: boolean; events?: ClipEvent[]; layer?: number } = {},
  ): AnimatorState {
    const mixer = (this.mixer ??= new AnimationMixer(this.owner.object));
    mixer.timeScale = this._speed;
    const layer = this.layer(options.layer ?? 0, true)!;
    // A clip already used by another state gets an action of its own.
    const used = [...this.layers.flatMap((l) => [...l.states.values()])].some((s) => s.clip === clip);
    const own = used ? clip.clone() : clip;
    const state = new AnimatorState(
      name,
      own,
      mixer.clipAction(own),
      options.events ?? [],
      options.loop ?? true,
    );
    layer.states.set(name, state);
    for (const track of own.tracks) {
      const { nodeName, propertyName } = PropertyBinding.parseTrackName(track.name);
      if (propertyName !== 'visible') continue;
      const target = PropertyBinding.findNode(this.owner.object, nodeName) as Object3D | null;
      if (target) this.keyedVisibility.add(target);
    }
    return state;
  }

  getState(name: string, layerIndex = 0): AnimatorState | null {
    return this.layer(layerIndex)?.states.get(name) ?? null;
  }

  getCurrentState(layerIndex = 0): AnimatorState | null {
    return this.layer(layerIndex)?.current ?? null;
  }

  get layerCount(): number {
    return this.layers.length;
  }

  /** Whether a layer plays a clip that will end by itself and has not yet: an entrance, an attack. */
  isFinishing(layerIndex = 0): boolean {
    const layer = this.layer(layerIndex);
    const state = layer?.current;
    return !!state && !state.loop && !layer.ended && state.speed !== 0;
  }

  /** Plays a state from a normalised time (0 start, 1 end). Returns false when the state is unknown. */
  play(name: string, layerIndex = 0, normalizedTime = 0): boolean {
    const layer = this.layer(layerIndex);
    const state = layer?.states.get(name);
    if (!layer || !state) {
      console.warn(`animator: no state ${name} on layer ${layerIndex} of ${this.owner.name}`);
      return false;
    }
    for (const s of layer.states.values()) if (s !== state) s.action.stop();
    this.start(layer, state, normalizedTime);
    return true;
  }

  /**
   * Blends from the current state into another over `normalizedDuration` of the current state's length (of the
   * new state's when none plays), the new one starting at `normalizedOffset` of its length.
   */
  crossFade(name: string, normalizedDuration: number, layerIndex = 0, normalizedOffset = 0): boolean {
    const layer = this.layer(layerIndex);
    const state = layer?.states.get(name);
    const from = layer?.current ?? null;
    if (!layer || !state || !from || from === state || normalizedDuration <= 0)
      return this.play(name, layerIndex, normalizedOffset);
    const seconds = normalizedDuration * (from.length || state.length);
    for (const s of layer.states.values()) if (s !== state && s !== from) s.action.stop();
    this.start(layer, state, normalizedOffset);
    state.action.crossFadeFrom(from.action, seconds, false);
    return true;
  }

  override onEnable(): void {
    if (this.defaultState) this.play(this.defaultState);
  }

  override onDisable(): void {
    this.mixer?.stopAllAction();
    for (const l of this.layers) l.current = null;
  }

  override onDestroy(): void {
    this.mixer?.stopAllAction();
    this.mixer?.uncacheRoot(this.owner.object);
  }

  /** A clip that played to its end and holds its last pose moves nothing more. */
  override get animating(): boolean {
    return (
      this.mixer !== null && this._speed !== 0 && this.layers.some((l) => l.current !== null && !l.ended)
    );
  }

  override onUpdate(delta: number): void {
    if (!this.mixer) return;
    const seconds = delta / 1000;
    this.mixer.update(seconds);
    // The mixer sets the flag alone; making the node follow wakes or stops its emitters and scripts too.
    for (const o of this.keyedVisibility) {
      const node = Sprite3D.of(o);
      if (node.active !== o.visible) node.active = o.visible;
    }
    for (const layer of this.layers) {
      const state = layer.current;
      if (!state) continue;
      this.advance(layer, state, seconds * this._speed * state.speed);
      if (layer.current === state) state.notify('onStateUpdate');
    }
  }

  private start(layer: Layer, state: AnimatorState, normalizedTime: number): void {
    const previous = layer.current;
    const t = Math.min(1, Math.max(0, normalizedTime)) * state.length;
    layer.current = state;
    layer.playhead = t;
    layer.fresh = true;
    layer.ended = false;
    state.action.reset();
    state.action.time = t;
    state.action.setEffectiveWeight(1);
    state.action.play();
    if (previous && previous !== state) previous.notify('onStateExit');
    if (previous !== state) state.notify('onStateEnter');
  }

  private advance(layer: Layer, state: AnimatorState, step: number): void {
    const length = state.length;
    const from = layer.playhead;
    const to = state.loop ? from + step : Math.min(length, from + step);
    const inclusive = layer.fresh;
    layer.fresh = false;
    layer.playhead = to;
    if (to > from || inclusive) this.fireEvents(layer, state, from, to, inclusive);
    if (layer.current !== state) return;
    if (!state.loop && !layer.ended && to >= length && step > 0) {
      layer.ended = true;
      state.notify('onStateEnd');
    }
  }

  /** Fires the events whose times (repeated every loop) lie in (from, to], or [from, to] on a first step. */
  private fireEvents(layer: Layer, state: AnimatorState, from: number, to: number, inclusive: boolean): void {
    const length = state.length;
    if (state.events.length === 0 || length <= 0) return;
    const firstLoop = Math.floor(from / length);
    const lastLoop = state.loop ? Math.floor(to / length) : 0;
    for (let k = firstLoop; k <= lastLoop; k++) {
      for (const e of state.events) {
        const at = e.time + k * length;
        // Clip times are float32 in the file: allow for their rounding, shifting both ends alike.
        if ((at > from + EPSILON || (inclusive && at >= from - EPSILON)) && at <= to + EPSILON) {
          this.callScripts(e);
          if (layer.current !== state) return;
        }
      }
    }
  }

  private callScripts(e: ClipEvent): void {
    for (const script of this.owner.getComponents(Script3D)) {
      if (!script.handlesClipEvent(e.name)) continue;
      const method = (script as unknown as Record<string, unknown>)[e.name];
      if (typeof method !== 'function') continue;
      try {
        method.apply(script, e.params);
      } catch (err) {
        console.error(`clip event ${e.name} failed`, err);
      }
    }
  }

  private layer(index: number, create = false): Layer | null {
    while (create && this.layers.length <= index)
      this.layers.push({ states: new Map(), current: null, playhead: 0, fresh: false, ended: false });
    return this.layers[index] ?? null;
  }
}
