import type { HeroGift } from '../economy/goods/heroGift';
import { RoleMgr } from './RoleMgr';
import { Roles } from './Roles';

/** Hesko, the hero the daily rewards give. */
export const giftHero: HeroGift = {
  unlock() {
    const hero = RoleMgr.Ins.getRole(Roles.Hesko);
    if (hero) hero.isUnlock = true;
  },
  get name() {
    return RoleMgr.Ins.getRole(Roles.Hesko)?.name ?? '';
  },
};
