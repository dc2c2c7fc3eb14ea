import type { FrameClock } from '../../src/engine/core/FrameClock';
import type { Loader } from '../../src/engine/core/Loader';

/** The parts of an engine that a test moves on: its clock, and the loader whose files it waits for. */
export interface RunEngine {
  readonly clock: FrameClock;
  readonly loader: Loader;
}

/** Lets pending promise continuations run. */
export function flush(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

/** How many rounds of "a load finished, its continuation started another" one settle follows. */
const MAX_ROUNDS = 50;

/**
 * Lets every load in flight (file reads and decodes) and the promise continuations they start finish, without
 * moving time. Game time thus never runs ahead of the files, however slow the reads are.
 */
export async function settle(loader: Loader): Promise<void> {
  for (let i = 0; i < MAX_ROUNDS; i++) {
    await loader.idle();
    await flush();
    if (!loader.busy) return;
  }
}

/** One frame of `ms`: loads settle, the clock moves, and what the frame started settles. */
export async function tick(engine: RunEngine, ms: number): Promise<void> {
  await settle(engine.loader);
  engine.clock.tick(ms);
  await settle(engine.loader);
}

/** Moves time on by exactly `ms` in frames of `step` ms (the last one shorter when `ms` is no multiple). */
export async function advance(engine: RunEngine, ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) await tick(engine, Math.min(step, ms - t));
}
