import { LoopOnce, LoopRepeat, type AnimationAction, type AnimationClip } from 'three';
import type { AnimatorStateScript } from './AnimatorStateScript';

/** A named moment of a clip that calls the same-named method of the animated node's scripts. */
export interface ClipEvent {
  name: string;
  /** Seconds from the clip's start. */
  time: number;
  params: unknown[];
}

type ScriptClass<S> = new () => S;

/** One named state of an animator layer: a clip with its loop flag, speed, events and state scripts. */
export class AnimatorState {
  readonly scripts: AnimatorStateScript[] = [];
  private _loop = true;
  private _speed = 1;

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    readonly action: AnimationAction,
    readonly events: readonly ClipEvent[],
    loop: boolean,
  ) {
    action.clampWhenFinished = true;
    this.loop = loop;
  }

  /** The clip's length in seconds. */
  get length(): number {
    return this.clip.duration;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    this.action.setLoop(v ? LoopRepeat : LoopOnce, Infinity);
  }

  /** Multiplies the animator's speed for this state; 0 holds the current pose. */
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
    this.action.timeScale = v;
  }

  addScript<S extends AnimatorStateScript>(type: ScriptClass<S>): S {
    const s = new type();
    s.state = this;
    this.scripts.push(s);
    return s;
  }

  getScript<S extends AnimatorStateScript>(type: abstract new () => S): S | null {
    return (this.scripts.find((s) => s instanceof type) as S | undefined) ?? null;
  }

  /** @internal */
  notify(what: 'onStateEnter' | 'onStateUpdate' | 'onStateExit' | 'onStateEnd'): void {
    for (const s of [...this.scripts]) {
      try {
        s[what]();
      } catch (err) {
        console.error(`animator state ${this.name} script failed`, err);
      }
    }
  }
}
