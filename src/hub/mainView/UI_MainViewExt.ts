import { Engine } from '../../engine/core/Engine';
import { Stage } from '../../engine/stage/Stage';
import { GRoot, RelationType, Window, type GComponent, type GObject } from '../../engine/gui';
import { UI_JigsawViewExt } from '../../economy/jigsaw/UI_JigsawViewExt';
import { UI_luckDrawViewExt } from '../../economy/luckDraw/UI_luckDrawViewExt';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { hubView } from '../../economy/HubView';
import { isRemindDotOn } from '../../economy/reminders/RemindDots';
import { RemindEventType } from '../../economy/reminders/RemindEventType';
import { SIGN_IN_DONE_DAY } from '../../economy/signIn/SignInData';
import { SignInMgr } from '../../economy/signIn/SignInMgr';
import { SigninGetState } from '../../economy/signIn/SigninGetState';
import { UI_signInViewExt } from '../../economy/signIn/UI_signInViewExt';
import { LuckDrawMgr } from '../../economy/luckDraw/LuckDrawMgr';
import { SupplyDepotMgr } from '../../economy/supply/SupplyDepotMgr';
import { SupplyType } from '../../economy/supply/SupplyType';
import { UI_supplyDepotViewExt } from '../../economy/supply/UI_supplyDepotViewExt';
import { taskGoScreens } from '../../economy/tasks/TaskGoScreens';
import { UI_taskViewExt } from '../../economy/tasks/UI_taskViewExt';
import { trackFunction } from '../../economy/upperPopup';
import { RoleMgr } from '../../heroes/RoleMgr';
import { Roles } from '../../heroes/Roles';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { commitAction } from '../../shell/saves/saveCommit';
import { USER_KEY } from '../../shell/saves/USER_KEY';
import { UserMgr } from '../../shell/saves/UserMgr';
import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import { screens3D } from '../../shell/start/Screens3DCode';
import { SDK_EVENT } from '../../shell/tracking/TrackingEvents';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_MainView } from '../../ui/Package1/UI_MainView';
import { HUB_PAGE, UI_settingViewExt } from '../settings/UI_settingViewExt';
import { BattleType } from '../../battle/BattleType';
import { AirForceMgr } from '../../battle/campaign/AirForceMgr';
import { CampaignEvent } from '../../battle/campaign/CampaignEvent';
import { EnemyMgr } from '../../battle/enemies/EnemyMgr';
import { GoodsType } from '../../economy/goods/GoodsType';
import { GUIDE_END_REFRESH_MAIN, GuideEventType } from '../../shell/guide/GuideEventType';
import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';
import { trackGuide } from '../../shell/guide/trackGuide';
import { UI_GuideMaskExt, restingRect } from '../guide/UI_GuideMaskExt';
import { hubSlots, notInGameYet, type ScreenClass } from '../../economy/HubSlots';
import { isRoseIntensify } from './isRoseIntensify';

/** A hand hint that was let go comes back this long after. */
export const HAND_RETRY_MS = 60000;
/** How often a hand that came due beneath a covering screen looks whether the hub shows again. */
const COVERED_RETRY_MS = 1000;
/** Shards of Pyrel that unlock him. */
const PYREL_UNLOCK_SHARDS = 100;
const SIGN_IN_DONE_PAGE = 1;
/** The mask's hole lies this far inside a button, so that its frame lies on the button's edge. */
const MASK_INSET = 25;
const TUTORIAL_BATTLE_ENERGY = 2;
/** Above the background's own picture. */
const SPARKS_Z_ORDER = 1000;

/**
 * The hub: one button per feature, red dots and marks for what can be done now, a pointing hand that suggests
 * the campaign or the championship. Full screens open over it after its hide transition and hand the player
 * back through `playShowAni`; pop-ups open on the upper root while it stays.
 */
export class UI_MainViewExt extends UI_MainView {
  private static first: UI_MainViewExt | null = null;

  /** The hub of the run. */
  static get Ins(): UI_MainViewExt | null {
    return UI_MainViewExt.first;
  }

  /** Creates the hub at the bottom of the lower root, as tall as the root and following its bottom edge. */
  static attach(root: GRoot = GRoot.inst): UI_MainViewExt {
    const hub = UI_MainViewExt.createInstance() as UI_MainViewExt;
    // Beneath every window, the tutorial's text window that the hub's construction opened included.
    root.addChildAt(hub, 0);
    hub.height = root.height;
    hub.addRelation(root, RelationType.BottomExt_Bottom);
    return hub;
  }

