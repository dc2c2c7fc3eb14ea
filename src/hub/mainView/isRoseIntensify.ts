import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import type { Role } from '../../heroes/Role';

/**
 * Whether the hero's armour can be improved now: an unlocked hero has a part of its current stage it does not
 * own yet and can afford, or owns a part it does not wear.
 */
export function isRoseIntensify(role: Role | undefined): boolean {
  if (!role?.isUnlock) return false;
  const levels = role.info.levels;
  const affordable = role.stageParts.some(
    (part) =>
      !((levels[part.id] ?? 0) > 0) && part.count <= (UserDataMgr.Ins.getCountByType(part.propType) ?? 0),
  );
  return affordable || role.info.equipArr.length < levels.length;
}
