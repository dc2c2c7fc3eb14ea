import { Engine } from '../../engine/core/Engine';
import { Controller, GRoot, Window } from '../../engine/gui';
import type { Scene3D } from '../../engine/three/Scene3D';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { hubView } from '../../economy/HubView';
import { trackFunction } from '../../economy/upperPopup';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { NodeUtils } from '../../shell/util/NodeUtils';
import { LoadFailPrompt } from '../../shell/start/LoadFailPrompt';
import { Platform } from '../../shell/bridge/Platform';
import { UI_textHintExt } from '../../shell/screens/UI_textHintExt';
import { USER_KEY } from '../../shell/saves/USER_KEY';
import { UserMgr } from '../../shell/saves/UserMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { commitAction } from '../../shell/saves/saveCommit';
import { UI_ShuXingView } from '../../ui/Package1/UI_ShuXingView';
import type { UI_skillBtn } from '../../ui/Package1/UI_skillBtn';
import type { Equip } from '../Equip';
import type { Role } from '../Role';
import { RoleMgr } from '../RoleMgr';
import { Roles } from '../Roles';
import { UI_UpgradeViewd3Ext } from '../parts/UI_UpgradeViewd3Ext';
import { ShuXingScene3d } from '../showroom/ShuXingScene3d';
import { AttributesTutorial } from './AttributesTutorial';
import { DragToEquip } from './DragToEquip';
import { StatsAndSkills } from './StatsAndSkills';
import { UI_ShuXingPanelExt } from './UI_ShuXingPanelExt';
import { UpgradeMode } from './UpgradeMode';
import { readSelectedRole } from './selectedRole';

/** Pages of the foot bar's use button. */
export enum UseBtnPage {
  use = 0,
  inUse = 1,
  locked = 2,
  shardsReady = 3,
}

const PYREL_SHARDS = 100;
const ARROW_PAGES = 3;
const LOCKED_HERO_TEXTS: Partial<Record<Roles, string>> = {
  [Roles.Pyrel]: '请先解锁英雄 派瑞尔',
  [Roles.Hesko]: '请先解锁英雄 赫斯科',
};

/** Where the screen came from: its closing hands the player back to the hub unless the championship opened it. */
export type AttributesOpener = 'hub' | 'task' | 'championship';

/**
 * The attribute screen: heroes on the showroom's pedestal, paged with the arrows, chosen for the championship
 * or unlocked. Its other jobs are collaborators that act on it: the part list and drag-to-equip, the stats,
 * skills and stage rise, upgrade mode, and the tutorial's first steps. Their listeners, timers and tweens
 * belong to the screen, so its tear-down stops them all.
 */
export class UI_ShuXingViewExt extends UI_ShuXingView {
  /**
   * Opens the screen for `opener`, refreshed, in a window as tall as the stage on the lower root: modal unless
   * the hub opened it.
   */
  static open(opener: AttributesOpener): UI_ShuXingViewExt {
    const view = UI_ShuXingViewExt.createInstance() as UI_ShuXingViewExt;
    view.opener = opener;
    view.refresh();
    Window.showScreen(view, { modal: opener !== 'hub', fullHeight: true, root: GRoot.inst });
    return view;
  }

  currRole: Role | undefined;
  currParts: Equip[] = [];
  unlockSkillIconPos = { x: 0, y: 0 };
  /** Set from a drop until the put-on and any skill icon flight have ended, and while the model spreads out. */
  blockTouch = false;
  scene3dComp: ShuXingScene3d | null = null;
  skillList: UI_skillBtn[] = [];
  opener: AttributesOpener = 'hub';
  /** What still holds the blocker and `blockTouch` after a drop: the put-on, and a skill icon's flight. */
  readonly holds = new Set<'putOn' | 'iconFlight'>();
  private scene: Scene3D | null = null;
  private readonly tutorial = new AttributesTutorial(this);
  private readonly stats = new StatsAndSkills(this, this.tutorial);
  private readonly dragToEquip = new DragToEquip(this, { tutorial: this.tutorial, stats: this.stats });
  private readonly upgrade = new UpgradeMode(this);

