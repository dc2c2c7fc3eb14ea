import { vi } from 'vitest';
import type { FrameClock } from '../../src/engine/core/FrameClock';
import type { FileSource } from '../../src/engine/core/Loader';
import type { RandomSource } from '../../src/engine/core/RandomSource';
import { DiskFileSource } from '../../src/engine/node/DiskFileSource';

export interface FreshEngineOptions {
  files?: FileSource;
  random?: RandomSource;
}

/**
 * A new module graph with the engine set up over the game's public folder, memory storage and silent audio:
 * every singleton imported after this starts anew. Import the modules under test dynamically afterwards.
 */
export async function freshEngine(options: FreshEngineOptions = {}) {
  vi.resetModules();
  const { Engine } = await import('../../src/engine/core/Engine');
  const { MemoryStorage } = await import('../../src/engine/core/KeyValueStorage');
  const { NullAudioBackend } = await import('../../src/engine/core/NullAudioBackend');
  const storage = new MemoryStorage();
  Engine.init({
    files: options.files ?? new DiskFileSource('public'),
    storage,
    audio: new NullAudioBackend(),
    random: options.random,
  });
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
