import { storedProgress } from '../../shell/saves/playedDevice';
import { airForceLevelStateType } from './airForceLevelStateType';

/** The storage key of the campaign's lines. */
export const CAMPAIGN_KEY = 'AirForceLevelData2';

/** Some campaign level has been passed. */
export function hasCampaignProgress(): boolean {
  return storedProgress(
    CAMPAIGN_KEY,
    (lines) =>
      !Array.isArray(lines) ||
      lines.some(
        (line) =>
          Array.isArray(line) &&
          line.some(
            (level) =>
              (level as { levelState?: unknown } | null)?.levelState === airForceLevelStateType.Unlocked,
          ),
      ),
  );
}
