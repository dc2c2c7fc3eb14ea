import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Controller, GRoot, UIEvent, Window, type GObject } from '../../engine/gui';
import { PointerEventType, type StagePointerEvent } from '../../engine/stage/PointerEvent';
import type { Scene3D } from '../../engine/three/Scene3D';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { hubView } from '../../economy/HubView';
import { GuideEventType } from '../../hub/guide/GuideEventType';
import { GuideStateMgr } from '../../hub/guide/GuideStateMgr';
import type { UI_GuideMaskExt } from '../../hub/guide/UI_GuideMaskExt';
import { trackFunction } from '../../economy/upperPopup';
import { BridgeLite } from '../../shell/BridgeLite';
import { EventMgr } from '../../shell/EventMgr';
import { NodeUtils } from '../../shell/NodeUtils';
import { Platform } from '../../shell/Platform';
import { PrivateTracker } from '../../shell/PrivateTracker';
import { SDK_EVENT } from '../../shell/TrackingEvents';
import { UI_textHintExt } from '../../shell/UI_textHintExt';
import { USER_KEY } from '../../shell/USER_KEY';
import { UserMgr } from '../../shell/UserMgr';
import { adAPIType } from '../../shell/adAPIType';
import { commitAction } from '../../shell/saves/saveCommit';
import { UI_PartsItem } from '../../ui/Package1/UI_PartsItem';
import { UI_ShuXingView } from '../../ui/Package1/UI_ShuXingView';
import type { UI_skillBtn } from '../../ui/Package1/UI_skillBtn';
import { Anim } from '../Anim';
import type { Equip } from '../Equip';
import type { Role } from '../Role';
import { RoleMgr } from '../RoleMgr';
import { Roles } from '../Roles';
import { UI_UpgradeViewd3Ext, REFRESH_SHU_XING_SHOW_DATA } from '../parts/UI_UpgradeViewd3Ext';
import { UI_equipUnlockViewExt, UNLOCK_PART } from '../parts/UI_equipUnlockViewExt';
import { PART_CAM_ZOOM_OUT_END, PART_EQUIP_SUCCESS, ShuXingScene3d } from '../showroom/ShuXingScene3d';
import { partIconUrl } from './PartIcons';
import { UI_ShuXingPanelExt } from './UI_ShuXingPanelExt';
import { UI_skillInfoViewExt } from './UI_skillInfoViewExt';
import { readSelectedRole } from './selectedRole';
import { trackGuide } from './trackGuide';

/** Pages of a part row's `lockCtrl`. */
export enum PartRowPage {
  tooDear = 0,
  owned = 1,
  worn = 2,
  affordable = 3,
}

/** Pages of the foot bar's use button. */
export enum UseBtnPage {
  use = 0,
  inUse = 1,
  locked = 2,
  shardsReady = 3,
}

/** Raised at the end of the skill icon's flight after a stage rise; the tutorial's first step waits for it. */
export const GUIDE_EVENT_1_END = 'GuideEvent1End';

const PYREL_SHARDS = 100;
const COVER_FADE_MS = 400;
const PROXY_RETURN_MS = 300;
const ICON_FLIGHT_MS = 600;
const ICON_START_SCALE = 1.8;
const ARROW_PAGES = 3;
const LOCKED_HERO_TEXTS: Partial<Record<Roles, string>> = {
  [Roles.Pyrel]: '请先解锁英雄 派瑞尔',
  [Roles.Hesko]: '请先解锁英雄 赫斯科',
};
/** The title each hero's put-on reports carry. */
const HERO_TITLES: Record<Roles, string> = {
  [Roles.Korva]: '队长',
  [Roles.Pyrel]: '格斗',
  [Roles.Hesko]: '超能',
};
const GUIDE_STEP_1 = GuideEventType._1装备部件_;
const GUIDE_STEP_2 = GuideEventType._2查看技能_;
const GUIDE_STEP_3 = GuideEventType._3点击关闭技能介绍_;
const GUIDE_STEP_4 = GuideEventType._4点击返回按钮_;
const GUIDE_EVENT_3_END = 'GuideEvent3End';

/** Where the screen came from: its closing hands the player back to the hub unless the championship opened it. */
export type AttributesOpener = 'hub' | 'task' | 'championship';

