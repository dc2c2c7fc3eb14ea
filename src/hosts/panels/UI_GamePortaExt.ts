import { Engine } from '../../engine/core/Engine';
import { GButton, Window } from '../../engine/gui';
import { Stage } from '../../engine/stage/Stage';
import { hubView } from '../../economy/HubView';
import { Platform } from '../../shell/bridge/Platform';
import { UI_GamePorta } from '../../ui/Package1/UI_GamePorta';
import { isWeChatType } from '../../shell/bridge/detectHost';
import { hostSettings } from '../settings/hostSettings';

/** The portal lists this many games. */
const PORTAL_GAMES = 6;

/**
 * The cross-promotion portal: six other games of the maker, each entry knowing its game's index. What a tap
 * on an entry should do is not decided yet, so it does nothing.
 */
export class UI_GamePortaExt extends UI_GamePorta {
  protected override onConstruct(): void {
    super.onConstruct();
    const stage = Stage.current;
    if (stage) this.setSize(stage.width, stage.height);
    this.m_exitBtn.onClick(this, this.hide);
    for (let index = 0; index < PORTAL_GAMES; index++) {
      const entry = this.m_gameList.getChildAt(index);
      if (!entry) break;
      entry.data = { index, appId: hostSettings.portalGameIds[index] ?? '' };
      if (entry instanceof GButton) entry.title = `精品游戏${index + 1}`;
    }
  }

  hide(): void {
    if (Window.closeScreen(this)) hubView.playShowAni();
  }

  override dispose(): void {
    if (this.disposed) return;
    if (isWeChatType()) Platform.Ins.wx?.hideBannerAd();
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