  /** The campaign hand was picked; the campaign screens point at the level in progress meanwhile. */
  static get isdefendHandShow(): boolean {
    return hubView.isdefendHandShow;
  }
  static set isdefendHandShow(value: boolean) {
    hubView.isdefendHandShow = value;
  }

  /** While false, every button but settings is ignored: a full screen is on its way. */
  isOnClick = true;
  /** The hand the random hint shows, if any. */
  randHand: GObject | null = null;
  /** The tutorial battle, while it is open. */
  private tutorialBattle: GComponent | null = null;

  /** The hub is the screen on top. */
  get isMainView(): boolean {
    return hubView.isMainView;
  }
  set isMainView(value: boolean) {
    hubView.isMainView = value;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    UI_MainViewExt.first ??= this;
    if (UI_MainViewExt.first === this) {
      hubView.isMainView = true;
      hubView.playShowAni = () => this.playShowAni();
      taskGoScreens.current.openDefend = () => this.onClickDefend();
      UI_settingViewExt.install();
    }
    if (SignInMgr.Ins.data.day >= SIGN_IN_DONE_DAY) this.m_daysState.selectedIndex = SIGN_IN_DONE_PAGE;

    this.m_signIn.onClick(this, this.onClickSignIn);
    this.m_task.onClick(this, this.onClickTask);
    this.m_lottery.onClick(this, this.onClickLottery);
    this.m_coin.onClick(this, () => this.onClickDepot(SupplyType._金币补给_));
    this.m_diamond.onClick(this, () => this.onClickDepot(SupplyType._钻石补给_));
    this.m_alterBase.onClick(this, this.onClickAlterBase);
    this.m_contend.onClick(this, this.onClickContend);
    this.m_defend.onClick(this, this.onClickDefend);
    this.m_SountBtn.onClick(this, this.onClickSettings);
    this.m_JigsawBtn.onClick(this, this.onClickJigsaw);
    this.m_gameBtn.onClick(this, this.onClickGame);
    EventMgr.Ins.on(CampaignEvent.hideDefendHand, this, this.hideDefendHand);
    EventMgr.Ins.on(GuideEventType._0点击改造基地_, this, this.GuideEvent0);
    EventMgr.Ins.on(GuideEventType._1装备部件_, this, this.hideGuideMask);
    EventMgr.Ins.on(GuideEventType._5点击保卫战进入战场_, this, this.GuideEvent5);
    EventMgr.Ins.on(GuideEventType._6点击克制关系表_, this, this.hideGuideMask);
    EventMgr.Ins.once(GUIDE_END_REFRESH_MAIN, this, this.GuideEvent15);

    trackGuide('进入主界面');
    // The first question creates the tutorial, which starts now unless it is over.
    if (GuideStateMgr.Ins.isEnd) {
      this.randHandHint();
      this.registerReminders();
    }
    // The sparks come with the 3D code, after loading.
    screens3D.whenLoaded(({ MainViewEffMgr }) => {
      if (this.disposed) return;
      const sparks = new MainViewEffMgr();
      sparks.zOrder = SPARKS_Z_ORDER;
      this.m_bg.displayObject.addChild(sparks);
    });
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
  }

  // The tutorial's steps on the hub.

  private get guideMask(): UI_GuideMaskExt {
    return this.m_guideMask as UI_GuideMaskExt;
  }

  /** The frame of the mask lies on the button's edge. */
  private maskOver(button: GObject): void {
    this.guideMask.visible = true;
    this.guideMask.setMaskAreaByUI(restingRect(button, MASK_INSET));
  }

  private hideGuideMask(): void {
    this.guideMask.visible = false;
  }

  private GuideEvent0(): void {
    this.maskOver(this.m_alterBase);
  }

  /** The campaign button now opens the tutorial battle. */
  private GuideEvent5(): void {
    this.maskOver(this.m_defend);
    this.m_defend.offClick(this, this.onClickDefend);
    this.m_defend.onClick(this, this.openDefend);
  }

  /**
   * The tutorial battle: Korva on line 0, level 1, against the enemy of campaign row 1. It opens once; the
   * campaign button is back to normal and ignored until that battle has closed.
   */
  openDefend(): void {
    screens3D.run(({ openBattle }) => this.openTutorialBattle(openBattle));
  }