  get selectedRole(): Roles {
    return readSelectedRole();
  }
  set selectedRole(value: Roles) {
    UserMgr.Ins.write(USER_KEY.SELECTED_ROLE, value);
    UserMgr.Ins.save();
  }

  get statusPanel(): UI_ShuXingPanelExt | null {
    return this.m_statusPanel instanceof UI_ShuXingPanelExt ? this.m_statusPanel : null;
  }

  get upgradePanel(): UI_UpgradeViewd3Ext | null {
    return this.m_upgradeView instanceof UI_UpgradeViewd3Ext ? this.m_upgradeView : null;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    this.setSize(GRoot.inst.width, GRoot.inst.height);
    this.unlockSkillIconPos = { x: this.m_unlockSkillIcon.x, y: this.m_unlockSkillIcon.y };
    this.m_roleCtrl.selectedIndex = -1;
    this.dragToEquip.listen();
    this.m_dragTarget.visible = false;
    this.m_dropArea.visible = false;
    const foot = this.m_footBtns;
    foot.m_closeBtn.onClick(this, this.leave);
    foot.m_useBtn.onClick(this, this.onUse);
    this.upgrade.listen();
    this.m_roleCtrl.on(Controller.CHANGED, this, () => void this.showHero());
    this.m_leftBtn.onClick(this, () => this.turnPage(-1));
    this.m_rightBtn.onClick(this, () => this.turnPage(1));
    BridgeLite.Ins.callFunc(adAPIType._属性界面原生512_);
    void this.loadShowroom();
    this.skillList = [this.m_skill1, this.m_skill2, this.m_skill3, this.m_skill4];
    this.stats.listen();
    if (!this.tutorial.start()) BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    Platform.Ins.tt?.hideBannerAd();
  }

  /** Shows the championship's hero. */
  refresh(): void {
    this.m_roleCtrl.selectedIndex = this.selectedRole;
  }

  private leave(): void {
    this.tutorial.closePressed();
    this.closeWin();
  }

  closeWin(): void {
    const win = this.parent;
    if (!(win instanceof Window)) return;
    win.hideAndDispose();
    if (this.opener !== 'championship') hubView.playShowAni();
  }

  /** Loads the 3D showroom; one that cannot be had offers retry and leave, as no hero can be fitted without it. */
  private async loadShowroom(): Promise<void> {
    let scene: Scene3D;
    this.m_mmask.visible = true;
    try {
      scene = await NodeUtils.create3D<Scene3D>(ShuXingScene3d.url);
    } catch (err) {
      console.error(`展示场景加载失败: ${JSON.stringify(String(err))}`);
      this.m_mmask.visible = false;
      if (!this.disposed) {
        const retry = () => void this.loadShowroom();
        this.displayObject.addChild(new LoadFailPrompt(this.width, this.height, retry, () => this.leave()));
      }
      return;
    }
    if (this.disposed || this.m_dizuoImg.disposed) {
      scene.destroy();
      return;
    }
    this.scene = scene;
    this.scene3dComp = scene.root.addComponent(ShuXingScene3d);
    this.m_dizuoImg.displayObject.addChild(scene);
    await this.showHero();
  }

  /** Shows the pager's hero: its use button, part list, stats, skills, hints and model. */
  async showHero(): Promise<void> {
    const page = this.m_roleCtrl.selectedIndex;
    const role = RoleMgr.Ins.getRole(page);
    this.currRole = role;
    if (role) {
      this.refreshUseBtn();
      this.currParts = role.stageParts.filter((p) => role.lvlOf(p.id) <= 1 && !role.equiped(p.id));
    } else this.currParts = [];
    this.stats.refreshStats();
    this.m_footBtns.m_inUseCtrl.selectedIndex = page === this.selectedRole ? 1 : 0;
    this.stats.refreshSkills();
    this.showHints(role);
    this.m_partLIst.numItems = role && !role.isUnlock ? 0 : this.currParts.length;
    this.m_mmask.visible = true;
    // A hero left below its last stage with every part of it worn (a game closed mid put-on) moves on now.
    if (
      role?.isUnlock &&
      this.currParts.length === 0 &&
      role.currStage < role.maxStage &&
      this.holds.size === 0
    ) {
      this.stats.stageCheck();
      return;
    }
    const showroom = this.scene3dComp;
    if (!showroom) return;
    try {
      await showroom.switchRole(role?.roleType);
    } catch (err) {
      console.error(JSON.stringify(String(err)));
    }
    if (this.disposed || this.m_roleCtrl.selectedIndex !== page) return;
    // A stage rise re-shows the hero mid put-on; the put-on still holds the blocker then.
    if (this.holds.size === 0) this.m_mmask.visible = false;
  }

