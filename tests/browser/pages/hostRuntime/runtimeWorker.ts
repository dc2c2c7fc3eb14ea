// The script of the worker that stands in for a mini-game host: its runtime, configured by the worker's name,
// then the game's game.js.
import { startHostRuntime, type RuntimeConfig } from '../../../sim/hosts/SimHostRuntime';

startHostRuntime(JSON.parse(self.name) as RuntimeConfig).catch((err: unknown) =>
  console.error('host runtime failed to start', err),
);
