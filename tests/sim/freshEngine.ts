import { vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import type { FileSource } from '../../src/engine/core/Loader';
import type { RandomSource } from '../../src/engine/core/RandomSource';
import type { ManualWallClock, WallClock } from '../../src/engine/core/WallClock';
import { gameFiles } from './gameFiles';
import { tick, type RunEngine } from './settle';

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
  initTestEngine({ ...options, files: options.files ?? gameFiles(), storage });
  return { Engine, storage };
}

/** Plays on in frames of `step` ms with the wall clock moving along, as a running game does. */
export async function playOn(
  engine: RunEngine,
  wall: ManualWallClock,
  ms: number,
  step = 200,
): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    wall.advance(step);
    await tick(engine, step);
  }
}
