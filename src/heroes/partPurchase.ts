import { UserDataMgr } from '../economy/goods/UserDataMgr';
import { TaskMgr } from '../economy/tasks/TaskMgr';
import { TaskType } from '../economy/tasks/TaskType';
import { commitAction } from '../shell/saves/saveCommit';
import { MAX_PART_LEVEL } from './RoleLevel';
import type { Role } from './Role';

/**
 * Buys the part's next level, level 1 being its unlock: the price of that level's row is spent, the level
 * raised and the day's unlock or upgrade task counted, all stored as one commit. False, with nothing changed,
 * when there is no next level or the balance is short (its supply window then opens).
 */
export function buyPartLevel(role: Role, partId: number): boolean {
  const next = role.lvlOf(partId) < MAX_PART_LEVEL ? role.nextEquip(partId) : undefined;
  if (!next) return false;
  const unlock = next.lv === 1;
  return commitAction(() => {
    if (!UserDataMgr.Ins.expendCoin(next.propType, next.count)) return false;
    role.lvlUp(partId);
    TaskMgr.Ins.setTaskDataAdd(unlock ? TaskType._7_解锁装备 : TaskType._8_升级装备);
    return true;
  });
}
