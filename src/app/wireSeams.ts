import { BattleType } from '../battle/BattleType';
import type { BattleEnemy } from '../battle/screen/BattleArena';
import { tryOutEntry } from '../battle/tryOutEntry';
import { heroGift } from '../economy/goods/heroGift';
import { giftHero } from '../heroes/giftHero';
import { tryOutBattle } from '../heroes/tryOut/tryOutBattle';
import { createHostAdapter } from '../hosts/adapters/createHostAdapter';
import { currentHost } from '../shell/bridge/detectHost';
import { hostAdapterSource } from '../shell/bridge/Platform';
import { screens3D } from '../shell/start/Screens3DCode';

/**
 * Joins the subsystems where a lower one hands over to a higher one through a seam it owns: the host's adapter
 * for the platform facade, the gift hero for the daily rewards, and the campaign's way through the try-out.
 */
export function wireSeams(): void {
  hostAdapterSource.current = () => createHostAdapter(currentHost());
  heroGift.current = giftHero;
  // A campaign level pressed on the map goes through the try-out, which leads into the level's battle.
  tryOutEntry.current = (r) =>
    screens3D.run((s) => s.UI_tryOutViewExt.open(r.roleType, r.enemy, r.levelId, r.airForceType));
  tryOutBattle.current = (fight) =>
    screens3D.run(({ openBattle }) =>
      openBattle({
        ...fight,
        battleType: BattleType.pass1by1,
        enemy: fight.enemy as BattleEnemy,
        modal: true,
      }),
    );
}
