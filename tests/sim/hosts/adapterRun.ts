import { vi } from 'vitest';
import { ManualWallClock } from '../../../src/engine/core/WallClock';
import { freshEngine } from '../freshEngine';
import { advance } from '../settle';
import { SIM_UNITS } from './hostRun';
import { SimMiniGameHost, type SimHostKind, type SimHostOptions } from './SimMiniGameHost';

/**
 * The adapter the game makes for a simulated host, on a fresh engine whose wall clock moves only when told:
 * for the host operations that no screen reaches.
 */
export async function adapterIn(
  kind: SimHostKind,
  options: SimHostOptions & { settings?: Record<string, string> } = {},
) {
  vi.unstubAllEnvs();
  for (const [name, value] of Object.entries(options.settings ?? SIM_UNITS)) vi.stubEnv(name, value);
  const wall = new ManualWallClock(Date.UTC(2026, 0, 5, 9));
  const { Engine } = await freshEngine({ wall });
  const host = new SimMiniGameHost(kind, options).install(
    () => Engine.timer,
    () => wall.now(),
  );
  (await import('../../../src/app/wireSeams')).wireSeams();
  const { Platform } = await import('../../../src/shell/bridge/Platform');
  const adapter = Platform.Ins.api!;
  /** Game time in frames of 10 ms, promise continuations between them. */
  const play = (ms: number) => advance(Engine, ms, 10);
  return { Engine, wall, host, adapter, Platform, play };
}