/**
 * The attribute screen: heroes on the showroom's pedestal, the current stage's parts to unlock or drag onto the
 * hero, the stage that rises once they are all worn, skills, upgrade mode and the tutorial's first steps.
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
  currPartId = -1;
  partReleased = true;
  dragTargetPt = { x: 0, y: 0 };
  unlockSkillIconPos = { x: 0, y: 0 };
  /** Set from a drop until the put-on and any skill icon flight have ended, and while the model spreads out. */
  blockTouch = false;
  GuideEquipCount = 0;
  scene3dComp: ShuXingScene3d | null = null;
  skillList: UI_skillBtn[] = [];
  opener: AttributesOpener = 'hub';
  /** What still holds the blocker and `blockTouch` after a drop: the put-on, and a skill icon's flight. */
  private readonly holds = new Set<'putOn' | 'iconFlight'>();
  private scene: Scene3D | null = null;
  private readonly rowHandlers = new Map<
    UI_PartsItem,
    { down: () => void; dragStart: (touchId: number) => void }
  >();
  private closeHandler: () => void = () => this.closeWin();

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
    this.m_partLIst.itemRenderer = (index, item) => this.renderRow(index, item);
    this.m_dragTarget.visible = false;
    this.m_dropArea.visible = false;
    const foot = this.m_footBtns;
    foot.m_closeBtn.onClick(this, () => this.closeHandler());
    foot.m_useBtn.onClick(this, this.onUse);
    foot.m_upgradeBtn.onClick(this, this.enterUpgrade);
    this.m_upgradeView.m_backBtn.onClick(this, this.leaveUpgrade);
    this.m_roleCtrl.on(Controller.CHANGED, this, () => void this.showHero());
    this.m_leftBtn.onClick(this, () => this.turnPage(-1));
    this.m_rightBtn.onClick(this, () => this.turnPage(1));
    // The pointer's up reaches the proxy before its drag ends, so only the up can tell a press from a drag.
    this.m_dragTarget.on(PointerEventType.UP, this, () => this.onRelease(this.m_dragTarget.dragging));
    this.m_dragTarget.on(UIEvent.DRAG_END, this, () => this.onRelease(true));
    this.m_partLIst.on(UIEvent.CLICK_ITEM, this, this.onRowClick);
    this.m_mmask.visible = true;
    BridgeLite.Ins.callFunc(adAPIType._属性界面原生512_);
    void this.loadShowroom();
    this.skillList = [this.m_skill1, this.m_skill2, this.m_skill3, this.m_skill4];
    this.skillList.forEach((btn, i) => btn.onClick(this, () => this.onSkill(i)));
    EventMgr.Ins.on(PART_EQUIP_SUCCESS, this, this.onEquipSuccess);
    EventMgr.Ins.on(REFRESH_SHU_XING_SHOW_DATA, this, this.refreshStats);
    EventMgr.Ins.on(PART_CAM_ZOOM_OUT_END, this, this.onZoomOutEnd);
    if (!GuideStateMgr.Ins.isEnd) {
      trackGuide('进入属性界面');
      this.listenToGuide();
      GuideStateMgr.Ins.startStep(GUIDE_STEP_1);
    } else BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    Platform.Ins.tt?.hideBannerAd();
  }

  /** Shows the championship's hero. */
  refresh(): void {
    this.m_roleCtrl.selectedIndex = this.selectedRole;
  }

  closeWin(): void {
    const win = this.parent;
    if (!(win instanceof Window)) return;
    win.hideAndDispose();
    if (this.opener !== 'championship') hubView.playShowAni();
  }

  private async loadShowroom(): Promise<void> {
    let scene: Scene3D;
    try {
      scene = await NodeUtils.create3D<Scene3D>(ShuXingScene3d.url);
    } catch (err) {
      console.error(`展示场景加载失败: ${JSON.stringify(String(err))}`);
      this.m_mmask.visible = false;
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
    this.refreshStats();
    this.m_footBtns.m_inUseCtrl.selectedIndex = page === this.selectedRole ? 1 : 0;
    this.refreshSkills();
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
      this.stageCheck();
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

  // ---- part list and drag-to-equip ----

  private renderRow(index: number, item: GObject): void {
    const role = this.currRole;
    const part = this.currParts[index];
    if (!(item instanceof UI_PartsItem) || !role || !part) return;
    item.icon = partIconUrl(this.m_roleCtrl.selectedIndex, part.id);
    let page: PartRowPage;
    if (role.lvlOf(part.id) === 0)
      page =
        (UserDataMgr.Ins.getCountByType(part.propType) ?? 0) >= part.count
          ? PartRowPage.affordable
          : PartRowPage.tooDear;
    else page = role.equiped(part.id) ? PartRowPage.worn : PartRowPage.owned;
    item.m_lockCtrl.selectedIndex = page;
    const handlers = this.handlersOf(item);
    item.off(PointerEventType.DOWN, this, handlers.down);
    item.off(UIEvent.DRAG_START, this, handlers.dragStart);
    item.draggable = page === PartRowPage.owned;
    if (!item.draggable) return;
    item.on(PointerEventType.DOWN, this, handlers.down);
    item.on(UIEvent.DRAG_START, this, handlers.dragStart);
  }

  private handlersOf(row: UI_PartsItem) {
    let h = this.rowHandlers.get(row);
    if (!h) {
      h = { down: () => this.onRowDown(row), dragStart: (touchId) => this.onRowDragStart(row, touchId) };
      this.rowHandlers.set(row, h);
    }
    return h;
  }

  private onRowClick(item: GObject): void {
    const part = this.currParts[this.m_partLIst.getChildIndex(item)];
    const role = this.currRole;
    if (!part || !role || !(item instanceof UI_PartsItem)) return;
    item.title = part.name;
    if (role.lvlOf(part.id) !== 0) return;
    trackFunction('解锁装备-点击');
    this.openUnlock(role, part);
  }

  private openUnlock(role: Role, part: Equip): void {
    const row = role.nextEquip(part.id);
    if (!row) return;
    const dialog = UI_equipUnlockViewExt.createInstance() as UI_equipUnlockViewExt;
    dialog.setEquip(role, row, this.m_roleCtrl.selectedIndex);
    Window.showScreen(dialog, { modal: true, fullHeight: true, root: GRoot.inst });
    EventMgr.Ins.once(UNLOCK_PART, this, this.onUnlockPart);
  }

  /** The dialog has bought the part's first level: its row now lists it owned. */
  private onUnlockPart(_partId: number, roleType: number): void {
    if (roleType !== this.m_roleCtrl.selectedIndex || !this.currRole) return;
    this.m_partLIst.numItems = this.currParts.length;
  }

  private onRowDown(row: UI_PartsItem): void {
    if (this.blockTouch) return;
    const part = this.currParts[this.m_partLIst.getChildIndex(row)];
    if (!part) return;
    // Taken from the row's place in the list: the press may already have scaled the row itself.
    const holder = row.displayObject.parent;
    const centre = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    this.dragTargetPt = holder ? holder.localToGlobal(centre.x, centre.y) : centre;
    const local = this.globalToLocal(this.dragTargetPt.x, this.dragTargetPt.y);
    this.m_dragTarget.setXY(local.x, local.y);
    this.m_dragTarget.visible = true;
    this.m_dropArea.visible = true;
    this.m_dropArea.alpha = 0;
    this.partReleased = false;
    this.currPartId = part.id;
    this.m_dragTarget.m_equipIcon.url = partIconUrl(this.m_roleCtrl.selectedIndex, part.id);
    this.scene3dComp?.partBright(this.m_roleCtrl.selectedIndex, part.id, true);
  }

  private onRowDragStart(row: UI_PartsItem, touchId: number): void {
    row.stopDrag();
    if (this.partReleased) return;
    this.m_dragTarget.startDrag(touchId);
  }

  private onRelease(dragged: boolean): void {
    if (this.partReleased) return;
    this.partReleased = true;
    const page = this.m_roleCtrl.selectedIndex;
    this.scene3dComp?.partBright(page, this.currPartId, false);
    const proxy = this.m_dragTarget;
    this.m_dropArea.visible = false;
    if (!dragged) {
      proxy.stopDrag();
      proxy.visible = false;
      return;
    }
    proxy.stopDrag();
    const at = proxy.localToGlobal(proxy.width / 2, proxy.height / 2);
    const area = this.m_dropArea;
    const inside = area.globalToLocal(at.x, at.y);
    if (inside.x >= 0 && inside.y >= 0 && inside.x < area.width && inside.y < area.height) this.putOn();
    else {
      const home = this.globalToLocal(this.dragTargetPt.x, this.dragTargetPt.y);
      Engine.tweens.to(proxy, { x: home.x, y: home.y }, PROXY_RETURN_MS, {
        ease: Ease.quadOut,
        onComplete: () => (proxy.visible = false),
      });
    }
  }

  private putOn(): void {
    const role = this.currRole;
    if (!role) return;
    this.m_mmask.visible = true;
    this.m_partLIst.visible = false;
    const guiding = !GuideStateMgr.Ins.isEnd;
    if (guiding) {
      GuideStateMgr.Ins.hideGuideTextui();
      this.m_guideMask.visible = false;
    }
    this.holds.add('putOn');
    this.blockTouch = true;
    this.m_addCtrl.selectedIndex = 1;
    this.m_zhanLi.visible = false;
    this.m_dragTarget.visible = false;
    role.equip(this.currPartId);
    Engine.tweens.clearAll(this.m_dizuoBlack);
    Engine.tweens.to(this.m_dizuoBlack, { alpha: 1 }, COVER_FADE_MS);
    this.scene3dComp?.onPartReleased(this.currPartId, role.roleType);
    if (!this.scene3dComp) {
      // Without a showroom nothing flies or plays: the part is on at once.
      EventMgr.Ins.event(PART_EQUIP_SUCCESS);
      EventMgr.Ins.event(PART_CAM_ZOOM_OUT_END);
    }
    if (guiding) {
      trackGuide('拖动' + (this.GuideEquipCount + 1));
      this.GuideEquipCount++;
      if (this.GuideEquipCount === 3) this.guideMask.hideAniHand();
    }
    this.currParts = this.currParts.filter((p) => !role.equiped(p.id));
    this.m_partLIst.numItems = this.currParts.length;
  }

  private onEquipSuccess(): void {
    if (!this.holds.has('putOn')) return;
    this.refreshStats();
    this.stageCheck();
    this.releaseHoldsIfDone();
  }

  private onZoomOutEnd(): void {
    if (!this.holds.has('putOn')) return;
    Engine.tweens.clearAll(this.m_dizuoBlack);
    Engine.tweens.to(this.m_dizuoBlack, { alpha: 0 }, COVER_FADE_MS, {
      onComplete: () => {
        this.holds.delete('putOn');
        this.m_addCtrl.selectedIndex = 0;
        this.m_zhanLi.visible = true;
        this.refreshStats();
        this.m_partLIst.visible = true;
        if (!GuideStateMgr.Ins.isEnd) this.m_guideMask.visible = true;
        trackFunction('穿戴装备-成功');
        const role = this.currRole;
        if (role) {
          const name = role.getEquipInfoById(this.currPartId)?.name ?? '';
          PrivateTracker.Ins.sendEvent(SDK_EVENT.equipWear, {
            装备穿戴成功: HERO_TITLES[role.roleType] + name,
          });
        }
        this.releaseHoldsIfDone();
      },
    });
  }

  /** The blocker and `blockTouch` come down only once the put-on and any icon flight have both ended. */
  private releaseHoldsIfDone(): void {
    if (this.holds.size > 0) return;
    this.blockTouch = false;
    this.m_mmask.visible = false;
  }

  // ---- stats, skills and stage ----

  refreshStats(): void {
    this.statusPanel?.setRole(this.currRole);
    if (this.currRole) this.m_zhanLi.m_value.text = String(this.currRole.getCE());
  }

  refreshSkills(): void {
    const role = this.currRole;
    if (!role) return;
    const open = role.getSkillCount();
    this.skillList.forEach((btn, i) => {
      const skill = role.getSkillData(i);
      btn.icon = skill ? `ui://Package1/${skill.icon}` : '';
      btn.m_skillState.selectedIndex = i < open ? 0 : 1;
      if (skill) btn.m_atkCtrl.selectedIndex = skill.skillType - 1;
    });
  }

  private onSkill(index: number): void {
    trackFunction('技能查看-点击');
    this.guideMask.hideHand();
    const skill = this.currRole?.getSkillData(index);
    if (skill) UI_skillInfoViewExt.open(skill);
  }

  private stageCheck(): void {
    const role = this.currRole;
    if (!role || this.currParts.length > 0) return;
    if (role.currStage < role.maxStage) {
      role.stageUp();
      void this.showHero();
      this.guideMask.hideAniHand();
    }
    this.m_mmask.visible = true;
    const target = this.skillList[role.equipedParts.length > 0 ? 3 : role.currStage - 2];
    if (!target) return;
    this.holds.add('iconFlight');
    this.m_unlockSkillIcon.url = target.icon ?? '';
    this.m_upStageAni.play(() => this.flyIcon(target));
  }

  private flyIcon(target: UI_skillBtn): void {
    this.m_mmask.visible = true;
    const icon = this.m_unlockSkillIcon;
    const centre = target.localToGlobal(target.width / 2, target.height / 2);
    const to = this.globalToLocal(centre.x, centre.y);
    // The icon turns about its centre, so its place is its centre less half its size.
    const x = to.x - icon.width / 2;
    const y = to.y - icon.height / 2;
    Engine.tweens.to(icon, { x, y, scaleX: 1, scaleY: 1 }, ICON_FLIGHT_MS, {
      onComplete: () => {
        icon.alpha = 0;
        icon.setXY(this.unlockSkillIconPos.x, this.unlockSkillIconPos.y);
        icon.setScale(ICON_START_SCALE, ICON_START_SCALE);
        this.refreshSkills();
        this.holds.delete('iconFlight');
        this.releaseHoldsIfDone();
        EventMgr.Ins.event(GUIDE_EVENT_1_END);
      },
    });
  }

  // ---- upgrade mode ----

  private async enterUpgrade(): Promise<void> {
    if (this.blockTouch) return;
    const role = this.currRole;
    if (!role || !role.info.equipArr.some((worn) => worn === 1)) {
      UI_textHintExt.showTextHint().setText('请先装备部件');
      return;
    }
    if (this.scene3dComp?.Eff_readyrange) this.scene3dComp.Eff_readyrange.active = false;
    this.blockTouch = true;
    this.m_modeCtrl.selectedIndex = 1;
    this.upgradePanel?.setEquip(undefined, undefined);
    await this.scene3dComp?.bang(true, role.roleType);
    if (this.disposed) return;
    this.m_upgradeView.m_click.onClick(this, this.onUpgradeClick);
    this.blockTouch = false;
    trackFunction('升级-进入');
  }

  private onUpgradeClick(e: StagePointerEvent): void {
    const partId = this.scene3dComp?.raycast({ x: e.stageX, y: e.stageY }) ?? 0;
    if (partId !== 0) this.upgradePanel?.setEquip(this.currRole, partId);
    else this.upgradePanel?.setEquip(undefined, undefined);
  }

  private async leaveUpgrade(): Promise<void> {
    if (this.blockTouch) return;
    this.blockTouch = true;
    if (this.scene3dComp?.Eff_readyrange) this.scene3dComp.Eff_readyrange.active = true;
    this.m_upgradeView.m_click.offClick(this, this.onUpgradeClick);
    this.m_modeCtrl.selectedIndex = 0;
    if (this.currRole) await this.scene3dComp?.bang(false, this.currRole.roleType);
    if (this.disposed) return;
    this.scene3dComp?.playAnim(Anim.wait, 0.1);
    this.blockTouch = false;
  }

  // ---- tutorial ----

  private get guideMask(): UI_GuideMaskExt {
    return this.m_guideMask as UI_GuideMaskExt;
  }

  private listenToGuide(): void {
    const guide = GuideStateMgr.Ins;
    const bus = EventMgr.Ins;
    const guarded = (touchable: boolean) => {
      for (const o of [
        ...this.skillList,
        this.m_footBtns.m_closeBtn,
        this.m_footBtns.m_useBtn,
        this.m_footBtns.m_upgradeBtn,
        this.m_upgradeView.m_backBtn,
      ])
        o.touchable = touchable;
      this.m_leftBtn.visible = touchable;
      this.m_rightBtn.visible = touchable;
    };
    bus.on(GUIDE_STEP_1, this, () => {
      this.m_guideMask.touchable = false;
      guarded(false);
      this.m_guideMask.visible = true;
      this.m_partLIst.scrollPane?.setPosX(0);
      const from = this.m_partLIst.localToGlobal(80, 80);
      const to = this.m_dropArea.localToGlobal(0, 0);
      this.guideMask.setMaskAreaByUIAndHandAnim(
        { x: 0, y: 0, width: this.width, height: this.height },
        from,
        to,
      );
    });
    bus.on(GUIDE_EVENT_1_END, this, () => {
      bus.offAll(GUIDE_EVENT_1_END);
      guarded(true);
      this.m_guideMask.touchable = true;
      this.guideMask.hideAniHand();
      guide.startStep(GUIDE_STEP_2);
    });
    bus.on(GUIDE_STEP_2, this, () => {
      this.m_guideMask.visible = true;
      const b = this.m_skill1;
      const at = b.localToGlobal(0, 0);
      this.guideMask.setMaskAreaByUI({
        x: at.x,
        y: at.y,
        width: b.width * b.scaleX,
        height: b.height * b.scaleY,
      });
    });
    bus.on(GUIDE_STEP_3, this, () => (this.m_guideMask.visible = false));
    bus.on(GUIDE_EVENT_3_END, this, () => {
      trackGuide('关闭技能介绍');
      guide.startStep(GUIDE_STEP_4);
    });
    bus.on(GUIDE_STEP_4, this, () => {
      this.m_guideMask.visible = true;
      const foot = this.m_footBtns;
      const btn = foot.m_closeBtn;
      this.guideMask.setMaskAreaByUI({
        x: foot.x + btn.x,
        y: foot.y + btn.y,
        width: btn.width,
        height: btn.height,
      });
      this.closeHandler = () => {
        guide.startStep(GuideEventType._5点击保卫战进入战场_);
        trackGuide('属性界面返回主界面');
        this.closeWin();
      };
    });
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
