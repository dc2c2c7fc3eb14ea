import * as v from 'valibot';
import { PassRow } from '../../battle/campaign/PassRow';
import { EnemyRow } from '../../battle/enemies/Enemy';
import { BoxRow } from '../../economy/boxes/BoxRow';
import { AwardRow } from '../../economy/goods/AwardRow';
import { LuckDrawAward } from '../../economy/luckDraw/LuckDrawAward';
import { TaskRow } from '../../economy/tasks/TaskRow';
import { EquipRow } from '../../heroes/Equip';
import { HeroRow } from '../../heroes/HeroRow';
import { SkillRow } from '../../heroes/Skill';

/**
 * The shape of each data table of the start batch. A table that arrives as valid JSON of another shape (a
 * damaged copy, an error page turned into JSON) is a failed file, found at start rather than when first used.
 */
export const START_TABLES: Readonly<Record<string, v.GenericSchema>> = {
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

/** The start batch's tables that arrived in another shape than theirs, each with a console diagnostic. */
export function misshapenTables(urls: readonly string[], read: (url: string) => unknown): string[] {
  return urls.filter((url) => {
    const schema = START_TABLES[url] as v.GenericSchema | undefined;
    if (!schema) return false;
    const result = v.safeParse(schema, read(url));
    if (!result.success) console.error(`数据表 ${url} 格式不符:`, v.summarize(result.issues));
    return !result.success;
  });
}
