import type { HeadlessGame } from '../harness/HeadlessGame';
import type { UI_closingViewExt } from '../../src/battle/result/UI_closingViewExt';
import type { UI_battleViewExt } from '../../src/battle/screen/UI_battleViewExt';
import type { UI_getAwardViewExt } from '../../src/economy/reward/UI_getAwardViewExt';

/** The result window's page of a win. */
const WON = 3;

/**
 * Fights the open campaign battle by pressing its first skill at every choice until the result window shows
 * the win, presses the result's claim and gives the reward pop-up once its own claim button shows. The hero
 * must be strong enough to win that way.
 */
export async function winToReward(game: HeadlessGame, battle: UI_battleViewExt): Promise<UI_getAwardViewExt> {
  const { GRoot } = await import('../../src/engine/gui');
  const { GRoot2 } = await import('../../src/shell/screens/GRoot2');
  const top = () => game.screensOn(GRoot.inst).at(-1);
  const result = () => {
    const screen = top();
    return screen?.constructor.name === 'UI_closingViewExt' ? (screen as UI_closingViewExt) : undefined;
  };
  await game.until(
    () => {
      const shown = result();
      if (shown) return shown.m_state.selectedIndex === WON && shown.m_w_getBtn.visible;
      if (battle.m_selectHint.visible && battle.m_skillBar.touchable) void game.pressCentre(battle.skills[0]);
      return false;
    },
    120_000,
    100,
  );
  await game.pressCentre(result()!.m_w_getBtn, 500);
  const popup = () =>
    game.screensOn(GRoot2.inst).find((p) => p.constructor.name === 'UI_getAwardViewExt') as
      UI_getAwardViewExt | undefined;
  await game.until(() => popup()?.m_getAward.m_getBtn.visible === true);
  return popup()!;
}
