import * as v from 'valibot';
import type { TableShapes } from '../shell/tables/tableShapes';
import { PassRow } from '../battle/campaign/PassRow';
import { EnemyRow } from '../battle/enemies/Enemy';
import { BoxRow } from '../economy/boxes/BoxRow';
import { AwardRow } from '../economy/goods/AwardRow';
import { LuckDrawAward } from '../economy/luckDraw/LuckDrawAward';
import { TaskRow } from '../economy/tasks/TaskRow';
import { EquipRow } from '../heroes/Equip';
import { HeroRow } from '../heroes/HeroRow';
import { SkillRow } from '../heroes/Skill';
import { Roles } from '../heroes/Roles';
import { HERO_GIFT_DAY } from '../economy/signIn/SignInData';

/** A table of rows of `row`, at least `least` of them: an empty or cut table would pay or show nothing. */
const rows = (row: v.GenericSchema, least = 1) => v.pipe(v.array(row), v.minLength(least));

/**
 * The rows the game reads by position: a hero per line and the days paid before the seventh day's hero. (A
 * level table cut short plays on: the road ends at its last row.)
 */
const HEROES = Object.values(Roles).filter((role) => typeof role === 'number').length;
const PAID_DAYS = HERO_GIFT_DAY - 1;

/**
 * The shape of each data table of the start batch, with its rows. A table that arrives as valid JSON of another
 * shape or without the rows the game reads (a damaged copy, an error page turned into JSON, an empty list) is a
 * failed file, found at start rather than when first used.
 */
export const START_TABLES: TableShapes = {
  'json/gardion.json': rows(HeroRow, HEROES),
  'json/kwEquip.json': rows(EquipRow),
  'json/prEquip.json': rows(EquipRow),
  'json/hsEquip.json': rows(EquipRow),
  'json/kwPass.json': rows(PassRow),
  'json/prPass.json': rows(PassRow),
  'json/hsPass.json': rows(PassRow),
  'json/model.json': rows(v.looseObject({ id: v.number(), model: v.string() })),
  'json/monster.json': rows(EnemyRow),
  'json/skill.json': rows(SkillRow),
  'json/prop.json': rows(v.looseObject({ id: v.number() })),
  'json/box.json': rows(BoxRow),
  'json/luckDraw.json': rows(LuckDrawAward),
  'json/signIn.json': rows(AwardRow, PAID_DAYS),
  'json/task.json': rows(TaskRow),
  'json/mini_ver.json': v.record(v.string(), v.unknown()),
};
