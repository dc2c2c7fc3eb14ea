// Runs before the start script in a host build made for tests: the host's runtime, with the seeded random
// source the launch query asks for, so that it replays the same draws as the page does.
import { SeededRandom } from '../../src/engine/core/RandomSource';
import { createMiniGameHost } from '../../src/engine/minigame/createMiniGameHost';
import { findMiniGameHost } from '../../src/engine/minigame/hostGlobals';
import { hostSubpackages } from '../../src/engine/minigame/hostSubpackages';

const found = findMiniGameHost();
if (found) {
  const host = createMiniGameHost(found, { subpackages: hostSubpackages() });
  if (host.query.e2e === '1' && host.query.seed) host.core.random = new SeededRandom(Number(host.query.seed));
  globalThis.__engineHost = host;
}
