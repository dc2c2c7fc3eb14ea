import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import { TaskMgr } from '../../economy/tasks/TaskMgr';
import { TaskType } from '../../economy/tasks/TaskType';
import { battleRecording } from '../../hosts/recording/battleRecording';
import { Anim } from '../../heroes/Anim';
import type { Skill } from '../../heroes/Skill';
import { SkillMgr } from '../../heroes/SkillMgr';
import { EventMgr } from '../../shell/bus/EventMgr';
import { STAGE_EVENT } from '../../shell/tracking/TrackingEvents';
import { SoundMgr } from '../../shell/sound/SoundMgr';
import type { UI_skillBtn } from '../../ui/Package1/UI_skillBtn';
import { BattleType } from '../BattleType';
import { KE_TABLE, atoi } from '../KE_TABLE';
import { MAX_DURATION } from '../MAX_DURATION';
import type { ManInBattle2 } from '../ManInBattle2';
import type { RoleInBattle } from '../RoleInBattle';
import { calc, type AttackResult } from '../calc';
import type { BattleHits, Side } from './BattleHits';
import type { BattlePayout } from './BattlePayout';
import { trackGuide } from '../../shell/guide/trackGuide';
import type { BattleTutorial } from './BattleTutorial';
import { sendStageRecord } from './stageRecord';
import type { UI_battleViewExt } from './UI_battleViewExt';

/** The rage a unique attack needs, and spends. */
export const RAGE_FULL = 100;
/** The page of a skill button's `skillState` that shows it locked. */
export const LOCKED = 1;

/** Raised on the screen itself with the chosen attack kind, or with nothing when the time ran out. */
const USER_SELECT_SKILL = 'user_select_skill';
const KINDS_OF_BUTTONS = [Anim.lightAtk, Anim.rangedAtk, Anim.heavyAtk, Anim.uniqueAtk];
const RESOLVE_MS = 2500;
const RESOLVER_Y = 496;
const RESTRAINT_PAGE = { [1]: '大于', [-1]: '小于', [0]: '等于' } as Record<number, string>;

/** How an attack ended the turn: a fall that stands, none, or the battle was left meanwhile. */
type AttackOutcome = 'killed' | 'survived' | 'left';

/** Collaborators of the turns. */
export interface TurnParts {
  tutorial: BattleTutorial;
  hits: BattleHits;
  payout: BattlePayout;
}

/**
 * The turns of a battle until one side falls: each turn the banner, the player's choice within the countdown
 * (or as the tutorial leads), the restraint panel, then both attacks in restraint order.
 */
export class BattleTurnLoop {
  countDownTween: TweenHandle | null = null;
  private _countDown = 0;
  private guideTurn = false;

  constructor(
    private readonly view: UI_battleViewExt,
    private readonly parts: TurnParts,
  ) {}

  /** The skill buttons choose the turn's attack. */
  listen(): void {
    this.view.skills.forEach((btn, i) =>
      btn.onClick(this.view, () => this.roleAtk(btn, KINDS_OF_BUTTONS[i])),
    );
  }

  get countDown(): number {
    return this._countDown;
  }

  set countDown(ms: number) {
    this._countDown = ms;
    this.view.m_selectHint.m_value.text = String(Math.floor(ms / 1000));
  }

  async startBattle(): Promise<void> {
    const view = this.view;
    view.refresh();
    await view.wait(500);
    const hero = view.currRole;
    const foe = view.currEnemy;
    if (view.over || !hero || !foe) return;
    battleRecording.start();
    let winner: Side | undefined;
    while (!winner) {
      view.boutCount += 1;
      view.m_stateBar.m_countDown.m_countDownText.text = String(view.boutCount);
      view.refreshSkill();
      this.showBoutHint();
      await view.play(view.m_tranzRound);
      if (view.over) return;
      view.m_boutHint.visible = false;
      const guided = await this.parts.tutorial.driveTurn(hero.mp >= RAGE_FULL);
      if (view.over) return;
      if (!guided) view.m_selectHint.visible = true;
      const kind = await this.waitSelectAtk(!guided);
      if (view.over) return;
      const roleSkill = this.heroSkill(hero, kind);
      view.m_selectHint.visible = false;
      const enemySkill = foe.randomSkill;
      view.currRoleSkill = roleSkill;
      view.currEnemySkill = enemySkill;
      view.m_resolver.visible = true;
      if (view.over) return;
      if (!roleSkill || !enemySkill) {
        console.error('战斗者没有可用技能', roleSkill, enemySkill);
        return;
      }
      const k = await this.waitResolve(roleSkill, enemySkill);
      if (view.over) return;
      view.m_resolver.visible = false;
      winner = await this.fightTurn(k, roleSkill, enemySkill);
      if (winner === undefined && view.over) return;
    }
    trackGuide('敌方死亡');
    if (view.over) return;
    if (winner === 'hero') {
      if (view.battleType === BattleType.pass1by1) TaskMgr.Ins.setTaskDataAdd(TaskType._10_保卫战通关);
      void this.parts.payout.showResult(true);
      return;
    }
    sendStageRecord(view.stage, STAGE_EVENT.fail, 'fail');
    view.close();
  }

