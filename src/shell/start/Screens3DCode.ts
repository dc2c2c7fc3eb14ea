import { Engine } from '../../engine/core/Engine';
import { OnDemand } from '../../engine/core/OnDemand';

/**
 * The 3D screens' code, fetched once loading is over. A press that opens one of them before it is in waits
 * for it; its extensions are registered as it arrives, before any of its screens is made.
 */
export const screens3D = new OnDemand(
  async () => {
    // The decoder of the 3D files comes along: the first thing the screens and sparks do is load their models.
    const [code] = await Promise.all([import('../Screens3D'), import('../../engine/three/GltfDecoder')]);
    code.bindScreens3D();
    return code;
  },
  // The engine's timer exists once the game has started, before anything asks for the 3D screens.
  { once: (delay, owner, fn) => Engine.timer.once(delay, owner, fn) },
);
