import { Engine } from '../../engine/core/Engine';
import { GRoot, Window } from '../../engine/gui';
import type { Scene3D } from '../../engine/three/Scene3D';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { NodeUtils } from '../../shell/util/NodeUtils';
import { Platform } from '../../shell/bridge/Platform';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { commitAction } from '../../shell/saves/saveCommit';
import { UI_tryOutView } from '../../ui/Package1/UI_tryOutView';
import type { Role } from '../Role';
import { RoleMgr } from '../RoleMgr';
import type { Roles } from '../Roles';
import { tryOutBattle } from './tryOutBattle';
import { TryOutScene3d } from './TryOutScene3d';

/** Energy a level costs on the map, and again here to fight it with the own hero. */
const MAP_ENERGY = 2;
const GO_ON_ENERGY = 2;
const PART_IDS = 15;
const MAX_LEVEL = 10;
const STAGE_RISES = 4;

/**
 * Between the campaign map and a level's battle: a hero drawn at random, fully upgraded, and two ways in: go on
 * with the own hero for 2 more energy, or try the drawn hero after a rewarded video (free where no native
 * shell or host serves videos). While a video is on its way the other buttons stay usable.
 */
export class UI_tryOutViewExt extends UI_tryOutView {
  /** Opens the try-out for a level in a modal window on the lower root; the map has paid its energy. */
  static open(roleType: Roles, enemy: unknown, levelId: number, airForceType: number): UI_tryOutViewExt {
    const view = UI_tryOutViewExt.createInstance() as UI_tryOutViewExt;
    Window.showScreen(view, { modal: true, fullHeight: true, root: GRoot.inst });
    view.setData(roleType, enemy, levelId, airForceType);
    return view;
  }

  roleType: Roles | undefined;
  enemy: unknown;
  levelId = 0;
  airForceType = 0;
  scene3dComp: TryOutScene3d | null = null;
  /** The drawn hero, made when the screen is built: unlocked, fully upgraded, never stored. */
  maxRole: Role | undefined;
  drawnType: Roles | undefined;
  /** The screen is leaving: presses are ignored. */
  private busy = false;
  /** A video for the try-out is on its way: the try-out button waits for it. */
  private videoWaiting = false;
  private scene: Scene3D | null = null;

  protected override onConstruct(): void {
    super.onConstruct();
    this.m_goOnBtn.onClick(this, this.goOn);
    this.m_tryOutBtn.onClick(this, this.tryOut);
    this.m_returnBtn.onClick(this, this.backToMap);
    this.drawHero();
    void this.loadScene();
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.m_goOnBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_goOnBtn.visible = true));
  }

  setData(roleType: Roles, enemy: unknown, levelId: number, airForceType: number): void {
    this.roleType = roleType;
    this.enemy = enemy;
    this.levelId = levelId;
    this.airForceType = airForceType;
  }

  /** Any of the three heroes, locked or not, with every part worn at level 10 and every stage reached. */
  private drawHero(): void {
    const type = Math.floor(Engine.random.next() * 3) as Roles;
    const role = RoleMgr.Ins.getNewRole(type);
    if (!role) return;
    for (let id = 1; id <= PART_IDS; id++) role.equip(id);
    for (let pass = 0; pass < MAX_LEVEL; pass++) for (let id = 1; id <= PART_IDS; id++) role.lvlUp(id);
    for (let rise = 0; rise < STAGE_RISES; rise++) role.stageUp();
    this.maxRole = role;
    this.drawnType = type;
    this.m_nametype.selectedIndex = type;
  }

  private async loadScene(): Promise<void> {
    let scene: Scene3D;
    try {
      scene = await NodeUtils.create3D<Scene3D>(TryOutScene3d.url);
    } catch (err) {
      console.error(`试玩场景加载失败: ${String(err)}`);
      return;
    }
    if (this.disposed) {
      scene.destroy();
      return;
    }
    this.scene = scene;
    this.scene3dComp = scene.root.addComponent(TryOutScene3d);
    this.m_dizuo.displayObject.addChild(scene);
    if (this.maxRole && this.drawnType !== undefined)
      await this.scene3dComp.switchRole(this.drawnType, this.maxRole);
  }

  private goOn(): void {
    if (this.busy || this.roleType === undefined || !this.enemy) return;
    if (!UserDataMgr.Ins.expendCoin(GoodsType._体力_, GO_ON_ENERGY)) {
      this.m_returnBtn.visible = true;
      return;
    }
    this.leave(this.roleType, MAP_ENERGY + GO_ON_ENERGY);
  }

  private tryOut(): void {
    const hero = this.maxRole;
    if (this.busy || this.videoWaiting || !hero || !this.enemy) return;
    if (!Platform.Ins.hasVideoSource) {
      this.leave(hero, MAP_ENERGY);
      return;
    }
    this.videoWaiting = true;
    // A video for the battle alone: answered after the screen has gone, it pays nothing and opens nothing.
    playRewardedVideo(this, {
      watched: () => this.leave(hero, MAP_ENERGY),
      settled: () => (this.videoWaiting = false),
    });
  }

  /** Going on was refused for energy: back to the map, with the map's energy given back. */
  private backToMap(): void {
    if (this.busy) return;
    this.busy = true;
    commitAction(() => UserDataMgr.Ins.gainCoinData(MAP_ENERGY, GoodsType._体力_));
    this.closeWindow();
  }

  private leave(hero: Roles | Role, paidEnergy: number): void {
    const enemy = this.enemy;
    if (!enemy) return;
    this.busy = true;
    this.closeWindow();
    tryOutBattle.current({ hero, enemy, airForceType: this.airForceType, levelId: this.levelId, paidEnergy });
  }

  private closeWindow(): void {
    if (!Window.closeScreen(this)) this.dispose();
  }

  override dispose(): void {
    if (this.disposed) return;
    Platform.Ins.tt?.hideBannerAd();
    Engine.timer.clearAll(this);
    Engine.tweens.clearAll(this);
    super.dispose();
    this.scene?.destroy();
    this.scene = null;
  }
}

// The 3D code holds this; callers reach it through `screens3D`.
declare module '../../shell/start/Screens3DCode' {
  interface Screens3DCode {
    UI_tryOutViewExt: typeof UI_tryOutViewExt;
  }
}
