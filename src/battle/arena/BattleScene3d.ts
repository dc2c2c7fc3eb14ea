import { Box3, Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import { Animator } from '../../engine/three/Animator';
import type { AnimatorState } from '../../engine/three/AnimatorState';
import { Camera3D } from '../../engine/three/Camera3D';
import { isParticleSystem } from '../../engine/three/ParticleSystem';
import type { Scene3D } from '../../engine/three/Scene3D';
import { Script3D } from '../../engine/three/Script3D';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { Anim } from '../../heroes/Anim';
import { HERO_MODEL_URL, HERO_RIG_URL } from '../../heroes/models/heroModelFiles';
import { dressHero } from '../../heroes/models/heroModels';
import type { IdleRole } from '../../heroes/models/IdleRole';
import type { Role } from '../../heroes/Role';
import { RoleMgr } from '../../heroes/RoleMgr';
import { Roles } from '../../heroes/Roles';
import type { Skill } from '../../heroes/Skill';
import { SkillMgr } from '../../heroes/SkillMgr';
import { getAnimatorState } from '../../heroes/showroom/getAnimatorState';
import { CameraMoveScript } from '../../heroes/showroom/CameraMoveScript';
import { EventMgr } from '../../shell/bus/EventMgr';
import { NodeUtils } from '../../shell/util/NodeUtils';
import { SoundMgr } from '../../shell/sound/SoundMgr';
import { VecUtil } from '../../shell/util/VecUtil';
import type { Enemy } from '../enemies/Enemy';
import { EnemyInfo } from '../enemies/EnemyInfo';
import { EnemyMgr } from '../enemies/EnemyMgr';
import { ARENA_URL1, ARENA_URL2, ARENA_URL3 } from './arenaFiles';
import { BattleHarm } from './BattleHarm';
import { EnemyEffStub } from './EnemyEffStub';
import { ditherShading, glowEffects } from './arenaLooks';
import { EnemyWaitScript } from './EnemyWaitScript';
import { hasAnimator } from './hasAnimator';
import { loadEnemyModel } from './loadEnemyModel';
import { RoleEffStub } from './RoleEffStub';
import { RigCameraFraming } from './RigCameraFraming';
import {
  frameFighters,
  placeWorld,
  standingBounds,
  visibleBounds,
  type Shot,
  type ShotFraming,
} from './shotFraming';
import { WaitScript } from './WaitScript';

/** What an attack takes: d seconds until it is over, f hit events in its clip. */
export interface AttackTiming {
  d: number;
  f: number;
}

/** The fixed camera shots of a battle: two close ones, the overview and the win. */
export type ShotName = 'cameraAni1' | 'cameraAni2' | 'cameraAni3' | 'cameraAni4';

/**
 * Where each fixed shot looks from. The camera is placed for the fighters standing now, so that both stand whole
 * in the frame whatever their size. On a portrait screen the pair fills the frame only when seen nearly along
 * the line between them: the hero from the front over the enemy's shoulder, over the hero's shoulder at the
 * enemy, the overview from high behind the hero, and the win from high in front of the hero, over the fallen
 * enemy, so that the pair stands one above the other.
 */
export const SHOTS: Record<ShotName, ShotFraming> = {
  cameraAni1: { azimuth: 160, pitch: 16 },
  cameraAni2: { azimuth: 22, pitch: 5 },
  cameraAni3: { azimuth: 10, pitch: 14 },
  cameraAni4: { azimuth: 190, pitch: 28 },
};

/** Stand-ins for a fighter not standing yet: a hero's and a monster's usual size about their stand points. */
const HERO_SIZE = new Vector3(1, 2.2, 1);
const FOE_SIZE = new Vector3(3, 3, 3);

interface HeroHolder {
  url: string;
  rigUrl: string;
  roleType: Roles;
  role?: Sprite3D;
  rig?: Sprite3D;
  comp?: IdleRole;
  loading?: Promise<void>;
}

const REACTIONS = [Anim.damageB, Anim.damageL, Anim.heavyAtk, Anim.lightAtk, Anim.rangedAtk, Anim.uniqueAtk];
const HIT_EVENTS = new Set(['hitB', 'hitL']);
const RANGED = 2;
const STAND_DISTANCE = 5;

function quaternionOf(degrees: Vector3): Quaternion {
  const k = Math.PI / 180;
  return new Quaternion().setFromEuler(new Euler(degrees.x * k, degrees.y * k, degrees.z * k, 'YXZ'));
}

function degreesOf(q: Quaternion): Vector3 {
  const e = new Euler().setFromQuaternion(q, 'YXZ');
  const k = 180 / Math.PI;
  return new Vector3(e.x * k, e.y * k, e.z * k);
}

/**
 * The script of a battle arena: it stands the hero (with its effect rig) and the enemy face to face, plays their
 * clips, tells the turn loop how long each attack takes and how many hits it lands, switches the hits of a ranged
 * attack's first phase off, and cuts between the fixed camera shots. It owns every timer and tween it starts.
 */
export class BattleScene3d extends Script3D {
  static readonly url1 = ARENA_URL1;
  static readonly url2 = ARENA_URL2;
  static readonly url3 = ARENA_URL3;

  /** Adds the arena script to a loaded arena scene; throws for a scene without the arena's camera. */
  static attach(scene: Scene3D): BattleScene3d {
    const arena = scene.root.getComponent(BattleScene3d) ?? scene.root.addComponent(BattleScene3d);
    if (!arena.camera) throw new Error('战场场景没有相机');
    return arena;
  }

  camera: Camera3D | null = null;
  rolePos = new Vector3(0, 0, 0);
  roleRot = new Vector3(0, 0, 0);
  foePos = new Vector3(0, 0, 5);
  foeRot = new Vector3(0, 180, 0);
  currType: Roles | null = null;
  currRole: HeroHolder | null = null;
  /** The hero's Role whose clip names are played. */
  private currRoleData: Role | null = null;
  roleCamera: Sprite3D | null = null;
  currEnemy: Sprite3D | null = null;
  currEnemyInfo: EnemyInfo | null = null;
  /** The enemy whose model and clips are shown: the given one, or row 1's for an enemy without a model. */
  private shownEnemy: EnemyInfo | null = null;
  private enemyLoad: Promise<void> | null = null;
  env: Sprite3D | null = null;
  eff: Sprite3D | null = null;
  deathFire: Sprite3D | null = null;
  winCameraAniTime = 1000;
  /** The fixed shot cut to last. */
  shot: ShotName = 'cameraAni3';
  readonly heroes: HeroHolder[] = [Roles.Korva, Roles.Pyrel, Roles.Hesko].map((roleType) => ({
    url: HERO_MODEL_URL[roleType],
    rigUrl: HERO_RIG_URL[roleType],
    roleType,
  }));
  private readonly tweens = new Set<TweenHandle>();
  private destroyedArena = false;

  override onAwake(): void {
    BattleHarm.reset();
    const root = this.owner;
    const camNode = root.children.find((c) => c.getComponent(Camera3D)) ?? null;
    this.camera = camNode?.getComponent(Camera3D) ?? null;
    // A live rig camera takes over the view; the arena camera still projects the hit numbers.
    if (this.camera) this.camera.standIn = true;
    if (camNode && !camNode.getComponent(CameraMoveScript)) camNode.addComponent(CameraMoveScript);
    this.env = root.findBySuffix('Env');
    if (this.env) ditherShading(this.env);
    this.eff = root.findBySuffix('Eff_Cameraeff');
    this.deathFire = root.findBySuffix('Eff_Deathfire');
    if (this.eff) {
      glowEffects(this.eff);
      this.eff.active = false;
    }
    const rolePoint = root.getChildByName('rolePos');
    const enemyPoint = root.getChildByName('enemyPos');
    if (rolePoint && enemyPoint) {
      const a = rolePoint.getWorldPosition();
      const b = enemyPoint.getWorldPosition();
      this.rolePos.copy(a);
      this.roleRot.copy(this.standTurn(a, b));
      this.foeRot.copy(this.standTurn(b, a));
      this.foePos.copy(a).add(b.clone().sub(a).normalize().multiplyScalar(STAND_DISTANCE));
    }
    this.cut('cameraAni3');
    EventMgr.Ins.on('off_role_camera_ani', this, this.hideRoleCamera);
    EventMgr.Ins.on('on_role_camera_ani', this, this.showRoleCamera);
  }

  override onDestroy(): void {
    this.destroyedArena = true;
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    for (const t of this.tweens) t.stop();
    this.tweens.clear();
  }

  /** The turn of a stand point that looks at the other, as Euler degrees: its back to the other, then turned round. */
  private standTurn(from: Vector3, to: Vector3): Vector3 {
    const look = new Quaternion().setFromRotationMatrix(new Matrix4().lookAt(from, to, new Vector3(0, 1, 0)));
    const turn = degreesOf(look);
    turn.y += 180;
    return turn;
  }

  /** Cuts the arena camera to a fixed shot, placed for the fighters standing now. */
  cut(name: ShotName): void {
    this.shot = name;
    const node = this.camera?.owner;
    const placed = this.framing(name);
    if (node && placed) placeWorld(node.object, placed);
  }

  /** Where the camera stands for a fixed shot with the fighters standing now; null without a camera. */
  framing(name: ShotName): Shot | null {
    if (!this.camera) return null;
    const [hero, foe] = this.fighterBounds(true);
    return frameFighters(this.camera, SHOTS[name], hero, foe);
  }

  /**
   * The hero's and the enemy's world bounds as they stand now, or with `standing` in the first pose of their
   * idle stance; stand-ins about their points for one not standing.
   */
  fighterBounds(standing = false): [Box3, Box3] {
    const bounds = (
      node: Sprite3D | null | undefined,
      stance: string | undefined,
      at: Vector3,
      size: Vector3,
    ) => {
      let box: Box3 | null = null;
      if (node?.activeInHierarchy) {
        const clip = standing && stance ? node.getComponent(Animator)?.getState(stance)?.clip : null;
        box = standing ? standingBounds(node.object, clip ?? null) : visibleBounds(node.object);
      }
      return box && !box.isEmpty() ? box : new Box3().setFromCenterAndSize(at.clone().setY(size.y / 2), size);
    };
    return [
      bounds(this.currRole?.role, this.currRoleData?.getAnim(Anim.wait), this.rolePos, HERO_SIZE),
      bounds(this.currEnemy, this.shownEnemy?.getAnim(Anim.wait), this.foePos, FOE_SIZE),
    ];
  }

  private place(node: Sprite3D, position: Vector3, rotation: Vector3): void {
    if (node.parent !== this.owner) this.owner.addChild(node);
    node.position.copy(position);
    node.quaternion.copy(quaternionOf(rotation));
  }

  private later(ms: number, fn: () => void): void {
    Engine.timer.once(Math.max(0, ms), this, fn, [], false);
  }

  private hideRoleCamera(): void {
    if (this.roleCamera) this.roleCamera.active = false;
  }

  private showRoleCamera(): void {
    if (this.roleCamera) this.roleCamera.active = true;
  }

  // ---- the hero ----

  /** Stands the player's hero of that line in the arena. */
  chooseRole(roleType: Roles): Promise<void> {
    const role = RoleMgr.Ins.getRole(roleType);
    if (!role) return Promise.reject(new Error(`no hero ${roleType}`));
    return this.chooseRoleByMaxRole(role);
  }

  /** Stands the given hero (a try-out hero, say) in the arena; rejects when its files cannot be loaded. */
  async chooseRoleByMaxRole(role: Role): Promise<void> {
    const type = role.roleType;
    for (const h of this.heroes) {
      if (h.roleType === type) continue;
      if (h.role) h.role.active = false;
      if (h.rig) h.rig.active = false;
    }
    this.currType = type;
    this.currRoleData = role;
    const holder = this.heroes.find((h) => h.roleType === type);
    if (!holder) return;
    this.currRole = holder;
    holder.loading ??= this.loadHero(holder);
    await holder.loading;
    if (this.destroyedArena || this.currType !== type) return;
    const model = holder.role!;
    const rig = holder.rig!;
    model.active = true;
    this.place(model, this.rolePos, this.roleRot);
    holder.comp = dressHero(model, type) ?? undefined;
    holder.comp?.updateRole(role);
    if (!model.getComponent(RoleEffStub)) model.addComponent(RoleEffStub);
    const animator = model.getComponent(Animator);
    for (const slot of REACTIONS)
      getAnimatorState(animator, role.getAnim(slot), WaitScript)?.init(this, slot);
    const thrusters = model.findBySuffix('Armor_Chest_Blue_broost');
    for (const c of thrusters?.allComponents ?? []) if (isParticleSystem(c)) c.stop();
    rig.active = true;
    this.place(rig, this.rolePos, this.roleRot);
    if (!rig.getComponent(RoleEffStub)) rig.addComponent(RoleEffStub);
    const skeleton = rig.findByPrefix('Bip');
    if (skeleton) skeleton.active = false;
    for (const child of rig.children) if (child.meshes.length > 0) child.active = false;
    this.playAnim(Anim.wait, false);
    this.roleCamera = rig.findBySuffix('Main Camera');
    // The rig's camera films the arena: it clears to the arena's sky as the arena camera does, so that the
    // arena still hides the screens beneath it while the rig's shot lasts.
    const rigView = this.roleCamera?.getComponent(Camera3D);
    if (rigView && this.camera) {
      rigView.clearFlag = this.camera.clearFlag;
      rigView.clearColor.copy(this.camera.clearColor);
      rigView.clearAlpha = this.camera.clearAlpha;
    }
    if (this.roleCamera && !this.roleCamera.getComponent(RigCameraFraming))
      this.roleCamera.addComponent(RigCameraFraming).arena = this;
    this.reframe();
  }

  private async loadHero(holder: HeroHolder): Promise<void> {
    try {
      const [model, rig] = await Promise.allSettled([
        NodeUtils.create3DHolding<Sprite3D>(holder.url, 'animator', hasAnimator),
        NodeUtils.create3D<Sprite3D>(holder.rigUrl),
      ]);
      if (model.status === 'rejected' || rig.status === 'rejected') {
        for (const made of [model, rig]) if (made.status === 'fulfilled') made.value.destroy();
        throw model.status === 'rejected' ? model.reason : (rig as PromiseRejectedResult).reason;
      }
      glowEffects(rig.value, holder.roleType);
      holder.role = model.value;
      holder.rig = rig.value;
    } catch (err) {
      holder.loading = undefined;
      console.error(`英雄模型加载失败 ${holder.url}`, err);
      throw err;
    }
  }

  /**
   * Plays a hero slot on the model and, for the attacks, on the effect rig. A ranged attack plays in two phases:
   * first with its hits harmless under the side shot, then again from half a second before its first hit.
   */
  playAnim(anim: Anim, isStop: boolean, skill?: Skill, t?: number): AttackTiming {
    const role = this.currRoleData;
    const model = this.currRole?.role;
    const animator = model?.getComponent(Animator);
    const clip = role?.getAnim(anim);
    const state = clip ? animator?.getState(clip) : null;
    if (!role || !animator || !state) {
      console.warn(`英雄动画缺失: ${String(clip ?? Anim[anim])}`);
      return { d: 0, f: 0 };
    }
    state.loop = anim === Anim.wait || anim === Anim.default;
    const d = state.length;
    animator.speed = 1;
    state.speed = 1;
    animator.play(clip!, 0, t ?? 0);
    const rig = this.currRole!.rig!;
    const rigAnimator = rig.getComponent(Animator);
    const rigClip = role.getEffAnim(anim);
    const rigState = rigClip ? rigAnimator?.getState(rigClip) : null;
    if (!rigAnimator || !rigState) {
      rig.active = false;
      return { d, f: 0 };
    }
    rig.active = true;
    rigAnimator.speed = 1;
    rigState.speed = 1;
    rigState.loop = state.loop;
    rigAnimator.play(rigClip!, 0, t ?? 0);
    const f = this.getFrameCount(rigState);
    if (skill?.attackRange === RANGED) {
      const h = this.getFrameTime(rigState, 0);
      if (h === undefined) {
        BattleHarm.isEnemyHarm = true;
        return { d, f };
      }
      const D = this.getAniTime(rigState);
      const a1 = h + 1;
      const a2 = D - (h - 0.5) / D;
      const total = a1 + a2;
      if (anim === Anim.uniqueAtk && isStop) {
        this.hideEnvAndShowEff();
        this.later(total * 1000 - 1500, () => this.showEnvAndHideEff());
      }
      if (isStop) {
        BattleHarm.isEnemyHarm = false;
        this.cut('cameraAni1');
        this.later(a1 * 1000, () => {
          this.playAnim(anim, false, skill, (h - 0.5) / D);
          this.playImpactSound(skill);
        });
      } else {
        BattleHarm.isEnemyHarm = true;
        this.cut('cameraAni2');
        this.later(a2 * 1000 - 1500, () => this.cut('cameraAni3'));
      }
      return { d: total, f };
    }
    if (skill) {
      BattleHarm.isEnemyHarm = true;
      this.hideEnvAndShowEff();
      this.later(this.getAniTime(rigState) * 1000, () => this.showEnvAndHideEff());
    }
    return { d, f };
  }

  /** A ranged skill whose impact sounds once plays it a while into its second phase. */
  private playImpactSound(skill: Skill): void {
    if (skill.playType !== 2) return;
    this.later(skill.audioLater2, () => {
      const sound = SkillMgr.Ins.getSkillSoundUrlByID_yuan(skill.id, 1);
      if (sound) SoundMgr.Ins.playSoundByUrl(sound);
    });
  }

  /** Lets the hero move again after a revive. */
  playRoleAnim(): void {
    const animator = this.currRole?.role?.getComponent(Animator);
    const state = animator?.getCurrentState();
    if (state) state.speed = 1;
  }

  /** The hero's last blow landed: a fallen hero freezes where it fell. */
  role_eff_fallDown(isDie: boolean): void {
    if (!isDie) return;
    const state = this.currRole?.role?.getComponent(Animator)?.getCurrentState();
    if (state) state.speed = 0;
  }

  // ---- the enemy ----

  /**
   * Stands the enemy in the arena (one model per arena). An enemy without a model of its own is shown with row 1's,
   * so no battle stalls; rejects when no model loads.
   */
  async chooseEnemy(given: EnemyInfo | { readonly info: object } | null | undefined): Promise<void> {
    // A bare record (a championship opponent, say) is made an enemy of its own model first.
    const enemy =
      given instanceof EnemyInfo ? given : EnemyMgr.Ins.getEnemyInfo(given?.info as Enemy | undefined);
    this.currEnemyInfo = enemy ?? null;
    if (!enemy) {
      this.currEnemy = null;
      return;
    }
    const shown = enemy.url ? enemy : (EnemyMgr.Ins.getEnemyAt(1) ?? enemy);
    if (shown !== enemy) console.warn(`敌人 ${enemy.info.name} 没有模型,显示第 1 行的模型`);
    this.shownEnemy = shown;
    if (!this.currEnemy) {
      this.enemyLoad ??= loadEnemyModel(shown).then(
        (model) => {
          if (this.destroyedArena) model.destroy();
          else this.currEnemy = model;
        },
        (err: unknown) => {
          this.enemyLoad = null;
          throw err;
        },
      );
      await this.enemyLoad;
    }
    const model = this.currEnemy;
    if (!model || this.destroyedArena) return;
    this.place(model, this.foePos, this.foeRot);
    const animator = model.getComponent(Animator);
    for (const slot of REACTIONS)
      getAnimatorState(animator, shown.getAnim(slot), EnemyWaitScript)?.init(this, slot);
    this.playEnemyAnim(Anim.wait, false);
    if (!model.getComponent(EnemyEffStub)) model.addComponent(EnemyEffStub);
    this.reframe();
  }

  /** A fighter has come to stand: the shot shown is placed anew for it, unless the win flight is on. */
  private reframe(): void {
    if (this.shot !== 'cameraAni4') this.cut(this.shot);
  }

  /** Plays an enemy slot; a ranged attack plays in two phases like the hero's. */
  playEnemyAnim(anim: Anim, isFarSkill: boolean, skill?: Skill, is_1 = true, t = 0): AttackTiming {
    const enemy = this.shownEnemy;
    const model = this.currEnemy;
    const animator = model?.getComponent(Animator);
    const clip = enemy?.getAnim(anim);
    const state = clip ? animator?.getState(clip) : null;
    if (!enemy || !model || !animator || !state) {
      console.warn(`敌人动画缺失: ${String(clip ?? Anim[anim])}`);
      return { d: 0, f: 0 };
    }
    state.loop = anim === Anim.wait || anim === Anim.default;
    const d = state.length;
    const f = this.getFrameCount(state);
    animator.speed = 1;
    state.speed = 1;
    animator.play(clip!, 0, t);
    if ([Anim.damageB, Anim.damageL, Anim.default, Anim.wait].includes(anim)) enemy.hideEff(model);
    const h = isFarSkill ? this.getFrameTime(state, 0) : undefined;
    if (h === undefined) {
      BattleHarm.isRoleHarm = true;
      return { d, f };
    }
    const D = this.getAniTime(state);
    const p1 = h + 1;
    const p2 = D - (h + 0.5) / D;
    if (is_1) {
      BattleHarm.isRoleHarm = false;
      this.cut('cameraAni2');
      this.later(p1 * 1000, () => {
        this.playEnemyAnim(anim, true, skill, false, (h - 0.5) / D);
        if (skill) this.playImpactSound(skill);
      });
    } else {
      BattleHarm.isRoleHarm = true;
      this.cut('cameraAni1');
      this.later(p2 * 1000, () => this.cut('cameraAni3'));
    }
    return { d: p1 + p2, f };
  }

  /** The enemy's last blow landed: a fallen enemy freezes and bursts into flame. */
  enemy_eff_fallDown(isDie: boolean): void {
    if (!isDie) return;
    const state = this.currEnemy?.getComponent(Animator)?.getCurrentState();
    if (state) state.speed = 0;
    for (const c of this.deathFire?.allComponents ?? []) if (isParticleSystem(c)) c.play();
  }

  // ---- the victory ----

  /** Flies to the win shot and plays one of the two victory clips; completes about a second before it ends. */
  async playWinAnim(): Promise<number> {
    await this.cameraAni4();
    const slot = VecUtil.RandomInt(0, 100) < 50 ? Anim.win1 : Anim.win2;
    const { d } = this.playAnim(slot, false);
    await new Promise<void>((done) => this.later(d * 1000 - 1000, done));
    return 1;
  }

  /** The flight to the win shot; completes after 500 ms while the flight goes on. */
  cameraAni4(): Promise<void> {
    const node = this.camera?.owner;
    const to = this.framing('cameraAni4');
    this.shot = 'cameraAni4';
    if (node && to) {
      const from = node.position.clone();
      const turn = node.quaternion.clone();
      const t = { k: 0 };
      const tween = Engine.tweens.to(t, { k: 1 }, this.winCameraAniTime, {
        onUpdate: () => {
          node.position.lerpVectors(from, to.position, t.k);
          node.quaternion.slerpQuaternions(turn, to.rotation, Math.pow(t.k, 1.3));
        },
        onComplete: () => this.tweens.delete(tween),
      });
      this.tweens.add(tween);
    }
    return new Promise((done) => this.later(500, done));
  }

  // ---- clip figures ----

  /** The number of hit events in a clip. */
  getFrameCount(clip: AnimatorState | null | undefined): number {
    return clip?.events.filter((e) => HIT_EVENTS.has(e.name)).length ?? 0;
  }

  /** Seconds to the clip's first hit, plus t; undefined for a clip without hits. */
  getFrameTime(clip: AnimatorState | null | undefined, t = 0): number | undefined {
    const first = clip?.events.find((e) => HIT_EVENTS.has(e.name));
    return first ? first.time + t : undefined;
  }

  getAniTime(clip: AnimatorState | null | undefined): number {
    return clip?.length ?? 0;
  }

  hideEnvAndShowEff(): void {
    if (this.env) this.env.active = false;
    if (this.eff) this.eff.active = true;
  }

  showEnvAndHideEff(): void {
    if (this.env) this.env.active = true;
    if (this.eff) this.eff.active = false;
  }

  getAnimatorState = getAnimatorState;
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    off_role_camera_ani: [];
    on_role_camera_ani: [];
  }
}
