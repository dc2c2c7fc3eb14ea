import type { EngineHost } from '../engine/EngineHost';
import { hasCampaignProgress } from '../battle/campaign/campaignProgress';
import { hasClaimedDay } from '../economy/signIn/SignInData';
import { hasHeroParts } from '../heroes/heroProgress';
import { setProgressProbes } from '../shell/saves/playedDevice';
import { Main } from '../shell/start/Main';
import { fetchScreens3DFrom } from '../shell/start/Screens3DCode';
import { START_TABLES } from './startTables';

/**
 * Starts the game on the host: the loading view comes with this script, the rest of the 2D game is fetched
 * while the view shows, and the 3D screens once loading is over.
 */
export function startGame(host: EngineHost): void {
  // What counts as having played: a damaged or missing record on such a device is never read as a new player's.
  setProgressProbes([hasHeroParts, hasCampaignProgress, hasClaimedDay]);
  fetchScreens3DFrom(async () => {
    // The decoder of the 3D files comes along: the first thing the screens and sparks do is load their models.
    const [code] = await Promise.all([import('./Screens3D'), import('../engine/three/GltfDecoder')]);
    code.bindScreens3D();
    return code;
  });
  new Main(host, { tableShapes: START_TABLES, loadRun: () => import('./RunStart') });
}
