import { USER_KEY } from '../../shell/saves/USER_KEY';
import { UserMgr } from '../../shell/saves/UserMgr';
import { RoleMgr } from '../RoleMgr';
import { Roles } from '../Roles';

/** The stored hero last reported as unusable, so that a screen reading it often reports it once. */
let refusedRole: number | null = null;

/**
 * The hero that fights in the championship, as stored; a stored value outside the heroes or naming a locked
 * one reads 0.
 */
export function readSelectedRole(): Roles {
  const stored = UserMgr.Ins.readNum(USER_KEY.SELECTED_ROLE);
  const role = RoleMgr.Ins.getRole(stored);
  if (role?.isUnlock) return role.roleType;
  if (stored !== 0 && stored !== refusedRole) console.warn(`出战英雄 ${stored} 无效或未解锁, 使用 0`);
  refusedRole = stored;
  return Roles.Korva;
}