  private openTutorialBattle(openBattle: typeof import('../../battle/screen/openBattle').openBattle): void {
    if (this.tutorialBattle || this.disposed) return;
    const enemy = EnemyMgr.Ins.getEnemyAt(1);
    if (!enemy) return console.error('新手战斗缺少第 1 关的敌人');
    const paid = this.payTutorialBattle();
    trackGuide('进入保卫战');
    this.m_defend.offClick(this, this.openDefend);
    this.m_defend.onClick(this, this.onClickDefend);
    GuideStateMgr.Ins.hideGuideTextui();
    this.tutorialBattle = openBattle({
      battleType: BattleType.pass1by1,
      hero: Roles.Korva,
      enemy,
      airForceType: 0,
      levelId: 1,
      isGuide: true,
      paidEnergy: paid ? TUTORIAL_BATTLE_ENERGY : 0,
      uncount: () => markTutorialBattlePaid(false),
    });
  }

  /**
   * The tutorial battle's energy, paid once for the tutorial: one resumed at its battle after a restart fights
   * it again for nothing more. Short of energy, the energy window opens with the battle.
   */
  private payTutorialBattle(): boolean {
    if (UserMgr.Ins.readBool(USER_KEY.TUTORIAL_BATTLE_PAID)) return true;
    return commitAction(() => {
      const paid = UserDataMgr.Ins.expendCoin(GoodsType._体力_, TUTORIAL_BATTLE_ENERGY);
      if (paid) markTutorialBattlePaid(true);
      return paid;
    });
  }

  /** The tutorial is over: the hub starts its dots and hints, once. */
  private GuideEvent15(): void {
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.hideGuideMask();
    this.randHandHint();
    for (const [, handler] of [...this.dotHandlers, ...this.cooldownHandlers]) handler.call(this);
    this.registerReminders();
  }

  /** Stops the idle motion at its end, plays the show transition and then idles again. */
  playShowAni(): void {
    this.m_constAni.stop(true);
    this.m_showAni.play(() => this.m_constAni.play(null, -1));
  }

  playHideAni(onEnd: () => void): void {
    this.m_hideAni.play(onEnd);
  }

  /** Shows a new instance of the screen in a modal window as tall as the stage, on the upper or the lower root. */
  showUI<T extends GComponent>(screen: ScreenClass<T>, upper = false): T {
    const view = screen.createInstance() as T;
    Window.showScreen(view, { modal: true, fullHeight: true, root: upper ? GRoot2.inst : GRoot.inst });
    return view;
  }

  /** The campaign button: the level-line selection after the hide transition. */
  onClickDefend(): void {
    if (this.tutorialBattle?.disposed) this.tutorialBattle = null;
    if (this.tutorialBattle) return;
    const screen = hubSlots.levelSelection;
    if (!screen) return notInGameYet('保卫战选关');
    if (!this.isOnClick) return;
    this.leaveFor(
      () => {
        this.anewStartRandHandHint(this.randHand !== this.m_defendHand);
        PrivateTracker.Ins.sendEvent(SDK_EVENT.pass, { 点击事件: '点击进入地球保卫战' });
      },
      (opened) => {
        this.showUI(screen);
        opened();
      },
    );
  }

  private onClickAlterBase(): void {
    const screen = hubSlots.attributes;
    if (!screen) return notInGameYet('改造基地');
    if (!this.isOnClick) return;
    this.leaveFor(
      () => trackFunction('改造基地-入口'),
      (opened) => screen.open(opened),
    );
  }

  private onClickContend(): void {
    const screen = hubSlots.championship;
    if (!screen) return notInGameYet('星球争霸');
    if (!this.isOnClick) return;
    this.leaveFor(
      () => {
        trackFunction('星球争霸-入口');
        PrivateTracker.Ins.sendEvent(SDK_EVENT.zbs, { 点击事件: '点击进入星球争霸赛' });
      },
      (opened) => {
        this.showUI(screen);
        opened();
      },
    );
  }

  /**
   * A full screen: the gate closes, the banner goes, the hub hides, and the screen opens once it has; the gate
   * opens again once the screen is shown, which for a 3D screen may wait for its code.
   */
  private leaveFor(track: () => void, open: (opened: () => void) => void): void {
    this.isOnClick = false;
    closeBanner();
    this.isMainView = false;
    track();
    this.playHideAni(() => open(() => (this.isOnClick = true)));
  }

