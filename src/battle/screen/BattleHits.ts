import { Vector3 } from 'three';
import type { Skill } from '../../heroes/Skill';
import { Anim } from '../../heroes/Anim';
import { SkillMgr } from '../../heroes/SkillMgr';
import { EventMgr } from '../../shell/bus/EventMgr';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { SoundMgr } from '../../shell/sound/SoundMgr';
import { BattleHarm } from '../arena/BattleHarm';
import type { AttackResult } from '../calc';
import { HitKind, UI_attHintExt } from '../widgets/UI_attHintExt';
import type { UI_battleViewExt } from './UI_battleViewExt';

export type Side = 'hero' | 'enemy';

/** Room between the middles of two numbers of one attack, side by side, and between their rows. */
const FAN_STEP = 150;
const FAN_ROW = 96;
/** Numbers side by side in one row of the fan; a fifth hit starts a row above. */
const FAN_WIDTH = 4;
/** Clear space kept between a number's middle and the stage's edges. */
const STAGE_MARGIN = 90;

/**
 * The hits of the attack being played: each hit event of the arena's clips deals its share of the attack's
 * damage, shows its number over the struck fighter, sounds and makes the struck one react; falls end in the
 * arena's fall clips. Its listeners belong to the screen, and so go with it.
 */
export class BattleHits {
  /** Whose attack is being played; hit events of the other side are ignored. */
  attacking: Side | null = null;
  /** The reckoning of the attack being played. */
  lastResult: AttackResult | null = null;
  /** How many hits the attack's clip has; its damage is shared among them. */
  lastFrameCount = 0;

  /** The attack whose numbers are being fanned out, and how many of them show already. */
  private fanFor: AttackResult | null = null;
  private fanned = 0;

  constructor(private readonly view: UI_battleViewExt) {}

  listen(): void {
    const view = this.view;
    EventMgr.Ins.on('role_eff_hit_B', view, () => this.onHitEvent('hero', Anim.damageB));
    EventMgr.Ins.on('role_eff_hit_L', view, () => this.onHitEvent('hero', Anim.damageL));
    EventMgr.Ins.on('enemy_eff_hit_B', view, () => this.onHitEvent('enemy', Anim.damageB));
    EventMgr.Ins.on('enemy_eff_hit_L', view, () => this.onHitEvent('enemy', Anim.damageL));
    EventMgr.Ins.on('role_eff_fallDown', view, () => this.roleFallDown());
    EventMgr.Ins.on('enemy_eff_fallDown', view, () => this.enemyFallDown());
  }

  private onHitEvent(attackerSide: Side, reaction: Anim): void {
    const view = this.view;
    const result = this.lastResult;
    const arena = view.scene3dComp;
    if (!result || !arena || this.attacking !== attackerSide || this.lastFrameCount <= 0) return;
    const heroHits = attackerSide === 'hero';
    if (!(heroHits ? BattleHarm.isEnemyHarm : BattleHarm.isRoleHarm)) return;
    const attacker = heroHits ? view.currRole : view.currEnemy;
    const defender = heroHits ? view.currEnemy : view.currRole;
    const skill = heroHits ? view.currRoleSkill : view.currEnemySkill;
    if (!attacker || !defender || !skill) return;
    const share = result.att / this.lastFrameCount;
    if (result.evd) {
      this.showHit(HitKind.missed, 0, heroHits);
      return;
    }
    this.showHit(
      result.crt ? HitKind.critical : result.parry ? HitKind.parried : HitKind.plain,
      share,
      heroHits,
    );
    this.hitSound(skill);
    if (heroHits) arena.playEnemyAnim(reaction, false);
    else arena.playAnim(reaction, false);
    attacker.hit(this.lastFrameCount);
    defender.onHit(share);
  }

  private hitSound(skill: Skill): void {
    let url: string | undefined;
    if (skill.attackRange === 1) url = SkillMgr.Ins.getSkillSoundUrlByID(skill.id);
    else if (skill.playType === 1) url = SkillMgr.Ins.getSkillSoundUrlByID_yuan(skill.id, 1);
    if (url) SoundMgr.Ins.playSoundByUrl(url);
  }

  /**
   * The hit number over the struck fighter, 2 units above its point. The numbers of one attack fan out left
   * to right in the order of the hits, four to a row, so that none covers another while they rise.
   */
  private showHit(kind: HitKind, value: number, overEnemy: boolean): void {
    const arena = this.view.scene3dComp;
    const camera = arena?.camera;
    if (!arena || !camera) return;
    if (this.fanFor !== this.lastResult) {
      this.fanFor = this.lastResult;
      this.fanned = 0;
    }
    const index = this.fanned++;
    const inRow = Math.min(FAN_WIDTH, Math.max(1, this.lastFrameCount));
    const span = (inRow - 1) * FAN_STEP;
    const at = (overEnemy ? arena.foePos : arena.rolePos).clone().add(new Vector3(0, 2, 0));
    const onStage = camera.worldToStage(at);
    const root = GRoot2.inst;
    const middle = root.globalToLocal(onStage.x, onStage.y);
    // The whole row stays on the stage, so that no number is pushed onto its neighbour at an edge.
    const left = Math.min(Math.max(middle.x - span / 2, STAGE_MARGIN), root.width - STAGE_MARGIN - span);
    const hint = UI_attHintExt.createInstance() as UI_attHintExt;
    root.addChild(hint);
    hint.init(
      kind,
      { x: left + (index % FAN_WIDTH) * FAN_STEP, y: middle.y - Math.floor(index / FAN_WIDTH) * FAN_ROW },
      value,
    );
  }

  private roleFallDown(): void {
    const view = this.view;
    if (view.currRole) view.scene3dComp?.role_eff_fallDown(view.currRole.hp <= 0);
  }

  private enemyFallDown(): void {
    const view = this.view;
    const foe = view.currEnemy;
    if (!foe) return;
    view.scene3dComp?.enemy_eff_fallDown(foe.hp <= 0);
    if (foe.hp <= 0) view.m_settingBtn.touchable = false;
  }
}
