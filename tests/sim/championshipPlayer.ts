import type { HeadlessGame } from '../harness/HeadlessGame';
import type { GObject } from '../../src/engine/gui';
import type { UI_closingViewExt } from '../../src/battle/result/UI_closingViewExt';
import type { UI_battleViewExt } from '../../src/battle/screen/UI_battleViewExt';
import type { UI_universeCombatViewExt } from '../../src/battle/championship/UI_universeCombatViewExt';
import type { UI_getAwardViewExt } from '../../src/economy/reward/UI_getAwardViewExt';

/** The result window's pages. */
export const WON = 3;
export const COUNTDOWN = 0;

/**
 * Plays the championship screen `view` of a booted game as a player would: picks an opponent, challenges,
 * fights by pressing.
 */
export async function championshipPlayer(game: HeadlessGame, view: UI_universeCombatViewExt) {
  // The game's modules are those of the boot, loaded afresh.
  const { GRoot } = await import('../../src/engine/gui');
  const { GRoot2 } = await import('../../src/shell/screens/GRoot2');
  const press = (o: GObject, ms = 500) => game.pressCentre(o, ms);
  const top = <T>() => game.screensOn(GRoot.inst).at(-1) as T;
  const popup = () =>
    game.screensOn(GRoot2.inst).find((p) => p.constructor.name === 'UI_getAwardViewExt') as
      UI_getAwardViewExt | undefined;
  const result = () => {
    const screen = top<UI_closingViewExt>();
    return screen.constructor.name === 'UI_closingViewExt' ? screen : undefined;
  };
  /** Presses a skill whenever the battle offers a choice, until the result window shows `page`. */
  const fightTo = async (battle: UI_battleViewExt, page: number) =>
    game.until(
      () => {
        const r = result();
        if (r) return r.m_state.selectedIndex === page && (page !== WON || r.m_w_getBtn.visible);
        if (battle.m_selectHint.visible && battle.m_skillBar.touchable) void press(battle.skills[0], 0);
        return false;
      },
      200_000,
      100,
    );
  const challenge = async (i: number) => {
    await press(view.enemies[i]);
    await press(view.m_challengeBtn, 1000);
    return top<UI_battleViewExt>();
  };
  /** Challenges opponent `i` and wins; `claim` false closes the reward pop-up without claiming. */
  const win = async (i: number, claim = true) => {
    const battle = await challenge(i);
    await fightTo(battle, WON);
    await press(result()!.m_w_getBtn, 1000);
    await game.until(() => popup()?.m_getAward.m_getBtn.visible === true);
    const pop = popup()!;
    await press(claim ? pop.m_getAward.m_getBtn : pop.m_getAward.m_exitBtn, 1500);
    return battle;
  };
  /** Challenges opponent `i` and loses: gives up on the revive and leaves the defeat page. */
  const lose = async (i: number) => {
    const battle = await challenge(i);
    await fightTo(battle, COUNTDOWN);
    await game.until(() => result()!.m_giveUpBtn.visible);
    await press(result()!.m_giveUpBtn, 500);
    await press(result()!.m_winInfo, 1000);
    return battle;
  };
  return { press, top, popup, result, fightTo, win, lose };
}