  stopCountDown(): void {
    this.countDownTween?.stop();
    this.countDownTween = null;
  }

  /** The player's choice of the turn: a kind, or nothing when the countdown ran out. */
  private waitSelectAtk(withCountDown: boolean): Promise<Anim | undefined> {
    const view = this.view;
    view.off(USER_SELECT_SKILL, view);
    this.stopCountDown();
    view.m_skillBar.touchable = true;
    this.guideTurn = !withCountDown;
    if (withCountDown) {
      this.countDown = MAX_DURATION;
      this.countDownTween = Engine.tweens.to(this as BattleTurnLoop, { countDown: 0 }, MAX_DURATION, {
        onComplete: () => view.event(USER_SELECT_SKILL, undefined),
      });
    }
    return new Promise((resolve) => {
      view.once(USER_SELECT_SKILL, view, (kind: unknown) => {
        this.stopCountDown();
        view.m_skillBar.touchable = false;
        if (this.guideTurn) this.parts.tutorial.guidedChoiceMade();
        resolve(kind as Anim | undefined);
      });
    });
  }

  /** A press on a skill button; the unique attack is paid when pressed. */
  private roleAtk(btn: UI_skillBtn, kind: Anim): void {
    const view = this.view;
    if (btn.m_skillState.selectedIndex === LOCKED || !view.m_skillBar.touchable) return;
    view.skillClickCount += 1;
    view.m_skillBar.touchable = false;
    if (kind === Anim.uniqueAtk) {
      if (this.parts.tutorial.running) trackGuide('点击大招');
      if (view.currRole) view.currRole.mp -= RAGE_FULL;
    } else {
      trackGuide('技能:' + view.skillClickCount);
    }
    view.event(USER_SELECT_SKILL, kind);
  }

  /** Shows the two kinds of the turn and which restrains the other; resolves with the hero's entry. */
  private waitResolve(roleSkill: Skill, enemySkill: Skill): Promise<number> {
    const panel = this.view.m_resolver;
    panel.alpha = 1;
    panel.y = RESOLVER_Y;
    const a = atoi(roleSkill._anim) ?? 0;
    const b = atoi(enemySkill._anim) ?? 0;
    panel.m_leftBtn.m_atkCtrl.selectedIndex = a;
    panel.m_rightBtn.m_atkCtrl.selectedIndex = b;
    const r = KE_TABLE[a][b];
    panel.m_keCtrl.selectedPage = RESTRAINT_PAGE[r];
    const part = r > 0 ? panel.m_kezhi : r < 0 ? panel.m_beikezhi : panel.m_dengyu;
    const left = SkillMgr.Ins.getSkillIcon(roleSkill.id);
    const right = SkillMgr.Ins.getSkillIcon(enemySkill.id);
    if (!left || !right) console.warn('技能图标缺失', roleSkill.id, enemySkill.id);
    panel.m_leftBtn.icon = left ?? '';
    panel.m_rightBtn.icon = right ?? '';
    panel.m_t0.play(() => part.m_t0.play());
    Engine.timer.once(2000, this.view, () =>
      Engine.tweens.to(panel, { alpha: 0, y: 183 }, 300, { onComplete: () => part.m_t1.play() }),
    );
    return this.view.wait(RESOLVE_MS).then(() => r);
  }