  private onClickSignIn(): void {
    if (!this.isOnClick) return;
    closeBanner();
    trackFunction('每日签到-入口');
    this.m_signIn.m_redDot.visible = false;
    EventMgr.Ins.on(RemindEventType._每日签到红点_, this, this.signInRedDot);
    UI_signInViewExt.open();
  }

  private onClickTask(): void {
    if (!this.isOnClick) return;
    closeBanner();
    trackFunction('每日任务-入口');
    UI_taskViewExt.open();
  }

  private onClickLottery(): void {
    if (!this.isOnClick) return;
    closeBanner();
    trackFunction('每日抽奖-入口');
    this.m_lottery.m_redDot.visible = false;
    EventMgr.Ins.on(RemindEventType._每日抽奖红点_, this, this.lotteryRedDot);
    UI_luckDrawViewExt.open();
  }

  private onClickDepot(type: SupplyType): void {
    if (!this.isOnClick) return;
    closeBanner();
    const coin = type === SupplyType._金币补给_;
    trackFunction(coin ? '金币补给-入口' : '钻石补给-入口');
    (coin ? this.m_coin : this.m_diamond).m_redDot.visible = false;
    if (coin) EventMgr.Ins.on(RemindEventType._金币补给红点_, this, this.coinRedDot);
    else EventMgr.Ins.on(RemindEventType._钻石补给红点_, this, this.diamondRedDot);
    UI_supplyDepotViewExt.open(type, true);
  }

  private onClickJigsaw(): void {
    if (!this.isOnClick) return;
    UI_JigsawViewExt.open();
  }

  private onClickSettings(): void {
    UI_settingViewExt.open(HUB_PAGE);
  }

  private onClickGame(): void {
    if (!this.isOnClick) return;
    BridgeLite.Ins.callFunc(adAPIType._插屏_);
  }

  // Red dots and marks: each handler follows its reminder event, so a mark is at most one pump tick behind.

  private readonly dotHandlers: [RemindEventType, () => void][] = [
    [RemindEventType._每日签到红点_, this.signInRedDot],
    [RemindEventType._每日任务红点_, this.taskRedDot],
    [RemindEventType._每日抽奖红点_, this.lotteryRedDot],
    [RemindEventType._金币补给红点_, this.coinRedDot],
    [RemindEventType._钻石补给红点_, this.diamondRedDot],
    [RemindEventType._星球争霸赛有奖励_, this.universeCombatAwardHint],
    [RemindEventType._保卫战新关卡_, this.newLevelHint],
    [RemindEventType._新珈尔顿_, this.newGardionHint],
    [RemindEventType._新装备_, this.newEquipHint],
  ];
  private readonly cooldownHandlers: [RemindEventType, () => void][] = [
    [RemindEventType._每日签到继续领取红点_, this.goOnSignInRedDot],
    [RemindEventType._每日抽奖CD红点_, this.lotteryCDRedDot],
    [RemindEventType._金币补给CD时红点_, this.coinCDRedDot],
    [RemindEventType._钻石补给CD时红点_, this.diamondCDRedDot],
  ];

  private registerReminders(): void {
    for (const [event, handler] of [...this.dotHandlers, ...this.cooldownHandlers]) {
      EventMgr.Ins.on(event, this, handler);
    }
  }

  private signInRedDot(): void {
    this.m_signIn.m_redDot.visible = isRemindDotOn(RemindEventType._每日签到红点_);
  }
  private taskRedDot(): void {
    this.m_task.m_redDot.visible = isRemindDotOn(RemindEventType._每日任务红点_);
  }
  private lotteryRedDot(): void {
    this.m_lottery.m_redDot.visible = isRemindDotOn(RemindEventType._每日抽奖红点_);
  }
  private coinRedDot(): void {
    this.m_coin.m_redDot.visible = isRemindDotOn(RemindEventType._金币补给红点_);
  }
  private diamondRedDot(): void {
    this.m_diamond.m_redDot.visible = isRemindDotOn(RemindEventType._钻石补给红点_);
  }
  private universeCombatAwardHint(): void {
    this.m_universeCombatAwardHint.visible = hubSlots.isChampionshipBoxMayGet();
  }
  private newLevelHint(): void {
    this.m_newLevel.visible = AirForceMgr.Ins.isNewLevel();
  }
  private newGardionHint(): void {
    const shards = UserDataMgr.Ins.coinData.PrFragment;
    this.m_newGardion.visible = shards >= PYREL_UNLOCK_SHARDS && !RoleMgr.Ins.getRole(Roles.Pyrel)?.isUnlock;
  }
  private newEquipHint(): void {
    const roles = RoleMgr.Ins;
    this.m_newEquip.visible = [Roles.Korva, Roles.Hesko, Roles.Pyrel].some((r) =>
      isRoseIntensify(roles.getRole(r)),
    );
  }

