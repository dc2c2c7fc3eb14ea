import { Engine } from '../../src/engine/core/Engine';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { RENDER_HOOK_ORDER } from '../../src/engine/stage/LayeredRenderer';
import type { Stage } from '../../src/engine/stage/Stage';
import type { Transition } from '../../src/engine/gui/Transition';
import {
  label,
  poseOf,
  pressBlocker,
  samePose,
  windowInMotion,
  type Pose,
  type PressPoint,
} from './pressBlocker';

export interface NodeInfo {
  name: string;
  /** Centre of the node on the stage, in stage pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/** A node ready to be pressed at this point (stage pixels), or why it was not within the time given. */
export type Settled = { settled: true; x: number; y: number } | { settled: false; reason: string };

/** Holds motion of one kind at a fixed point for a picture, and lets it go again. */
export interface LoopHolder {
  /** Holds what moves now; gives a name for each thing held. */
  hold(): string[];
  release(): void;
}

/** What a timeline's play keeps of its runs: fewer than none left means for ever. */
type Runs = { remaining: number };

export interface SettleOptions extends PressPoint {
  /** Game time to wait, ms. */
  maxMs?: number;
  /** The node to settle, from the nodes of the name (a button of one row, a list's first row); else the name's. */
  pick?: (nodes: DisplayNode[]) => DisplayNode | null | undefined;
}

/**
 * Finds nodes by name and presses them where they are on the stage, the way a player would. The headless
 * harness uses it directly; a page opened for tests exposes it as `window.__driver`.
 *
 * Waits are counted in game time, on the engine clock: a busy machine runs fewer and longer frames, each cut
 * to 100 ms of game time, so that the game falls behind the wall clock, and a wait on the wall clock ends
 * before the game got there.
 */
export class TestDriver {
  /** Holders of motion besides the timelines, such as the 3D code's animated models once it has arrived. */
  readonly holders: LoopHolder[] = [];
  /** Timelines that `holdLoops` stopped. */
  private heldLoops: Transition[] = [];

  constructor(readonly stage: Stage) {}

  /** The first node with this name, breadth-first from the stage, preferring visible ones. */
  find(name: string): DisplayNode | null {
    const all = this.findAll(name);
    return all.find((n) => n.visibleInTree) ?? all[0] ?? null;
  }

  findAll(name: string): DisplayNode[] {
    const found: DisplayNode[] = [];
    const queue: DisplayNode[] = [this.stage];
    while (queue.length > 0) {
      const node = queue.shift()!;
      for (const child of node.children) {
        if (child.name === name) found.push(child);
        queue.push(child);
      }
    }
    return found;
  }

  /**
   * The node of this name that a press at its centre reaches, where several are shown (a screen's back button
   * under the same button of the screen over it); else as `find`.
   */
  findPressable(name: string, at?: { x: number; y: number }): DisplayNode | null {
    const shown = this.findAll(name).filter((n) => n.visibleInTree && n.onStage);
    return shown.find((n) => pressBlocker(this.stage, n, { at }) === null) ?? this.find(name);
  }

  info(name: string): NodeInfo | null {
    const node = this.find(name);
    if (!node) return null;
    const c = node.localToGlobal(node.width / 2, node.height / 2);
    return { name, x: c.x, y: c.y, width: node.width, height: node.height, visible: node.visibleInTree };
  }

  /** Presses the centre of the named node through the stage's input; false when there is no such node. */
  press(name: string): boolean {
    const info = this.info(name);
    if (!info) return false;
    this.stage.input.press(info.x, info.y);
    return true;
  }

  pressAt(x: number, y: number): void {
    this.stage.input.press(x, y);
  }

  /** Stage-to-css factor, for tests that press with the page's real mouse. */
  get screenScale(): number {
    return this.stage.screenScale;
  }

  /** Game time: the engine clock, ms. */
  get now(): number {
    return Engine.clock.now;
  }

  /** The timelines playing now in the named component and the components inside it, by name. */
  playingTransitions(name: string): string[] {
    const top = this.find(name);
    return top ? this.playingUnder(top).map(([node, t]) => `${label(node)}.${t.name}`) : [];
  }

  /**
   * Brings what loops for ever to rest for a picture: every timeline playing for ever lands on the end of its
   * run (where the next run starts), and each of `holders` holds its own kind of motion. Gives what was held.
   * Timelines that end by themselves are left to end: their completion may lead the game on.
   */
  holdLoops(): string[] {
    const held: string[] = [];
    for (const [node, t] of this.playingUnder(this.stage)) {
      if ((t as unknown as Runs).remaining >= 0) continue;
      t.stop(true);
      this.heldLoops.push(t);
      held.push(`${label(node)}.${t.name}`);
    }
    for (const holder of this.holders) held.push(...holder.hold());
    return held;
  }

  /** Plays on what `holdLoops` held, each loop from the start of a run. */
  releaseLoops(): void {
    for (const t of this.heldLoops) t.play(null, -1);
    this.heldLoops = [];
    for (const holder of this.holders) holder.release();
  }

