import { Ease } from '../core/Ease';
import { Engine } from '../core/Engine';
import { Stage } from '../stage/Stage';
import { hiddenBeneath } from '../stage/StageCover';
import type { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { TransitionData, TransitionItemData } from './PackageData';

/**
 * A timeline of a component: tweens of position, size, scale, alpha and rotation, and instant changes of
 * visibility and colour, sounds and nested transitions. It runs on the engine clock, once, a number of
 * times or for ever (-1), after an optional delay.
 */
export class Transition {
  readonly name: string;
  private readonly items: TransitionItemData[];
  private readonly total: number;
  private removeHook: (() => void) | null = null;
  private cycleStart = 0;
  private remaining = 0;
  private onComplete: (() => void) | null = null;
  /** A run ended unseen, its tweens not landed on their ends. */
  private unlanded = false;
  /**
   * Items of the running cycle that are done: instant items that fired, and tweens that landed on their end.
   * A landed tween is not applied again until the next cycle, so a long still tail of a looping timeline costs
   * nothing, and a node moved by the game after a tween ended stays where the game put it.
   */
  private fired = new Set<TransitionItemData>();

  constructor(
    private readonly owner: GComponent,
    private readonly data: TransitionData,
  ) {
    this.name = data.name;
    this.items = [...data.items].sort((a, b) => a.time - b.time);
    this.total = this.items.reduce((m, i) => Math.max(m, i.time + (isTween(i) ? (i.duration ?? 0) : 0)), 0);
  }

  get playing(): boolean {
    return this.removeHook !== null;
  }

  /** Length of one run in ms. */
  get totalDuration(): number {
    return this.total;
  }

  /** Plays `times` runs (-1 for ever) after `delay` ms; `onComplete` follows the last run. A running play starts over. */
  play(onComplete: (() => void) | null = null, times = 1, delay = 0): void {
    this.stop(false);
    if (times === 0) {
      onComplete?.();
      return;
    }
    this.onComplete = onComplete;
    this.remaining = times < 0 ? -1 : Math.floor(times);
    this.cycleStart = Engine.clock.now + Math.max(0, delay);
    this.fired = new Set();
    this.removeHook = Engine.clock.addHook((now) => this.update(now, Engine.clock.paced));
    this.update(Engine.clock.now, true);
  }

  /**
   * Stops the play. With `setToComplete` every item jumps to its end; with `processCallback` the completion
   * callback runs as if the play had ended by itself.
   */
  stop(setToComplete = true, processCallback = false): void {
    if (!this.playing) return;
    this.removeHook?.();
    this.removeHook = null;
    if (setToComplete) this.finishCycle(false);
    for (const item of this.items)
      if (item.type === 'transition') this.nested(item)?.stop(setToComplete, false);
    const cb = this.onComplete;
    this.onComplete = null;
    if (processCallback) cb?.();
  }

  /** @internal */
  autoPlayIfSet(): void {
    if (this.data.autoPlay) this.play(null, this.data.autoPlayTimes ?? -1);
  }

  dispose(): void {
    this.removeHook?.();
    this.removeHook = null;
    this.onComplete = null;
  }

  /** A play for ever is idle motion: its tweens move on the clock's paced ticks only (`paced`). */
  private update(now: number, paced: boolean): void {
    if (this.owner.disposed) {
      this.dispose();
      return;
    }
    let elapsed = now - this.cycleStart;
    if (elapsed < 0) return;
    // Nobody sees the tweens of a component that is hidden, off the stage (a hint hand waiting for its moment)
    // or beneath a screen that covers the stage: they catch up on the first frame it is shown again. Instant
    // items keep their times.
    const display = this.owner.displayObject;
    const cover = Stage.current?.renderer?.stageCover;
    const shown = display.onStage && display.visibleInTree && !(cover && hiddenBeneath(display, cover));
    // A long frame may cross several runs; each completed run lands on its end before the next begins (an
    // unseen one its tweens only once it is seen, or as the last run ends).
    while (elapsed >= this.total) {
      const land = shown || this.remaining === 1;
      this.finishCycle(true, land ? 'all' : 'instants');
      this.unlanded = !land;
      if (this.remaining > 0) this.remaining--;
      if (this.remaining === 0) {
        this.removeHook?.();
        this.removeHook = null;
        const cb = this.onComplete;
        this.onComplete = null;
        cb?.();
        return;
      }
      if (this.total <= 0) return;
      this.cycleStart += this.total;
      elapsed -= this.total;
      this.fired = new Set();
    }
    // Between paced ticks an idle loop stands where it is; its instant items keep their times.
    const moves = shown && (paced || this.remaining >= 0);
    if (shown && this.unlanded) {
      this.finishCycle(true, 'tweens');
      this.unlanded = false;
    }
    for (const item of this.items) {
      if (item.time > elapsed) break;
      if (this.fired.has(item)) continue;
      const local = elapsed - item.time;
      if (!isTween(item)) this.applyAt(item, local);
      else if (moves) {
        this.applyAt(item, local);
        if (local >= (item.duration ?? 0)) this.fired.add(item);
      }
    }
  }

  /** Lands every item on its end. A run that ends by itself also fires its last instant items; a stop skips their sounds and nested plays. */
  private finishCycle(natural: boolean, items: 'all' | 'instants' | 'tweens' = 'all'): void {
    for (const item of this.items)
      if (items === 'all' || (items === 'tweens') === isTween(item))
        this.applyAt(item, natural ? this.total - item.time : Number.POSITIVE_INFINITY);
  }

  private applyAt(item: TransitionItemData, local: number): void {
    const target = item.target === '' ? this.owner : this.owner.getChild(item.target);
    if (!target || target.disposed) return;
    if (isTween(item)) {
      const d = item.duration ?? 0;
      const p = d <= 0 ? 1 : Math.min(1, local / d);
      const ease = Ease[item.ease ?? 'linear'] ?? Ease.linear;
      const from = (item.start as number[] | undefined) ?? [];
      const to = item.end ?? from;
      const k = p >= 1 ? 1 : ease(p);
      setValues(
        target,
        item.type,
        to.map((end, i) => (from[i] ?? end) + (end - (from[i] ?? end)) * k),
      );
      return;
    }
    if (this.fired.has(item)) return;
    this.fired.add(item);
    switch (item.type) {
      case 'visible':
        target.visible = item.start !== false;
        break;
      case 'color':
        if (typeof item.start === 'string') target.color = item.start;
        break;
      case 'sound':
        if (typeof item.start === 'string' && Number.isFinite(local)) Engine.audio.playSound(item.start);
        break;
      case 'transition':
        if (Number.isFinite(local)) this.nested(item)?.play(null, item.times ?? 1);
        break;
      default:
        if (Array.isArray(item.start)) setValues(target, item.type, item.start);
    }
  }

  private nested(item: TransitionItemData): Transition | null {
    const target = item.target === '' ? this.owner : this.owner.getChild(item.target);
    const com = target as (GObject & { getTransition?: (n: string) => Transition | null }) | null;
    return com?.getTransition?.(item.transition ?? '') ?? null;
  }
}

function isTween(item: TransitionItemData): boolean {
  return (
    item.duration !== undefined &&
    item.end !== undefined &&
    ['xy', 'size', 'scale', 'alpha', 'rotation'].includes(item.type)
  );
}

function setValues(target: GObject, type: TransitionItemData['type'], v: number[]): void {
  switch (type) {
    case 'xy':
      target.setXY(v[0], v[1]);
      break;
    case 'size':
      target.setSize(v[0], v[1]);
      break;
    case 'scale':
      target.setScale(v[0], v[1] ?? v[0]);
      break;
    case 'alpha':
      target.alpha = v[0];
      break;
    case 'rotation':
      target.rotation = v[0];
      break;
  }
}
