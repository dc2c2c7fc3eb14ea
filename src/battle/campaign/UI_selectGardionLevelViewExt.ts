import { Engine } from '../../engine/core/Engine';
import { Window } from '../../engine/gui';
import { hubView } from '../../economy/HubView';
import { RoleMgr } from '../../heroes/RoleMgr';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { Platform } from '../../shell/bridge/Platform';
import { adAPIType } from '../../shell/bridge/adAPIType';
import type { UI_levelType } from '../../ui/Package1/UI_levelType';
import { UI_selectGardionLevelView } from '../../ui/Package1/UI_selectGardionLevelView';
import { AirForceMgr, LEVELS_PER_PAGE } from './AirForceMgr';
import { CampaignEvent } from './CampaignEvent';
import { difficultyType } from './difficultyType';
import { UI_airForceMapRootExt } from './UI_airForceMapRootExt';

/** Card states, as the card's `state` controller pages them. */
const CardState = { locked: 0, playable: 1, finished: 2 } as const;

/** The page a line's progress opens: the elite page from the tenth pass, the hard one from the twentieth. */
function pageOfProgress(progress: number): difficultyType | undefined {
  if (progress < LEVELS_PER_PAGE) return undefined;
  return progress < 2 * LEVELS_PER_PAGE ? difficultyType._精英_ : difficultyType._困难_;
}

/**
 * The level-line selection: one card per hero line with the level in progress and, once the first page is
 * passed, a choice of difficulty page; a card opens that line's campaign map.
 */
export class UI_selectGardionLevelViewExt extends UI_selectGardionLevelView {
  /** Shows the selection in a modal window as tall as the stage on the lower root. */
  static open(): UI_selectGardionLevelViewExt {
    const view = UI_selectGardionLevelViewExt.createInstance() as UI_selectGardionLevelViewExt;
    Window.showScreen(view, { modal: true, fullHeight: true });
    return view;
  }

  /** The cards by line. */
  get cards(): UI_levelType[] {
    return [this.m_kwType, this.m_prType, this.m_hsType];
  }

  protected override onConstruct(): void {
    super.onConstruct();
    this.refresh();
    this.showHand();
    this.m_exitBtn.onClick(this, this.close);
    this.cards.forEach((card, line) => {
      card.m_onClick.onClick(this, () => this.openLine(line));
      [card.m_normal, card.m_elite, card.m_hard].forEach((tier, page) =>
        tier.onClick(this, () => this.chooseTier(line, page)),
      );
    });
    EventMgr.Ins.on(CampaignEvent.refreshSelection, this, this.refresh);
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.m_exitBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_exitBtn.visible = true));
  }

  /** Each card's progress, state and difficulty tiers from the campaign's records. */
  refresh(): void {
    const mgr = AirForceMgr.Ins;
    this.cards.forEach((card, line) => {
      const progress = mgr.getLevelProgress(line);
      const count = mgr.getLevelCount(line);
      // A finished line shows its last level, which stays open for replays.
      card.m_progressText.text = String(Math.min(progress + 1, count));
      const role = RoleMgr.Ins.getRole(line);
      if (role) card.title = role.name.split(' ').pop() ?? role.name;
      card.m_state.selectedIndex = !role?.isUnlock
        ? CardState.locked
        : progress >= count
          ? CardState.finished
          : CardState.playable;
      const page = pageOfProgress(progress);
      card.m_stageType_2.visible = page !== undefined;
      card.m_tierHint.visible = page === undefined;
      if (page !== undefined) this.chooseTier(line, page);
    });
  }

  /** The hub's campaign hint goes on with a hand over the first unfinished line the player can play. */
  private showHand(): void {
    const mgr = AirForceMgr.Ins;
    const pointed = hubView.isdefendHandShow
      ? this.cards.findIndex(
          (card, line) =>
            mgr.getLevelProgress(line) < mgr.getLevelCount(line) &&
            card.m_state.selectedIndex !== CardState.locked,
        )
      : -1;
    this.cards.forEach((card, line) => (card.m_Hand.visible = line === pointed));
  }

  /** The page the line's map opens on; the chosen tier shows its frame. */
  chooseTier(line: number, page: number): void {
    AirForceMgr.Ins.xxDifficultyType[line] = page;
    const card = this.cards[line];
    card.m_stageType.selectedIndex = page;
    [card.m_normal, card.m_elite, card.m_hard].forEach((tier, i) => (tier.m_SelectIcon.visible = i === page));
  }

  /** Opens the line's map on its level in progress; a locked hero's card does nothing. */
  openLine(line: number): void {
    const card = this.cards[line];
    if (card.m_state.selectedIndex === CardState.locked) return;
    const mgr = AirForceMgr.Ins;
    mgr.currRole = line;
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    const root = UI_airForceMapRootExt.open();
    root.m_map.airForceType = line;
    const progress = mgr.getLevelProgress(line);
    const count = mgr.getLevelCount(line);
    root.m_map.scrollToLevel(progress < count ? progress + 1 : count);
  }

  /** Hands the stage back to the hub. */
  close(): void {
    EventMgr.Ins.off(CampaignEvent.refreshSelection, this, this.refresh);
    if (!Window.closeScreen(this)) this.dispose();
    hubView.isMainView = true;
    hubView.playShowAni();
  }

  override dispose(): void {
    if (this.disposed) return;
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    Platform.Ins.tt?.showBannerAd();
    super.dispose();
  }
}
