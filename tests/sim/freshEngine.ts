import { vi } from 'vitest';
import type { FrameClock } from '../../src/engine/core/FrameClock';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import type { FileSource } from '../../src/engine/core/Loader';
import type { RandomSource } from '../../src/engine/core/RandomSource';
import type { ManualWallClock, WallClock } from '../../src/engine/core/WallClock';
import { DiskFileSource } from '../../src/engine/node/DiskFileSource';

export interface FreshEngineOptions {
  files?: FileSource;
  /** The device's storage, to start a second run on what a first one stored. */
  storage?: MemoryStorage;
  wall?: WallClock;
  random?: RandomSource;
}

/**
 * A new module graph with the engine set up over the game's public folder, memory storage and silent audio:
 * every singleton imported after this starts anew. Import the modules under test dynamically afterwards.
 */
export async function freshEngine(options: FreshEngineOptions = {}) {
  vi.resetModules();
  const { Engine } = await import('../../src/engine/core/Engine');
  const { initTestEngine } = await import('../engine/initTestEngine');
  const storage = options.storage ?? new MemoryStorage();
  initTestEngine({ ...options, files: options.files ?? new DiskFileSource('public'), storage });
  return { Engine, storage };
}

/** Lets pending promise continuations run. */
export function flush(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

/** Advances the clock in frames of `step` ms, letting continuations run after each frame. */
export async function advance(clock: FrameClock, ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    clock.tick(step);
    await flush();
  }
}

/** Plays on in frames of `step` ms with the wall clock moving along, as a running game does. */
export function playOn(clock: FrameClock, wall: ManualWallClock, ms: number, step = 200): void {
  for (let t = 0; t < ms; t += step) {
    wall.advance(step);
    clock.tick(step);
  }
}