  // Now and then a dot stops following its event for the rest of the run, so the player is not nagged.

  private goOnSignInRedDot(): void {
    if (Engine.random.next() <= 0.5) return;
    if (SignInMgr.Ins.data.getState !== SigninGetState._普通领取_) return;
    EventMgr.Ins.off(RemindEventType._每日签到红点_, this, this.signInRedDot);
    this.m_signIn.m_redDot.visible = true;
  }
  private lotteryCDRedDot(): void {
    if (Engine.random.next() <= 0.5) return;
    if (LuckDrawMgr.Ins.getLotteryTime() < 0)
      EventMgr.Ins.off(RemindEventType._每日抽奖红点_, this, this.lotteryRedDot);
  }
  private coinCDRedDot(): void {
    if (Engine.random.next() <= 0.5) return;
    if (SupplyDepotMgr.Ins.getGratisTime(SupplyType._金币补给_) < 0)
      EventMgr.Ins.off(RemindEventType._金币补给红点_, this, this.coinRedDot);
  }
  private diamondCDRedDot(): void {
    if (Engine.random.next() <= 0.5) return;
    if (SupplyDepotMgr.Ins.getGratisTime(SupplyType._钻石补给_) < 0)
      EventMgr.Ins.off(RemindEventType._钻石补给红点_, this, this.diamondRedDot);
  }

  // The random hand hint.

  /** Shows the campaign or the championship hand, whichever the player can follow now, at random if both. */
  randHandHint(): void {
    // Beneath a screen that covers the hub (the map, a battle) a hand would move unseen: it waits for the hub.
    if (Stage.current?.hides(this.displayObject)) {
      Engine.timer.once(COVERED_RETRY_MS, this, this.randHandHint);
      return;
    }
    const energy = UserDataMgr.Ins.coinData.power;
    const candidates: GObject[] = [];
    if (energy > 1 && AirForceMgr.Ins.isLevel_ING() > 0) candidates.push(this.m_defendHand);
    if (energy > 1 && hubSlots.isChampionshipBoxOpen()) candidates.push(this.m_contendHand);
    if (candidates.length === 0) return;
    const hand =
      candidates.length === 1
        ? candidates[0]
        : Engine.random.next() > 0.5
          ? this.m_defendHand
          : this.m_contendHand;
    hand.visible = true;
    this.randHand = hand;
    if (hand === this.m_defendHand) UI_MainViewExt.isdefendHandShow = true;
  }

  /** Lets the shown hand go and picks again a minute later; without a hand nothing is scheduled. */
  anewStartRandHandHint(clearCampaignMark = true): void {
    const hand = this.randHand;
    if (!hand) return;
    hand.visible = false;
    if (hand === this.m_defendHand && clearCampaignMark) UI_MainViewExt.isdefendHandShow = false;
    Engine.timer.once(HAND_RETRY_MS, this, this.randHandHint);
    this.randHand = null;
  }

  private hideDefendHand(): void {
    // The campaign screens follow the mark even when the hub has no hand to let go.
    if (this.randHand === this.m_defendHand) this.anewStartRandHandHint(true);
    else UI_MainViewExt.isdefendHandShow = false;
  }

  override dispose(): void {
    if (this.disposed) return;
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    if (UI_MainViewExt.first === this) {
      UI_MainViewExt.first = null;
      hubView.isMainView = false;
      hubView.playShowAni = () => {};
    }
    super.dispose();
  }
}

function markTutorialBattlePaid(paid: boolean): void {
  UserMgr.Ins.write(USER_KEY.TUTORIAL_BATTLE_PAID, paid);
  UserMgr.Ins.save();
}

function closeBanner(): void {
  BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
}
