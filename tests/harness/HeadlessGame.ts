import { vi } from 'vitest';
import type { Engine as EngineClass } from '../../src/engine/core/Engine';
import type { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import type { NullAudioBackend } from '../../src/engine/core/NullAudioBackend';
import type { ManualWallClock } from '../../src/engine/core/WallClock';
import type { GComponent, GObject } from '../../src/engine/gui';
import type { DiskFileSource } from '../../src/engine/node/DiskFileSource';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import type { Stage } from '../../src/engine/stage/Stage';
import type { TestDriver } from '../driver/TestDriver';
import { gameFiles } from '../sim/gameFiles';
import { HOST_GLOBALS, type SimMiniGameHost } from '../sim/hosts/SimMiniGameHost';
import { pressOn, stagePoint, type Point } from '../sim/pointer';
import { settle, tick } from '../sim/settle';

export const FRAME_MS = 1000 / 60;

export interface BootOptions {
  /** Stored keys the player's device already has. */
  storage?: Record<string, string>;
  /** The device's storage itself, in place of `storage`, for a test that watches every write. */
  deviceStorage?: MemoryStorage;
  /** Seed of the random source. */
  seed?: number;
  /** Wall-clock time at boot, epoch ms. */
  wallTime?: number;
  /** Shipped files that fail to load, as plain paths. */
  missingFiles?: string[];
  /** Shipped files that arrive with other bytes, by plain path. */
  damagedFiles?: Record<string, Uint8Array>;
  screenWidth?: number;
  screenHeight?: number;
  query?: Record<string, string>;
  /** The mini-game host the game runs in; a plain page without one. */
  host?: SimMiniGameHost;
  /** Settings of the build's environment (VITE_…), such as the host's ad units. */
  settings?: Record<string, string>;
}

/**
 * The real game booted in Node from its start script, on the files under public/, memory storage, a recording
 * audio backend, the virtual clock, a manual wall clock and a seeded random source. Time moves only when the
 * test moves it, frame by frame, with loads (file reads and decodes) and promise continuations settled between
 * frames.
 */
export class HeadlessGame {
  private constructor(
    readonly engine: typeof EngineClass,
    readonly stage: Stage,
    readonly driver: TestDriver,
    readonly files: DiskFileSource,
    readonly storage: MemoryStorage,
    readonly audio: NullAudioBackend,
    readonly wall: ManualWallClock,
  ) {}

  static async boot(options: BootOptions = {}): Promise<HeadlessGame> {
    vi.resetModules();
    const [{ MemoryStorage }, { NullAudioBackend }, { ManualWallClock }, { SeededRandom }] =
      await Promise.all([
        import('../../src/engine/core/KeyValueStorage'),
        import('../../src/engine/core/NullAudioBackend'),
        import('../../src/engine/core/WallClock'),
        import('../../src/engine/core/RandomSource'),
      ]);
    const { createHeadlessHost } = await import('../../src/engine/node/createHeadlessHost');
    const engineModule = await import('../../src/engine/core/Engine');
    vi.unstubAllEnvs();
    for (const [name, value] of Object.entries(options.settings ?? {})) vi.stubEnv(name, value);
    for (const name of HOST_GLOBALS) Reflect.deleteProperty(globalThis, name);
    options.host?.install(
      () => engineModule.Engine.timer,
      () => engineModule.Engine.wall.now(),
    );
    const files = gameFiles();
    for (const path of options.missingFiles ?? []) files.missing.add(path);
    for (const [path, bytes] of Object.entries(options.damagedFiles ?? {})) files.replaced.set(path, bytes);
    const storage = options.deviceStorage ?? new MemoryStorage(options.storage ?? {});
    const audio = new NullAudioBackend();
    const wall = new ManualWallClock(options.wallTime);
    globalThis.__engineHost = createHeadlessHost({
      files,
      storage,
      audio,
      wall,
      random: new SeededRandom(options.seed ?? 1),
      // The effects' draws too, so that a headless run repeats exactly; apart from the game's own.
      effectsRandom: new SeededRandom(~(options.seed ?? 1)),
      screenWidth: options.screenWidth,
      screenHeight: options.screenHeight,
      query: options.query,
    });
    // The game fetches most of its code after the start; here it is made ready first, so that fetching it takes
    // no game time.
    await Promise.all([
      import('../../src/app/RunStart'),
      import('../../src/app/Screens3D'),
      import('../../src/engine/three/GltfDecoder'),
    ]);
    await import('../../src/main');
    const { Engine } = await import('../../src/engine/core/Engine');
    const { Stage } = await import('../../src/engine/stage/Stage');
    const { TestDriver } = await import('../driver/TestDriver');
    const stage = Stage.current;
    if (!stage) throw new Error('the start script created no stage');
    const game = new HeadlessGame(Engine, stage, new TestDriver(stage), files, storage, audio, wall);
    await game.settle();
    return game;
  }

  /** Lets pending loads and promise continuations finish without moving time. */
  settle(): Promise<void> {
    return settle(this.engine.loader);
  }

  /** One frame of the engine clock; long stretches of play may take coarser frames. */
  frame(ms = FRAME_MS): Promise<void> {
    return tick(this.engine, ms);
  }

  /** Moves the engine clock on by `ms`, frame by frame. */
  async advance(ms: number): Promise<void> {
    const end = this.engine.clock.now + ms;
    while (this.engine.clock.now + FRAME_MS <= end + 1e-6) await this.frame();
  }

  /** Runs frames of `frameMs` until the condition holds; throws after `maxMs` of game time. */
  async until(condition: () => boolean, maxMs = 10_000, frameMs = FRAME_MS): Promise<void> {
    const end = this.engine.clock.now + maxMs;
    while (!condition()) {
      if (this.engine.clock.now > end) throw new Error(`condition not met within ${maxMs} ms of game time`);
      await this.frame(frameMs);
    }
  }

  find(name: string): DisplayNode | null {
    return this.driver.find(name);
  }

  /** Presses the named node where it is shown; throws when there is none. */
  press(name: string): void {
    if (!this.driver.press(name)) throw new Error(`nothing named "${name}" to press`);
  }

  pressAt(x: number, y: number): void {
    this.driver.pressAt(x, y);
  }

  /** Presses the centre of a component where it is shown, then plays on for `ms`. */
  async pressCentre(o: GObject, ms = 0): Promise<void> {
    pressOn(this.stage, o);
    await this.advance(ms);
  }

  /** Drags from the centre of `from` to a stage point in five moves, a frame after each, then lets go. */
  async drag(from: GObject, to: Point): Promise<void> {
    const a = stagePoint(from);
    this.stage.input.down(a.x, a.y);
    for (let i = 1; i <= 5; i++) {
      this.stage.input.move(a.x + ((to.x - a.x) * i) / 5, a.y + ((to.y - a.y) * i) / 5);
      await this.frame();
    }
    this.stage.input.up(to.x, to.y);
  }

  /** The screens shown in windows on a root and not yet disposed, newest last. */
  screensOn(root: GComponent): GComponent[] {
    return Array.from({ length: root.numChildren }, (_, i) => root.getChildAt(i))
      .map((w) => (w as GObject & { contentPane?: GComponent | null }).contentPane)
      .filter((c): c is GComponent => !!c && !c.disposed);
  }

  /** Game time since boot, ms. */
  get now(): number {
    return this.engine.clock.now;
  }
}
