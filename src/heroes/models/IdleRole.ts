import type { Mesh } from 'three';
import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import { Animator } from '../../engine/three/Animator';
import { Material3D } from '../../engine/three/Material3D';
import { Script3D } from '../../engine/three/Script3D';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { EventMgr } from '../../shell/bus/EventMgr';
import type { Role } from '../Role';
import type { ArmourHolder } from './ArmourHolder';
import { E1 } from './E1';

/** An armour node of the model as the script found it when it woke. */
export interface LiveHolder extends ArmourHolder {
  animator: Animator | null;
  localPos: { x: number; y: number; z: number } | null;
}

const PULSE_MS = 600;
const DARKEN_MS = 500;
const BANG_MS = 500;
/** The put-on event waits this long after the last Doing clip, and at most this long without one. */
const EQUIP_SETTLE_MS = 50;
const DARK_INTENSITY = 0.3;
const BRIGHT_INTENSITY = 9;

function isSkinned(node: Sprite3D): boolean {
  const meshes = node.meshes;
  return meshes.length > 0 && meshes.every((m) => (m as { isSkinnedMesh?: boolean }).isSkinnedMesh === true);
}

/**
 * The script on a hero model that dresses it: finds the armour nodes of its holder table, shows the worn parts,
 * plays a part being put on, marks a picked part, darkens and brightens the model, and spreads the armour out.
 * Each hero's own class only supplies its holder table.
 */
export abstract class IdleRole extends Script3D {
  protected abstract readonly holderTable: readonly ArmourHolder[];
  holders: LiveHolder[] = [];
  head: Sprite3D | null = null;
  bodies: Sprite3D[] = [];
  /** Engine clock time at which the last Doing clip started so far ends. */
  animEndsAt = 0;
  private selected: { node: Sprite3D; scale: { x: number; y: number; z: number } } | null = null;
  private pulse: TweenHandle | null = null;
  private readonly phase = { value: 0 };
  private readonly tweens = new Set<TweenHandle>();

  override onAwake(): void {
    const root = this.owner;
    this.head = root.findByName('skin_head');
    this.bodies = root.children.filter(isSkinned);
    const byName = new Map<string, Animator>();
    for (const node of [root, ...this.allNodes()]) {
      const animator = node.getComponent(Animator);
      if (animator && !byName.has(node.name)) byName.set(node.name, animator);
    }
    this.holders = this.holderTable.map((h) => {
      const animator = byName.get(h.partName) ?? null;
      const p = animator?.owner.position;
      return { ...h, animator, localPos: p ? { x: p.x, y: p.y, z: p.z } : null };
    });
  }

  override onDestroy(): void {
    this.setSelectedPart(null);
    for (const t of this.tweens) t.stop();
    this.tweens.clear();
    Engine.timer.clearAll(this);
  }

  /** Shows exactly the worn parts; chest pieces and pieces without an On clip rest in their put-on pose. */
  updateRole(role: Role | null | undefined): void {
    if (!role) return;
    for (const h of this.holders) {
      if (!h.animator) continue;
      h.animator.owner.active = role.lvlOf(h.partId) > 0 && role.equiped(h.partId);
      if (h.posBall === E1.M_Chest || !h.stateOn) {
        const state = h.animator.getState(h.stateDoing);
        if (!state) continue;
        state.loop = false;
        h.animator.play(h.stateDoing, 0, 0.99);
      }
    }
  }

  /** Selects the shown piece of a picking sphere and returns its part id; anything else clears the selection. */
  colliderToPartId(colliderName: string | null | undefined): number {
    const h = colliderName ? this.holders.find((x) => x.posBall === colliderName) : undefined;
    if (h?.animator && h.animator.owner.active) {
      this.setSelectedPart(h.animator.owner);
      return h.partId;
    }
    this.setSelectedPart(null);
    return 0;
  }

  /** Ends the running pulse (its piece back at its stored scale), then pulses the given piece, if any. */
  setSelectedPart(node: Sprite3D | null | undefined): void {
    this.pulse?.stop();
    this.pulse = null;
    if (this.selected) {
      const { node: old, scale } = this.selected;
      old.scale.set(scale.x, scale.y, scale.z);
      this.selected = null;
    }
    if (!node) return;
    const s = node.scale;
    const scale = { x: s.x, y: s.y, z: s.z };
    this.selected = { node, scale };
    const cycle = (): void => {
      this.phase.value = 0;
      this.pulse = Engine.tweens.to(this.phase, { value: Math.PI * 2 }, PULSE_MS, {
        onUpdate: () => {
          const k = 1 + 0.1 * Math.sin(this.phase.value);
          node.scale.set(scale.x * k, scale.y * k, scale.z * k);
        },
        onComplete: cycle,
      });
    };
    cycle();
  }

