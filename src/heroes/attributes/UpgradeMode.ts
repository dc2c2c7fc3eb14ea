import type { StagePointerEvent } from '../../engine/stage/PointerEvent';
import { trackFunction } from '../../economy/upperPopup';
import { UI_textHintExt } from '../../shell/screens/UI_textHintExt';
import { Anim } from '../Anim';
import type { UI_ShuXingViewExt } from './UI_ShuXingViewExt';

/**
 * Upgrade mode: the hero's armour spreads out, a tap on a piece shows its next level in the upgrade panel, and
 * the back button puts the pieces together again. Input waits while the model moves.
 */
export class UpgradeMode {
  constructor(private readonly view: UI_ShuXingViewExt) {}

  listen(): void {
    const view = this.view;
    view.m_footBtns.m_upgradeBtn.onClick(view, () => void this.enter());
    view.m_upgradeView.m_backBtn.onClick(view, () => void this.leave());
  }

  private async enter(): Promise<void> {
    const view = this.view;
    if (view.blockTouch) return;
    const role = view.currRole;
    if (!role || !role.info.equipArr.some((worn) => worn === 1)) {
      UI_textHintExt.showTextHint().setText('请先装备部件');
      return;
    }
    if (view.scene3dComp?.Eff_readyrange) view.scene3dComp.Eff_readyrange.active = false;
    view.blockTouch = true;
    view.m_modeCtrl.selectedIndex = 1;
    view.upgradePanel?.setEquip(undefined, undefined);
    await view.scene3dComp?.bang(true, role.roleType);
    if (view.disposed) return;
    view.m_upgradeView.m_click.onClick(view, this.onPick);
    view.blockTouch = false;
    trackFunction('升级-进入');
  }

  /** The piece under the tap, or none: the panel shows its levels or asks for a piece. */
  private readonly onPick = (e: StagePointerEvent): void => {
    const view = this.view;
    const partId = view.scene3dComp?.raycast({ x: e.stageX, y: e.stageY }) ?? 0;
    if (partId !== 0) view.upgradePanel?.setEquip(view.currRole, partId);
    else view.upgradePanel?.setEquip(undefined, undefined);
  };

  private async leave(): Promise<void> {
    const view = this.view;
    if (view.blockTouch) return;
    view.blockTouch = true;
    if (view.scene3dComp?.Eff_readyrange) view.scene3dComp.Eff_readyrange.active = true;
    view.m_upgradeView.m_click.offClick(view, this.onPick);
    view.m_modeCtrl.selectedIndex = 0;
    if (view.currRole) await view.scene3dComp?.bang(false, view.currRole.roleType);
    if (view.disposed) return;
    view.scene3dComp?.playAnim(Anim.wait, 0.1);
    view.blockTouch = false;
  }
}