  /** Both attacks of a turn in restraint order; gives the winner once one side's fall stands. */
  private async fightTurn(k: number, roleSkill: Skill, enemySkill: Skill): Promise<Side | undefined> {
    const order: Side[] = k < 0 ? ['enemy', 'hero'] : ['hero', 'enemy'];
    for (const side of order) {
      const outcome =
        side === 'hero' ? await this.heroAttack(k, roleSkill) : await this.enemyAttack(-k, enemySkill);
      if (outcome === 'left') return undefined;
      if (outcome === 'killed') return side;
    }
    return undefined;
  }

  private heroSkill(hero: RoleInBattle, kind: Anim | undefined): Skill | undefined {
    const chosen = kind === undefined ? undefined : hero.atos(kind);
    if (chosen) return chosen;
    const fallback = hero.randomSkill;
    return fallback && { ...fallback };
  }

  private showBoutHint(): void {
    const view = this.view;
    const hint = view.m_boutHint;
    hint.visible = true;
    hint.m_boutValue.text = String(view.boutCount);
    if (view.boutCount < 10) hint.m_digiCtrl.selectedIndex = 0;
    else if (view.boutCount < 100) hint.m_digiCtrl.selectedIndex = 1;
    else if (view.boutCount < 1000) hint.m_digiCtrl.selectedIndex = 2;
  }

  /** An attack kills when its damage reaches the defender's health as the attack starts. */
  private static kills(result: AttackResult, defender: ManInBattle2): boolean {
    return result.att >= defender.hp;
  }

  private async heroAttack(k: number, skill: Skill): Promise<AttackOutcome> {
    const view = this.view;
    const hits = this.parts.hits;
    const hero = view.currRole!;
    const foe = view.currEnemy!;
    const arena = view.scene3dComp!;
    const kind = skill._anim;
    const result = calc(hero.attr, foe.attr, skill, k, foe.hpMax);
    hits.lastResult = result;
    const aimed = kind === Anim.rangedAtk || kind === Anim.uniqueAtk;
    if (aimed) EventMgr.Ins.event('off_role_camera_ani');
    if (view.over) return 'left';
    const killed = BattleTurnLoop.kills(result, foe);
    hits.attacking = 'hero';
    const { d, f } = arena.playAnim(kind ?? Anim.lightAtk, true, skill);
    this.releaseSound(skill);
    hits.lastFrameCount = f ?? 0;
    await view.wait((d ?? 0) * 1000 + 1000);
    hits.attacking = null;
    if (view.over) return 'left';
    trackGuide(kind === Anim.uniqueAtk ? '释放大招' : '技能释放:' + view.skillClickCount);
    EventMgr.Ins.event('on_role_camera_ani');
    if (!killed) return 'survived';
    foe.hp = 0;
    return 'killed';
  }

  private async enemyAttack(k: number, skill: Skill): Promise<AttackOutcome> {
    const view = this.view;
    const hits = this.parts.hits;
    const hero = view.currRole!;
    const foe = view.currEnemy!;
    const arena = view.scene3dComp!;
    const kind = skill._anim ?? Anim.lightAtk;
    const result = calc(foe.attr, hero.attr, skill, k, hero.hpMax);
    hits.lastResult = result;
    if (view.over) return 'left';
    const killed = BattleTurnLoop.kills(result, hero);
    hits.attacking = 'enemy';
    this.releaseSound(skill);
    const { d, f } = arena.playEnemyAnim(kind, skill.attackRange === 2, skill);
    hits.lastFrameCount = f ?? 0;
    if (kind === Anim.uniqueAtk) foe.mp -= RAGE_FULL;
    await view.wait((d ?? 0) * 1000 + 1000);
    hits.attacking = null;
    if (!killed) return 'survived';
    hero.hp = 0;
    if (view.over) return 'left';
    const revived = await this.parts.payout.showResult(false);
    if (view.over) return 'left';
    if (!revived) return 'killed';
    hero.hp = hero.hpMax;
    arena.playRoleAnim();
    return 'survived';
  }

  /** A ranged skill's release sound comes after its delay. */
  private releaseSound(skill: Skill): void {
    if (skill.attackRange !== 2) return;
    const url = SkillMgr.Ins.getSkillSoundUrlByID_yuan(skill.id, 0);
    if (url)
      Engine.timer.once(skill.audioLater1, this.view, () => SoundMgr.Ins.playSoundByUrl(url), [], false);
  }
}