  getPartById(partId: number): Sprite3D[] {
    return this.holders.filter((h) => h.partId === partId && h.animator).map((h) => h.animator!.owner);
  }

  partIdToCollider(partId: number): E1 | undefined {
    return this.holders.find((h) => h.partId === partId)?.posBall;
  }

  /**
   * Plays the Doing clips of a part just put on, then its On clips; "part_equip_success" is raised once, when the
   * last Doing clip has ended, or shortly after when there is none to play.
   */
  playPartAnim(partId: number): void {
    const holders = this.holders.filter((h) => h.partId === partId && h.animator);
    const now = Engine.clock.now;
    let endsAt = now;
    let announced = false;
    const announce = (): void => {
      if (announced || Engine.clock.now < endsAt) return;
      announced = true;
      EventMgr.Ins.event('part_equip_success');
    };
    for (const h of holders) {
      const animator = h.animator!;
      const state = animator.getState(h.stateDoing);
      if (!state) {
        console.warn(`护甲 ${h.partName} 缺少动画 ${h.stateDoing}`);
        continue;
      }
      const d = state.length * 1000;
      endsAt = Math.max(endsAt, now + d);
      this.animEndsAt = Math.max(this.animEndsAt, now + d);
      state.loop = false;
      animator.play(h.stateDoing, 0, 0);
      Engine.timer.once(d + EQUIP_SETTLE_MS, this, () => {
        announce();
        if (!h.stateOn) return;
        if (!animator.destroyed && animator.getState(h.stateOn)) animator.play(h.stateOn, 0, 0);
        else console.warn(`护甲 ${h.partName} 缺少动画 ${h.stateOn}`);
      });
    }
    if (endsAt === now) Engine.timer.once(EQUIP_SETTLE_MS, this, announce);
  }

  /** Dims the suit and helmet (on) or lights them again (off) over 500 ms. */
  darken(on: boolean): Promise<void> {
    const looks = [...this.bodies, ...(this.head ? [this.head] : [])]
      .flatMap((n) => n.meshes)
      .map((m) => Material3D.of(m))
      .filter((l) => l.isLit);
    const to = on ? DARK_INTENSITY : 1;
    for (const look of looks) this.track(Engine.tweens.to(look, { albedoIntensity: to }, DARKEN_MS));
    return this.wait(DARKEN_MS);
  }

  /** The drag preview's highlight of a piece, or back to the piece's own look. */
  partBright(part: Sprite3D | null | undefined, isBright: boolean): void {
    if (!part) return;
    const meshes: Mesh[] = [];
    part.object.traverse((o) => {
      if ((o as Mesh).isMesh) meshes.push(o as Mesh);
    });
    for (const mesh of meshes) {
      const look = Material3D.of(mesh);
      if (!look.isLit) continue;
      if (!isBright) {
        look.restoreLoaded();
        continue;
      }
      look.albedoIntensity = BRIGHT_INTENSITY;
      look.setAlbedo(30 / 255, 144 / 255, 1, 0.1);
      look.renderMode = 'transparent';
    }
  }

  /** Spreads the shown pieces out to their picking spheres (out) or brings them home. */
  bang(out: boolean): Promise<void> {
    const scene = this.owner.scene?.root;
    for (const h of this.holders) {
      const node = h.animator?.owner;
      if (!node || !node.active || !h.localPos) continue;
      if (out) {
        const target = scene?.getChildByName(h.posBall);
        if (!target) continue;
        const from = node.getWorldPosition();
        const to = target.getWorldPosition();
        const t = { k: 0 };
        this.track(
          Engine.tweens.to(t, { k: 1 }, BANG_MS, {
            ease: Ease.quadOut,
            onUpdate: () => node.setWorldPosition(from.clone().lerp(to, t.k)),
          }),
        );
      } else {
        this.track(Engine.tweens.to(node.position, { ...h.localPos }, BANG_MS, { ease: Ease.quadOut }));
      }
    }
    return this.wait(BANG_MS);
  }

  private track(t: TweenHandle): void {
    this.tweens.add(t);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((done) => Engine.timer.once(ms, this, done, [], false));
  }

  private allNodes(): Sprite3D[] {
    const out: Sprite3D[] = [];
    const queue = [...this.owner.children];
    for (let i = 0; i < queue.length; i++) {
      out.push(queue[i]);
      queue.push(...queue[i].children);
    }
    return out;
  }
}
