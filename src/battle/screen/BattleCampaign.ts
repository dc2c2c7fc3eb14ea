import * as v from 'valibot';
import { readTable } from '../../shell/readTable';

/** A row of a level line's table, as far as the battle reads it. */
const LevelConfigRow = v.object({
  id: v.number(),
  map: v.number(),
  lightEffect: v.number(),
  passRewardType: v.number(),
  passRewardCount: v.number(),
});
export type LevelConfig = v.InferOutput<typeof LevelConfigRow>;

/** Level states that a won battle writes. */
export const LEVEL_PASSED = 1;
export const LEVEL_CURRENT = 2;

/** The campaign as the battle uses it: a level's row, each line's page, and the level states. */
export interface BattleCampaign {
  getLevelConfig(type: number, levelId: number): LevelConfig | undefined;
  /** The difficulty page shown per line. */
  readonly xxDifficultyType: readonly number[];
  setUserLevelData(index: number, type: number, state: number): void;
}

const LEVEL_TABLES = ['json/kwPass.json', 'json/prPass.json', 'json/hsPass.json'];

/**
 * Where the campaign plugs itself in. Until it does, rows come from the level tables on the first page and no
 * level state is stored.
 */
export const battleCampaign: { current: BattleCampaign } = {
  current: {
    getLevelConfig(type, levelId) {
      const table = LEVEL_TABLES[type];
      return table ? readTable(table, LevelConfigRow).find((row) => row.id === levelId) : undefined;
    },
    xxDifficultyType: [0, 0, 0],
    setUserLevelData() {},
  },
};