  /** The blocker and `blockTouch` come down only once the put-on and any icon flight have both ended. */
  releaseHoldsIfDone(): void {
    if (this.holds.size > 0) return;
    this.blockTouch = false;
    this.m_mmask.visible = false;
  }

  private showHints(role: Role | undefined): void {
    const locked = role !== undefined && !role.isUnlock;
    this.m_HSHint.visible = locked && role.roleType === Roles.Hesko;
    this.m_prHint.visible = locked && role.roleType === Roles.Pyrel;
    if (!this.m_prHint.visible) return;
    const shards = UserDataMgr.Ins.coinData.PrFragment;
    const colour = shards >= PYREL_SHARDS ? '#00CC33' : '#DB3D3D';
    this.m_prText1.strokeColor = colour;
    this.m_prText2.strokeColor = colour;
    this.m_prText2.text = `${shards}/${PYREL_SHARDS}`;
  }

  private turnPage(step: number): void {
    trackFunction('左右切换-点击');
    if (this.blockTouch) return;
    const page = this.m_roleCtrl.selectedIndex + step;
    if (page >= 0 && page < ARROW_PAGES) this.m_roleCtrl.selectedIndex = page;
  }

  private refreshUseBtn(): void {
    const role = this.currRole;
    if (!role) return;
    let page: UseBtnPage;
    if (!role.isUnlock)
      page =
        role.roleType === Roles.Pyrel && UserDataMgr.Ins.coinData.PrFragment >= PYREL_SHARDS
          ? UseBtnPage.shardsReady
          : UseBtnPage.locked;
    else page = role.roleType === this.selectedRole ? UseBtnPage.inUse : UseBtnPage.use;
    this.m_footBtns.m_state.selectedIndex = page;
  }

  private onUse(): void {
    if (this.blockTouch) return;
    trackFunction('解锁战士-点击');
    const role = this.currRole;
    if (!role) return;
    // The shards, the unlock and the choice of hero are one save: a game killed midway keeps all or none.
    const unlocked = commitAction(() => {
      const bought =
        role.roleType === Roles.Pyrel &&
        !role.isUnlock &&
        UserDataMgr.Ins.expendCoin(GoodsType._蓝色战士碎片_, PYREL_SHARDS);
      if (bought) role.isUnlock = true;
      if (role.isUnlock) this.selectedRole = role.roleType;
      return bought;
    });
    if (unlocked) {
      this.refreshUseBtn();
      void this.showHero();
      trackFunction('解锁战士-成功');
    }
    if (role.isUnlock) this.m_footBtns.m_inUseCtrl.selectedIndex = 1;
    else UI_textHintExt.showTextHint().setText(LOCKED_HERO_TEXTS[role.roleType] ?? '请先解锁英雄');
    this.refreshUseBtn();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Opened over the championship, the hub stays hidden behind it.
    if (this.opener !== 'championship') hubView.isMainView = true;
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    EventMgr.Ins.offAllCaller(this);
    for (const o of [this, this.m_dizuoBlack, this.m_dragTarget, this.m_unlockSkillIcon])
      Engine.tweens.clearAll(o);
    Engine.timer.clearAll(this);
    this.m_upStageAni.stop(false);
    super.dispose();
    this.scene?.destroy();
    this.scene = null;
  }
}

// The 3D code holds this; callers reach it through `screens3D`.
declare module '../../shell/start/Screens3DCode' {
  interface Screens3DCode {
    UI_ShuXingViewExt: typeof UI_ShuXingViewExt;
  }
}
