// Runs before the start script in a build made for browser tests: the page's runtime, with the seeded random
// source a test asks for, so that it replays the same draws.
import { createBrowserHost } from '../../src/engine/browser/createBrowserHost';
import { SeededRandom } from '../../src/engine/core/RandomSource';

const host = createBrowserHost(document.getElementById('game') ?? document.body);
if (host.query.e2e === '1' && host.query.seed) host.core.random = new SeededRandom(Number(host.query.seed));
globalThis.__engineHost = host;