  private playingUnder(top: DisplayNode): [DisplayNode, Transition][] {
    const playing: [DisplayNode, Transition][] = [];
    const queue = [top];
    while (queue.length > 0) {
      const node = queue.shift()!;
      const owner = node.owner as { transitions?: readonly Transition[] } | null;
      for (const t of owner?.transitions ?? []) if (t.playing) playing.push([node, t]);
      queue.push(...node.children);
    }
    return playing;
  }

  /**
   * Resolves once the named node is settled: nothing keeps a press from landing on it (see `pressBlocker`) on
   * two frames in a row, between which game time moved and neither it nor any parent moved. Gives the point to
   * press, or the reason it was not settled after `maxMs` of game time. A node only looked at (`pressed`
   * false) settles once it is shown in full and stands still.
   */
  whenSettled(
    name: string,
    { maxMs = 10_000, pressed = true, at, pick }: SettleOptions = {},
  ): Promise<Settled> {
    const target = () =>
      pick ? (pick(this.findAll(name)) ?? null) : pressed ? this.findPressable(name, at) : this.find(name);
    const pose = (node: DisplayNode) => poseOf(node, !pressed);
    return this.settling(target, `nothing named ${name}`, { pressed, at }, maxMs, pose, samePose);
  }

  /**
   * Resolves once whatever a press at this stage point reaches has settled there: the same node on two frames
   * in a row, with the point still where it was on it (within a pixel: a control breathing about its middle
   * keeps the point on itself), while no window anywhere grows in (one that does may come to cover the point).
   */
  whenSettledAt(x: number, y: number, maxMs = 10_000): Promise<Settled> {
    const at = { x, y };
    const pose = (node: DisplayNode): Pose => ({ ...node.globalToLocal(x, y), parent: [], alpha: 1 });
    const same = (a: Pose, b: Pose) => Math.abs(a.x - b.x) <= 1 && Math.abs(a.y - b.y) <= 1;
    const target = () => (windowInMotion(this.stage) ? null : this.stage.input.hit(x, y));
    return this.settling(target, 'a window still growing', { at }, maxMs, pose, same);
  }

  private settling(
    target: () => DisplayNode | null,
    missing: string,
    point: PressPoint,
    maxMs: number,
    poseOf: (node: DisplayNode) => Pose,
    samePose: (a: Pose, b: Pose) => boolean,
  ): Promise<Settled> {
    let last: { node: DisplayNode; pose: Pose; now: number } | null = null;
    let reason = 'no frame came';
    return this.eachFrame<Settled>(
      (now) => {
        const node = target();
        const blocker = node ? pressBlocker(this.stage, node, point) : missing;
        if (!node || blocker) {
          last = null;
          reason = blocker!;
          return undefined;
        }
        const pose = poseOf(node);
        const still = last !== null && last.node === node && now > last.now && samePose(last.pose, pose);
        reason =
          last && last.node !== node
            ? `what a press reaches changes from ${label(last.node)} to ${label(node)}`
            : `${label(node)} or a parent still moving (${JSON.stringify(last?.pose)} to ${JSON.stringify(pose)})`;
        last = { node, pose, now };
        const at = point.at ?? node.localToGlobal(node.width / 2, node.height / 2);
        return still ? { settled: true, x: at.x, y: at.y } : undefined;
      },
      maxMs,
      () => ({ settled: false, reason }),
    );
  }

  /** Resolves true as soon as `condition(arg)` holds, checked now and after every frame; false after `maxMs` of game time. */
  whenTrue<A>(condition: (arg: A) => unknown, arg: A, maxMs: number): Promise<boolean> {
    if (condition(arg)) return Promise.resolve(true);
    return this.eachFrame(
      () => (condition(arg) ? true : undefined),
      maxMs,
      () => false,
    );
  }

  /**
   * Resolves true once the game is still: nothing new was drawn for `quietMs` of game time and two frames at
   * least, as a screen that stopped moving; false after `maxMs` of game time.
   */
  whenStill(quietMs = 200, maxMs = 10_000): Promise<boolean> {
    // Counted from now: whether the frame before drew is not known.
    let since = Engine.clock.now;
    let frames = 0;
    return this.eachFrame(
      (now) => {
        if (this.stage.renderer?.drewLastFrame !== false) {
          [since, frames] = [now, 0];
          return undefined;
        }
        frames++;
        return frames >= 2 && now - since >= quietMs ? true : undefined;
      },
      maxMs,
      () => false,
    );
  }

  /** Resolves with the game time after the next frame has been drawn. */
  nextFrame(): Promise<number> {
    return this.eachFrame(
      (now) => now,
      Number.POSITIVE_INFINITY,
      () => this.now,
    );
  }

  /**
   * Runs `check` after each frame is drawn until it gives a result; gives `late()` once `maxMs` of game time
   * has passed without one. A check that throws rejects the wait.
   */
  private eachFrame<T>(check: (now: number) => T | undefined, maxMs: number, late: () => T): Promise<T> {
    const end = Engine.clock.now + maxMs;
    return new Promise<T>((done, fail) => {
      const stop = Engine.clock.addHook((now) => {
        let result: T | undefined;
        try {
          result = check(now);
          if (result === undefined && now >= end) result = late();
        } catch (err) {
          stop();
          fail(err instanceof Error ? err : new Error(String(err)));
          return;
        }
        if (result === undefined) return;
        stop();
        done(result);
      }, RENDER_HOOK_ORDER + 1);
    });
  }
}
