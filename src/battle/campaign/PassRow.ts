import * as v from 'valibot';
import { LightEffect } from './LightEffect';
import { MapType } from './MapType';
import { WeatherType } from './WeatherType';

const wholeNumber = v.pipe(v.number(), v.integer());

/** A row of a level table: one campaign level with its enemy, arena and win reward. */
export const PassRow = v.object({
  id: wholeNumber,
  /** Monster table row of the level's enemy. */
  monster: wholeNumber,
  monsterLv: wholeNumber,
  map: v.enum(MapType),
  lightEffect: v.enum(LightEffect),
  weather: v.enum(WeatherType),
  /** Recommended combat power. */
  power: wholeNumber,
  /** Difficulty page label, 1-3. */
  level: wholeNumber,
  /** `GoodsType` of the win reward. */
  passRewardType: wholeNumber,
  passRewardCount: wholeNumber,
});

export type PassRow = v.InferOutput<typeof PassRow>;

/** The level tables by line. */
export const PASS_TABLES = ['json/kwPass.json', 'json/prPass.json', 'json/hsPass.json'] as const;
