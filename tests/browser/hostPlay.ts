import { line, storedLines } from '../sim/campaignLines';
import { strongKorvaProfile } from '../sim/upgradedHero';
import type { GameView } from './gameClock';
import { fightUntil, hides, press, settle, shows, waitShown } from './namedNodes';
import { PAST_TUTORIAL } from './openGame';

// The play of the host-runtime tests: a returning player's way from the hub to a campaign battle's reward.

export const SEED = '7';
/** A returning player with Korva in every part at its last level, on the campaign's second level. */
export const STORED = {
  ...PAST_TUTORIAL,
  user1: strongKorvaProfile(),
  AirForceLevelData2: storedLines(line(1)),
};

/** From the hub into the campaign's second level with Korva, to the battle's first skill choice. */
export async function toChoice(view: GameView) {
  await press(view, 'defend', shows('kwType'));
  await press(view, 'onClick', shows('level2'));
  await press(view, 'level2', shows('goOnBtn'));
  await press(view, 'goOnBtn', shows('skillBar'));
  await waitShown(view, 'selectHint', 60_000);
}

/** The battle fought with the light attack at every choice, and on from the win page to the reward pop-up. */
export async function toReward(view: GameView, sharesRecording: boolean) {
  await fightUntil(view, 'w_getBtn');
  if (sharesRecording) {
    await waitShown(view, 'shareBtn');
    await press(view, 'exitBtn', hides('shareBtn'));
  }
  await press(view, 'w_getBtn', shows('getBtn'));
  await settle(view, 'getBtn');
}
