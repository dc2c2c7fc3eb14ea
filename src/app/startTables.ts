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

/**
 * The shape of each data table of the start batch. A table that arrives as valid JSON of another shape (a
 * damaged copy, an error page turned into JSON) is a failed file, found at start rather than when first used.
 */
export const START_TABLES: TableShapes = {
  'json/gardion.json': v.array(HeroRow),
  'json/kwEquip.json': v.array(EquipRow),
  'json/prEquip.json': v.array(EquipRow),
  'json/hsEquip.json': v.array(EquipRow),
  'json/kwPass.json': v.array(PassRow),
  'json/prPass.json': v.array(PassRow),
  'json/hsPass.json': v.array(PassRow),
  'json/model.json': v.array(v.looseObject({ id: v.number(), model: v.string() })),
  'json/monster.json': v.array(EnemyRow),
  'json/skill.json': v.array(SkillRow),
  'json/prop.json': v.array(v.looseObject({ id: v.number() })),
  'json/box.json': v.array(BoxRow),
  'json/luckDraw.json': v.array(LuckDrawAward),
  'json/signIn.json': v.array(AwardRow),
  'json/task.json': v.array(TaskRow),
  'json/mini_ver.json': v.record(v.string(), v.unknown()),
};
