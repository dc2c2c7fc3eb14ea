import { Euler, MathUtils, Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import { Animator } from '../../engine/three/Animator';
import { Camera3D } from '../../engine/three/Camera3D';
import { Script3D } from '../../engine/three/Script3D';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { EventMgr } from '../../shell/bus/EventMgr';
import { Anim } from '../Anim';
import { RoleMgr } from '../RoleMgr';
import { Roles } from '../Roles';
import { SHOW_UP_ANIM } from '../parts/UI_UpgradeViewd3Ext';
import { heroModelSlots, hideColliders, loadModel, showModel, type HeroModelSlot } from './heroModelSlots';
import { heroModels, type ShowroomHero } from './ShowroomHero';
import { WaitScript } from './WaitScript';
import { CameraMoveScript } from './CameraMoveScript';
import { getAnimatorState } from './getAnimatorState';

/** Raised by the hero's dressing script once a part's put-on clips have ended. */
export const PART_EQUIP_SUCCESS = 'part_equip_success';
/** Raised once the camera is back home after a put-on. */
export const PART_CAM_ZOOM_OUT_END = 'part_cam_zoom_out_end';

const HOME_POSITION = new Vector3(0, 1, -4.8);
const HOME_ROTATION = new Quaternion().setFromEuler(
  new Euler(MathUtils.degToRad(2.8), MathUtils.degToRad(180), 0),
);
const FLIGHT_MS = 500;
const PUT_ON_CLIP_DELAY_MS = 500;
const GLOW_DELAY_MS = 200;
/** Camera starts are taken this much further out than the camera stands, for a swoop in. */
const FLIGHT_START_SCALE = 1.5;

/**
 * The showroom's script: the hero on its pedestal, its greeting and idle clips, picking of armour parts, the
 * camera's flight to a part being put on and back, the spread-out upgrade view and the upgrade glow.
 */
export class ShuXingScene3d extends Script3D {
  static readonly url = 'res/scene/empty/EmptyScene.ls';

  camera: Camera3D | null = null;
  upAniEff: Sprite3D | null = null;
  Eff_readyrange: Sprite3D | null = null;
  currRoleType: Roles | undefined;
  /** The slot played last; replaying it restarts nothing. */
  currAnim: Anim | undefined;
  private readonly holders = heroModelSlots();
  private flight: TweenHandle | null = null;
  private markersTurned = false;
  /** The drop whose put-on is still to end; a later drop replaces it, and each ends once. */
  private pendingPutOn = 0;
  private putOns = 0;
  private equipListener: (() => void) | null = null;

  get currRole(): ShowroomHero | null {
    return this.holderOf(this.currRoleType)?.comp ?? null;
  }

  override onAwake(): void {
    const root = this.owner;
    const camNode = root.children.find((c) => c.getComponent(Camera3D));
    this.camera = camNode?.getComponent(Camera3D) ?? null;
    if (this.camera) {
      this.camera.apply({ viewport: [0, 60, 720, 1280], clearFlag: 'depth' });
      camNode!.position.copy(HOME_POSITION);
      camNode!.quaternion.copy(HOME_ROTATION);
      camNode!.addComponent(CameraMoveScript);
    } else console.error('展示场景缺少摄像机');
    this.upAniEff = root.findBySuffix('Eff_beijingxian');
    if (this.upAniEff) this.upAniEff.active = false;
    this.Eff_readyrange = root.findBySuffix('Eff_readyrange');
    hideColliders(root);
    EventMgr.Ins.on(SHOW_UP_ANIM, this, this.playUpAni);
  }

  override onDestroy(): void {
    EventMgr.Ins.offAllCaller(this);
    this.flight?.stop();
    this.flight = null;
    Engine.timer.clearAll(this);
  }

  /** Shows `roleType`'s model (loaded on first use); a later switch made during a load wins. */
  async switchRole(roleType: Roles | undefined): Promise<void> {
    this.currAnim = undefined;
    for (const h of this.holders) if (h.role && h.roleType !== roleType) h.role.active = false;
    this.currRoleType = roleType;
    const holder = this.holderOf(roleType);
    if (!holder) return;
    const model = await loadModel(holder);
    if (!model || this.currRoleType !== roleType || this.destroyed) return;
    const hero = showModel(this.owner, this.holders, holder);
    const role = RoleMgr.Ins.getRole(holder.roleType);
    if (role) hero?.updateRole(role);
    for (const anim of [Anim.rangedAtk, Anim.uniqueAtk])
      getAnimatorState(this.animator(), role?.getAnim(anim), WaitScript)?.init(this, anim);
    this.playAnim(Anim.uniqueAtk);
  }

  /** Plays a slot of the shown hero; the clip's length in seconds, or undefined when nothing (re)started. */
  playAnim(anim: Anim, tranzDura = 0): number | undefined {
    if (anim === this.currAnim) return undefined;
    this.currAnim = anim;
    const animator = this.animator();
    const state = this.stateOf(anim);
    if (!animator || !state) return undefined;
    state.loop = anim === Anim.wait;
    state.speed = 1;
    if (tranzDura > 0) animator.crossFade(state.name, tranzDura, 0, tranzDura);
    else animator.play(state.name, 0, 0);
    return state.length;
  }

  /**
   * The put-on of a part just equipped: the part shows, the camera flies to it while its clips play, then back.
   * Every drop ends with "part_equip_success" and then "part_cam_zoom_out_end", once each, whatever the model
   * lacks (no model, no marker, no put-on clip).
   */
  onPartReleased(partId: number, roleType: Roles): void {
    const hero = this.holderOf(roleType)?.comp ?? null;
    const role = RoleMgr.Ins.getRole(roleType);
    if (hero && role) {
      const node = hero.getPartById(partId)[0];
      if (node) node.active = true;
      hero.updateRole(role);
    }
    const marker = this.turnMarkers(heroModels.current.markerOf(hero?.partIdToCollider(partId)));
    const putOn = ++this.putOns;
    this.pendingPutOn = putOn;
    const flies = hero !== null && marker !== null;
    if (this.equipListener) EventMgr.Ins.off(PART_EQUIP_SUCCESS, this, this.equipListener);
    this.equipListener = () => this.onEquipSuccess(putOn, flies);
    EventMgr.Ins.once(PART_EQUIP_SUCCESS, this, this.equipListener);
    if (flies)
      this.moveCam(marker.getWorldPosition(new Vector3()), marker.getWorldQuaternion(new Quaternion()), true);
    Engine.timer.once(PUT_ON_CLIP_DELAY_MS, this, () => {
      if (this.pendingPutOn !== putOn) return;
      hero?.playPartAnim(partId);
      // Nothing started to play: the part is on at once.
      if (!hero || hero.animEndsAt <= Engine.clock.now) EventMgr.Ins.event(PART_EQUIP_SUCCESS);
    });
  }

  private onEquipSuccess(putOn: number, flies: boolean): void {
    if (this.pendingPutOn !== putOn) return;
    this.pendingPutOn = 0;
    if (flies) this.resetCamPos();
    else {
      Engine.timer.once(GLOW_DELAY_MS, this, this.playUpAni);
      EventMgr.Ins.event(PART_CAM_ZOOM_OUT_END);
    }
  }

  /** The marker root faces the hero; the markers themselves are turned round once per scene. */
  private turnMarkers(markerName: string | undefined): Sprite3D | null {
    const root = this.owner.getChildByName('ArmorCamera');
    if (!root) return null;
    root.object.rotation.y = Math.PI;
    if (!this.markersTurned) {
      this.markersTurned = true;
      for (const m of root.children) {
        m.object.rotation.y += Math.PI;
        m.object.rotation.x = -m.object.rotation.x;
      }
    }
    return markerName ? root.getChildByName(markerName) : null;
  }

  resetCamPos(): void {
    Engine.timer.once(GLOW_DELAY_MS, this, this.playUpAni);
    this.moveCam(HOME_POSITION.clone(), HOME_ROTATION.clone(), false);
  }

  moveCam(pos: Vector3, rot: Quaternion, zoomIn: boolean): void {
    this.flight?.stop();
    this.flight = null;
    const cam = this.camera?.owner;
    if (!cam) return;
    const startPos = cam.position.clone().multiplyScalar(FLIGHT_START_SCALE);
    const startRot = cam.quaternion.clone();
    void this.currRole?.darken(zoomIn);
    if (zoomIn) this.playAnim(Anim.default, 0.1);
    const step = { t: 0 };
    const place = () => {
      if (this.destroyed) return;
      const t = step.t;
      const w = zoomIn ? t ** 3 : 1 - (1 - t) ** 3;
      cam.position.lerpVectors(startPos, pos, t);
      cam.quaternion.slerpQuaternions(startRot, rot, w);
    };
    place();
    this.flight = Engine.tweens.to(step, { t: 1 }, FLIGHT_MS, {
      onUpdate: place,
      onComplete: () => {
        this.flight = null;
        place();
        if (zoomIn) return;
        this.playAnim(Anim.uniqueAtk, 0.1);
        EventMgr.Ins.event(PART_CAM_ZOOM_OUT_END);
      },
    });
  }

  /** The upgrade view: the hero holds its first pose while its armour spreads out to the spheres, or comes back. */
  async bang(bang: boolean, roleType: Roles): Promise<void> {
    this.playAnim(Anim.default);
    const state = this.stateOf(Anim.default);
    if (state) {
      state.loop = false;
      state.speed = 0;
    }
    const hero = this.holderOf(roleType)?.comp;
    if (!hero) return;
    if (bang) {
      await hero.darken(true);
      await hero.bang(true);
    } else {
      hero.colliderToPartId(null);
      await hero.bang(false);
      await hero.darken(false);
    }
  }

  /** The part under a stage point, picked on the shown hero; 0, with the selection cleared, when none. */
  raycast(point: { x: number; y: number }): number {
    const hit = this.camera ? this.owner.scene?.pick(point.x, point.y, this.camera) : null;
    return this.currRole?.colliderToPartId(hit ? hit.node.name : null) ?? 0;
  }

  exitSelection(): void {
    this.currRole?.colliderToPartId(null);
  }

  /** The drag preview: the part's first piece shown highlighted on the hero, or hidden again. */
  partBright(roleType: Roles, partId: number, isShow: boolean): void {
    const hero = this.holderOf(roleType)?.comp;
    const node = hero?.getPartById(partId)[0];
    if (!hero || !node) return;
    node.active = isShow;
    hero.partBright(node, isShow);
  }

  playUpAni(): void {
    const eff = this.upAniEff;
    const animator = eff?.getComponent(Animator);
    const state = animator?.getState('eff_beijingxian');
    if (!eff || !animator || !state) return;
    eff.active = true;
    animator.play(state.name, 0, 0);
    Engine.timer.once(state.length * 1000, this, this.stopUpAni);
  }

  private stopUpAni(): void {
    if (this.upAniEff) this.upAniEff.active = false;
  }

  private holderOf(roleType: Roles | undefined): HeroModelSlot | undefined {
    return roleType === undefined ? undefined : this.holders[roleType];
  }

  private animator(): Animator | null {
    return this.holderOf(this.currRoleType)?.role?.getComponent(Animator) ?? null;
  }

  private stateOf(anim: Anim) {
    const name = RoleMgr.Ins.getRole(this.currRoleType ?? -1)?.getAnim(anim);
    return name ? (this.animator()?.getState(name) ?? null) : null;
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [PART_EQUIP_SUCCESS]: [];
    [PART_CAM_ZOOM_OUT_END]: [];
  }
}
