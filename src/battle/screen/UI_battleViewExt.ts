import { Vector3 } from 'three';
import { Engine } from '../../engine/core/Engine';
import type { TweenHandle } from '../../engine/core/Tweens';
import { GRoot, Window, type GObject, type Transition } from '../../engine/gui';
import type { Scene3D } from '../../engine/three/Scene3D';
import { UI_coinDataViewExt } from '../../economy/currencyBar/UI_coinDataViewExt';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { GetAwardEventType } from '../../economy/reward/GetAwardEventType';
import { GuideEventType } from '../../hub/guide/GuideEventType';
import { GuideStateMgr } from '../../hub/guide/GuideStateMgr';
import type { UI_GuideMaskExt } from '../../hub/guide/UI_GuideMaskExt';
import { UI_getAwardViewExt } from '../../economy/reward/UI_getAwardViewExt';
import { watchPopupClaim } from '../../economy/reward/watchPopupClaim';
import { TaskMgr } from '../../economy/tasks/TaskMgr';
import { TaskType } from '../../economy/tasks/TaskType';
import { Anim } from '../../heroes/Anim';
import type { Role } from '../../heroes/Role';
import { RoleMgr } from '../../heroes/RoleMgr';
import { Roles } from '../../heroes/Roles';
import type { Skill } from '../../heroes/Skill';
import { SkillMgr } from '../../heroes/SkillMgr';
import { BridgeLite } from '../../shell/BridgeLite';
import { EventMgr } from '../../shell/EventMgr';
import { GRoot2 } from '../../shell/GRoot2';
import { LoadScene } from '../../shell/LoadScene';
import { NodeUtils } from '../../shell/NodeUtils';
import { PrivateTracker } from '../../shell/PrivateTracker';
import { SDK_EVENT, STAGE_EVENT } from '../../shell/TrackingEvents';
import { SoundMgr } from '../../shell/SoundMgr';
import { adAPIType } from '../../shell/adAPIType';
import { UI_battleView } from '../../ui/Package1/UI_battleView';
import type { UI_skillBtn } from '../../ui/Package1/UI_skillBtn';
import { BattleType } from '../BattleType';
import { AirForceMgr, LEVELS_PER_PAGE } from '../campaign/AirForceMgr';
import { LightEffect } from '../campaign/LightEffect';
import { MapType } from '../campaign/MapType';
import type { PassRow } from '../campaign/PassRow';
import { EnemyInBattle } from '../EnemyInBattle';
import { KE_TABLE, atoi } from '../KE_TABLE';
import { MAX_DURATION } from '../MAX_DURATION';
import type { ManInBattle2 } from '../ManInBattle2';
import { RoleInBattle } from '../RoleInBattle';
import { calc, type AttackResult } from '../calc';
import { BATTLE_WIN_EXIT, REVIVE_FALSE, REVIVE_TRUE, UI_closingViewExt } from '../result/UI_closingViewExt';
import { HitKind, UI_attHintExt } from '../widgets/UI_attHintExt';
import { UI_skillChartExt } from '../widgets/UI_skillChartExt';
import type { UI_stateBarExt } from '../widgets/UI_stateBarExt';
import { arenaScenes, type BattleArena, type BattleEnemy } from './BattleArena';
import { battleChampionship } from './BattleChampionship';
import { EXIT_BATTLE, battleSettings } from './BattleSettings';
import { sendStageRecord, type StageOfBattle } from './stageRecord';
import { battleRecording } from '../../hosts/recording/battleRecording';

export type LoadState = 'idle' | 'loading' | 'loaded';

/** Raised on the screen itself with the chosen attack kind, or with nothing when the time ran out. */
const USER_SELECT_SKILL = 'user_select_skill';
const KINDS_OF_BUTTONS = [Anim.lightAtk, Anim.rangedAtk, Anim.heavyAtk, Anim.uniqueAtk];
const RAGE_FULL = 100;
const LOAD_TIMEOUT_MS = 10_000;
const RESOLVE_MS = 2500;
const RESOLVER_Y = 496;
const LOCKED = 1;
const HERO_TITLES: Record<Roles, string> = {
  [Roles.Korva]: '队长',
  [Roles.Pyrel]: '格斗',
  [Roles.Hesko]: '超能',
};
const RESTRAINT_PAGE = { [1]: '大于', [-1]: '小于', [0]: '等于' } as Record<number, string>;

type Side = 'hero' | 'enemy';
/** How an attack ended the turn: a fall that stands, none, or the battle was left meanwhile. */
type AttackOutcome = 'killed' | 'survived' | 'left';

function guideTrack(text: string): void {
  if (LoadScene.newUser) PrivateTracker.Ins.sendEvent(SDK_EVENT.guide, { 新手引导: text });
}

/**
 * The battle screen: it loads the arena with both fighters behind its cover, runs the turns until one side
 * falls, and ends with the result window and the reward. Every wait of the battle belongs to the screen, so
 * a battle that is left or closed stops where it stands and never touches a later one.
 */
export class UI_battleViewExt extends UI_battleView {
  static battleType = BattleType.pass1by1;
  /** Set when the player leaves; every battle screen clears it as it is built. */
  static isReturn = false;
  /** Whether the hero's hits may hurt now (the arena clears it in a ranged attack's first phase). */
  static isEnemyHarm = true;
  /** Whether the enemy's hits may hurt now. */
  static isRoleHarm = true;

  airForceType: number | undefined;
  levelId: number | undefined;
  /** Energy the opener paid for this battle; given back only when the arena could not be had. */
  paidEnergy = 0;
  loadState: LoadState = 'idle';
  isGuide = false;
  scene3d: Scene3D | null = null;
  scene3dComp: BattleArena | null = null;
  skills: UI_skillBtn[] = [];
  currRole: RoleInBattle | null = null;
  currEnemy: EnemyInBattle | null = null;
  currRoleSkill: Skill | undefined;
  currEnemySkill: Skill | undefined;
  lastResult: AttackResult | null = null;
  lastFrameCount = 0;
  boutCount = 0;
  skillClickCount = 0;
  roleReviveCount = 0;
  countDownTween: TweenHandle | null = null;
  private _countDown = 0;
  /** Whose attack is being played; hit events of the other side are ignored. */
  private attacking: Side | null = null;
  private resultView: UI_closingViewExt | null = null;
  private guideTurn = false;

  protected override onConstruct(): void {
    super.onConstruct();
    UI_battleViewExt.isReturn = false;
    UI_battleViewExt.isEnemyHarm = true;
    UI_battleViewExt.isRoleHarm = true;
    this.setSize(GRoot.inst.width, GRoot.inst.height);
    const bar = this.m_skillBar;
    this.skills = [bar.m_skill1, bar.m_skill2, bar.m_skill3, bar.m_skill4];
    this.skills.forEach((btn, i) => btn.onClick(this, () => this.roleAtk(btn, KINDS_OF_BUTTONS[i])));
    this.m_skillChart.onClick(this, this.showSkillChart);
    const guide = GuideStateMgr.Ins;
    if (!guide.isEnd) this.m_settingBtn.visible = false;
    this.m_settingBtn.onClick(this, this.showSettingView);
    this.refresh();
    if (!guide.isEnd) {
      EventMgr.Ins.on(GuideEventType._6点击克制关系表_, this, this.GuideEvent6);
      EventMgr.Ins.on(GuideEventType._8释放第一个技能_, this, this.GuideEvent8);
      EventMgr.Ins.on(GuideEventType._10满怒气释放大招_, this, this.GuideEvent10);
    }
    EventMgr.Ins.on('role_eff_hit_B', this, () => this.onHitEvent('hero', Anim.damageB));
    EventMgr.Ins.on('role_eff_hit_L', this, () => this.onHitEvent('hero', Anim.damageL));
    EventMgr.Ins.on('enemy_eff_hit_B', this, () => this.onHitEvent('enemy', Anim.damageB));
    EventMgr.Ins.on('enemy_eff_hit_L', this, () => this.onHitEvent('enemy', Anim.damageL));
    EventMgr.Ins.on('role_eff_fallDown', this, this.role_eff_fallDown);
    EventMgr.Ins.on('enemy_eff_fallDown', this, this.enemy_eff_fallDown);
    UI_coinDataViewExt.Ins?.hide();
    Engine.timer.loop(200, this, this.showFullRage);
    EventMgr.Ins.on(EXIT_BATTLE, this, this.onHide);
    SoundMgr.Ins.stopBgm();
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
  }

  // ---- set-up and loading ----

  /** Sets up a battle of the player's hero against `enemy`; a call while loading is ignored. */
  async changeRole(roleType: Roles, enemy: BattleEnemy, isGuide = false): Promise<void> {
    this.isGuide = isGuide;
    const role = RoleMgr.Ins.getRole(roleType);
    if (!role) {
      console.error(`战斗英雄不存在: ${roleType}`);
      return;
    }
    await this.setUp(role, enemy, true);
  }

  /** Sets up a battle of a given hero (the try-out's) against `enemy`. */
  async changeRoleByMaxRole(role: Role, enemy: BattleEnemy): Promise<void> {
    await this.setUp(role, enemy, false);
  }

  private async setUp(role: Role, enemy: BattleEnemy, ownHero: boolean): Promise<void> {
    if (this.loadState === 'loading') return;
    if (this.loadState === 'idle') {
      this.loadState = 'loading';
      this.chooseRoleByMaxRole(role);
      this.chooseEnemy(enemy);
      const arena = await this.loadArena(role, enemy, ownHero);
      if (!arena || this.over) return;
      this.m_roleName.m_name.text = role.name;
      this.m_enemyName.m_name.text = enemy.info.name;
      await this.loadingEnd();
      if (this.over) return;
      this.loadState = 'loaded';
      void this.startBattle();
    }
    sendStageRecord(this.stage, STAGE_EVENT.enter, 'enter');
    if (UI_battleViewExt.battleType === BattleType.pass1by1)
      TaskMgr.Ins.setTaskDataAdd(TaskType._9_保卫战挑战);
  }

  /** The arena of the level row: the star's day or night map, else the city. */
  private arenaUrl(row: PassRow | undefined): string {
    const scenes = arenaScenes.current;
    if (row?.map !== MapType.vexaStar) return scenes.url1;
    if (row.lightEffect === LightEffect.day) return scenes.url2;
    return row.lightEffect === LightEffect.night ? scenes.url3 : scenes.url1;
  }

  /** The level row of a campaign battle, by the level's number in its whole line. */
  levelRow(): PassRow | undefined {
    const line = this.airForceType;
    if (
      UI_battleViewExt.battleType !== BattleType.pass1by1 ||
      line === undefined ||
      this.levelId === undefined
    )
      return undefined;
    const campaign = AirForceMgr.Ins;
    return campaign.getLevelConfig(
      line,
      this.levelId + LEVELS_PER_PAGE * (campaign.xxDifficultyType[line] ?? 0),
    );
  }

  /**
   * Loads the arena with both fighters standing in it. A failure or a load that takes too long offers retry
   * and leave; gives the arena, or nothing when the battle was left.
   */
  private async loadArena(role: Role, enemy: BattleEnemy, ownHero: boolean): Promise<BattleArena | null> {
    const url = this.arenaUrl(this.levelRow());
    for (;;) {
      this.m_loading.m_state.selectedIndex = 0;
      const attempt = this.standArena(url, role, enemy, ownHero);
      const outcome = await Promise.race([attempt, this.wait(LOAD_TIMEOUT_MS).then(() => 'late' as const)]);
      if (this.over) return null;
      if (outcome !== 'late' && outcome !== null) return outcome;
      // A load that still arrives after the time-out is thrown away.
      if (outcome === 'late') void attempt.then((arena) => arena && this.dropArena());
      console.error('战场资源加载失败', url);
      this.m_loading.m_state.selectedIndex = 1;
      const retry = await this.waitLoadChoice();
      if (!retry) {
        this.leaveUnloaded();
        return null;
      }
    }
  }

  private async standArena(
    url: string,
    role: Role,
    enemy: BattleEnemy,
    ownHero: boolean,
  ): Promise<BattleArena | null> {
    let scene: Scene3D | null = null;
    try {
      scene = await NodeUtils.create3D<Scene3D>(url);
      if (this.over) {
        scene.destroy();
        return null;
      }
      const arena = arenaScenes.current.attach(scene);
      this.dropArena();
      this.m_bg.displayObject.addChild(scene);
      this.scene3d = scene;
      this.scene3dComp = arena;
      const track = ownHero ? guideTrack : () => {};
      track('战场加载:' + role.name);
      await (ownHero ? arena.chooseRole(role.roleType) : arena.chooseRoleByMaxRole(role));
      track('战场加载完成:' + role.name);
      track('战场加载敌人:' + enemy.info.name);
      await arena.chooseEnemy(enemy);
      track('战场加载敌人完成:' + enemy.info.name);
      return this.scene3dComp === arena ? arena : null;
    } catch (err) {
      console.error('战场加载出错', err);
      if (scene && scene !== this.scene3d) scene.destroy();
      else this.dropArena();
      return null;
    }
  }

  private dropArena(): void {
    this.scene3d?.destroy();
    this.scene3d = null;
    this.scene3dComp = null;
  }

  /** Resolves true for retry, false for leave. */
  private waitLoadChoice(): Promise<boolean> {
    const { m_retryBtn, m_leaveBtn } = this.m_loading;
    return new Promise((resolve) => {
      const choose = (retry: boolean) => () => {
        m_retryBtn.offClick(this, onRetry);
        m_leaveBtn.offClick(this, onLeave);
        resolve(retry);
      };
      const onRetry = choose(true);
      const onLeave = choose(false);
      m_retryBtn.onClick(this, onRetry);
      m_leaveBtn.onClick(this, onLeave);
    });
  }

  /** Leaving a battle that never stood gives the energy back. */
  private leaveUnloaded(): void {
    if (this.paidEnergy > 0) UserDataMgr.Ins.gainCoinData(this.paidEnergy, GoodsType._体力_);
    this.paidEnergy = 0;
    this.onHide();
  }

  chooseRole(roleType: Roles): void {
    const role = RoleMgr.Ins.getRole(roleType);
    if (role) this.chooseRoleByMaxRole(role);
  }

  chooseRoleByMaxRole(role: Role): void {
    const hero = new RoleInBattle(role);
    [hero.skill1, hero.skill2, hero.skill3, hero.skill4].forEach((skill, i) => {
      const btn = this.skills[i];
      btn.icon = skill ? (SkillMgr.Ins.getSkillIcon(skill.id) ?? '') : '';
      btn.m_skillState.selectedIndex = skill?._locked ? LOCKED : 0;
    });
    this.currRole = hero;
    this.refreshSkill();
    hero.hp = hero.hpMax;
    hero.bar = this.m_stateBar.m_leftStateBar as UI_stateBarExt;
  }

  chooseEnemy(enemy: BattleEnemy): void {
    const foe = new EnemyInBattle(enemy);
    foe.hp = foe.hpMax;
    foe.bar = this.m_stateBar.m_rightStateBar as UI_stateBarExt;
    this.currEnemy = foe;
  }

  /** Fades the loading cover away; resolves when it is gone. */
  async loadingEnd(): Promise<void> {
    SoundMgr.Ins.playBattleBgm();
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    await this.play(this.m_loading.m_t3);
    if (this.over) return;
    this.m_loading.visible = false;
    this.shineSkill(0);
    const hero = this.currRole;
    if (UI_battleViewExt.battleType === BattleType.pass1by1 && hero) {
      const page = AirForceMgr.Ins.xxDifficultyType[hero.roleType] ?? 0;
      const n = (this.levelId ?? 0) + LEVELS_PER_PAGE * page;
      PrivateTracker.Ins.sendEvent(SDK_EVENT.pass, {
        关卡进入: '地球保卫战' + HERO_TITLES[hero.roleType] + n,
      });
    } else if (UI_battleViewExt.battleType === BattleType.random) {
      const wins = battleChampionship.current.WinFieldCount;
      PrivateTracker.Ins.sendEvent(SDK_EVENT.zbs, { 关卡进入: '星球争霸赛' + (wins + 1) });
    }
  }

  /** Shines the usable buttons one after another, with a pause after the last; the unique one never shines. */
  private shineSkill(index: number): void {
    const count = Math.min(this.currRole?.role.getSkillCount() ?? 1, 3);
    if (index === 0) this.skills.forEach((btn, i) => (btn.m_atkCtrl.selectedIndex = i));
    const btn = this.skills[index];
    btn.m_aniYuan.visible = true;
    btn.m_t1.play(() => {
      btn.m_aniYuan.visible = false;
      if (index + 1 < count) this.shineSkill(index + 1);
      else Engine.timer.once(1000, this, () => this.shineSkill(0));
    });
  }

  private showFullRage(): void {
    const show = (fighter: ManInBattle2 | null, marker: GObject, bar: UI_stateBarExt) => {
      if (!fighter) return;
      const full = fighter.mp >= RAGE_FULL;
      marker.visible = full;
      bar.m_mp.m_maxBar.visible = full;
    };
    show(this.currRole, this.m_rolemax, this.m_stateBar.m_leftStateBar as UI_stateBarExt);
    show(this.currEnemy, this.m_enemymax, this.m_stateBar.m_rightStateBar as UI_stateBarExt);
  }

  // ---- the turns ----

  /** Whether this battle must do nothing more: left, or its screen is gone. */
  private get over(): boolean {
    return this.disposed || UI_battleViewExt.isReturn;
  }

  private get stage(): StageOfBattle {
    return {
      battleType: UI_battleViewExt.battleType,
      airForceType: this.airForceType,
      levelId: this.levelId,
      winFieldCount: battleChampionship.current.WinFieldCount,
    };
  }

  /** Resolves after `ms` of game time, unless the screen is disposed first; then it never resolves. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.timer.once(ms, this, resolve, [], false));
  }

  private play(transition: Transition): Promise<void> {
    return new Promise((resolve) => transition.play(() => resolve()));
  }

  refresh(): void {
    const left = this.m_stateBar.m_leftStateBar as UI_stateBarExt;
    const right = this.m_stateBar.m_rightStateBar as UI_stateBarExt;
    for (const bar of [left, right]) {
      bar.setHp(100, false);
      bar.setMp(0, false);
    }
    this.boutCount = 0;
    this.m_stateBar.m_countDown.m_countDownText.text = '';
    this.m_skillBar.touchable = false;
    this.m_gVS.visible = false;
    this.m_boutHint.visible = false;
    this.m_selectHint.visible = false;
    this.m_resolver.visible = false;
  }

  refreshSkill(): void {
    const hero = this.currRole;
    if (!hero) return;
    const count = hero.role.getSkillCount();
    this.skills.forEach((btn, i) => (btn.m_skillState.selectedIndex = i < count ? 0 : LOCKED));
    this.skills[3].m_skillState.selectedIndex = hero.mp >= RAGE_FULL && count === 4 ? 0 : LOCKED;
  }

  get countDown(): number {
    return this._countDown;
  }

  set countDown(ms: number) {
    this._countDown = ms;
    this.m_selectHint.m_value.text = String(Math.floor(ms / 1000));
  }

  async startBattle(): Promise<void> {
    this.refresh();
    await this.wait(500);
    const hero = this.currRole;
    const foe = this.currEnemy;
    if (this.over || !hero || !foe) return;
    battleRecording.start();
    let winner: Side | undefined;
    while (!winner) {
      this.boutCount += 1;
      this.m_stateBar.m_countDown.m_countDownText.text = String(this.boutCount);
      this.refreshSkill();
      this.showBoutHint();
      await this.play(this.m_tranzRound);
      if (this.over) return;
      this.m_boutHint.visible = false;
      const guided = await this.Guide();
      if (this.over) return;
      if (!guided) this.m_selectHint.visible = true;
      const kind = await this.waitSelectAtk(!guided);
      if (this.over) return;
      const roleSkill = this.heroSkill(hero, kind);
      this.m_selectHint.visible = false;
      const enemySkill = foe.randomSkill;
      this.currRoleSkill = roleSkill;
      this.currEnemySkill = enemySkill;
      this.m_resolver.visible = true;
      if (this.over) return;
      if (!roleSkill || !enemySkill) {
        console.error('战斗者没有可用技能', roleSkill, enemySkill);
        return;
      }
      const k = await this.waitResolve(roleSkill, enemySkill);
      if (this.over) return;
      this.m_resolver.visible = false;
      winner = await this.fightTurn(k, roleSkill, enemySkill);
      if (winner === undefined && this.over) return;
    }
    guideTrack('敌方死亡');
    if (this.over) return;
    if (winner === 'hero') {
      if (UI_battleViewExt.battleType === BattleType.pass1by1)
        TaskMgr.Ins.setTaskDataAdd(TaskType._10_保卫战通关);
      void this.showResult(true);
      return;
    }
    sendStageRecord(this.stage, STAGE_EVENT.fail, 'fail');
    this.close();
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
    const hint = this.m_boutHint;
    hint.visible = true;
    hint.m_boutValue.text = String(this.boutCount);
    if (this.boutCount < 10) hint.m_digiCtrl.selectedIndex = 0;
    else if (this.boutCount < 100) hint.m_digiCtrl.selectedIndex = 1;
    else if (this.boutCount < 1000) hint.m_digiCtrl.selectedIndex = 2;
  }

  /** An attack kills when its damage reaches the defender's health as the attack starts. */
  private static kills(result: AttackResult, defender: ManInBattle2): boolean {
    return result.att >= defender.hp;
  }

  private async heroAttack(k: number, skill: Skill): Promise<AttackOutcome> {
    const hero = this.currRole!;
    const foe = this.currEnemy!;
    const arena = this.scene3dComp!;
    const kind = skill._anim;
    this.lastResult = calc(hero.attr, foe.attr, skill, k, foe.hpMax);
    const aimed = kind === Anim.rangedAtk || kind === Anim.uniqueAtk;
    if (aimed) EventMgr.Ins.event('off_role_camera_ani');
    if (this.over) return 'left';
    const killed = UI_battleViewExt.kills(this.lastResult, foe);
    this.attacking = 'hero';
    const { d, f } = arena.playAnim(kind ?? Anim.lightAtk, true, skill);
    this.releaseSound(skill);
    this.lastFrameCount = f ?? 0;
    await this.wait((d ?? 0) * 1000 + 1000);
    this.attacking = null;
    if (this.over) return 'left';
    guideTrack(kind === Anim.uniqueAtk ? '释放大招' : '技能释放:' + this.skillClickCount);
    EventMgr.Ins.event('on_role_camera_ani');
    if (!killed) return 'survived';
    foe.hp = 0;
    return 'killed';
  }

  private async enemyAttack(k: number, skill: Skill): Promise<AttackOutcome> {
    const hero = this.currRole!;
    const foe = this.currEnemy!;
    const arena = this.scene3dComp!;
    const kind = skill._anim ?? Anim.lightAtk;
    this.lastResult = calc(foe.attr, hero.attr, skill, k, hero.hpMax);
    if (this.over) return 'left';
    const killed = UI_battleViewExt.kills(this.lastResult, hero);
    this.attacking = 'enemy';
    this.releaseSound(skill);
    const { d, f } = arena.playEnemyAnim(kind, skill.attackRange === 2, skill);
    this.lastFrameCount = f ?? 0;
    if (kind === Anim.uniqueAtk) foe.mp -= RAGE_FULL;
    await this.wait((d ?? 0) * 1000 + 1000);
    this.attacking = null;
    if (!killed) return 'survived';
    hero.hp = 0;
    if (this.over) return 'left';
    const revived = await this.showResult(false);
    if (this.over) return 'left';
    if (!revived) return 'killed';
    hero.hp = hero.hpMax;
    arena.playRoleAnim();
    return 'survived';
  }

  /** A ranged skill's release sound comes after its delay. */
  private releaseSound(skill: Skill): void {
    if (skill.attackRange !== 2) return;
    const url = SkillMgr.Ins.getSkillSoundUrlByID_yuan(skill.id, 0);
    if (url) Engine.timer.once(skill.audioLater1, this, () => SoundMgr.Ins.playSoundByUrl(url), [], false);
  }

  private stopCountDown(): void {
    this.countDownTween?.stop();
    this.countDownTween = null;
  }

  /** The player's choice of the turn: a kind, or nothing when the countdown ran out. */
  waitSelectAtk(withCountDown: boolean): Promise<Anim | undefined> {
    this.off(USER_SELECT_SKILL, this);
    this.stopCountDown();
    this.m_skillBar.touchable = true;
    this.guideTurn = !withCountDown;
    if (withCountDown) {
      this.countDown = MAX_DURATION;
      this.countDownTween = Engine.tweens.to(this as UI_battleViewExt, { countDown: 0 }, MAX_DURATION, {
        onComplete: () => this.event(USER_SELECT_SKILL, undefined),
      });
    }
    return new Promise((resolve) => {
      this.once(USER_SELECT_SKILL, this, (kind: unknown) => {
        this.stopCountDown();
        this.m_skillBar.touchable = false;
        if (this.guideTurn) {
          this.m_guideMask.visible = false;
          const guide = GuideStateMgr.Ins;
          if (!guide.startStep(GuideEventType._9战斗到满怒气_, false))
            guide.startStep(GuideEventType._11返回主界面_, false);
        }
        resolve(kind as Anim | undefined);
      });
    });
  }

  /** A press on a skill button; the unique attack is paid when pressed. */
  roleAtk(btn: UI_skillBtn, kind: Anim): void {
    if (btn.m_skillState.selectedIndex === LOCKED || !this.m_skillBar.touchable) return;
    this.skillClickCount += 1;
    this.m_skillBar.touchable = false;
    if (kind === Anim.uniqueAtk) {
      if (!GuideStateMgr.Ins.isEnd) guideTrack('点击大招');
      if (this.currRole) this.currRole.mp -= RAGE_FULL;
    } else {
      guideTrack('技能:' + this.skillClickCount);
    }
    this.event(USER_SELECT_SKILL, kind);
  }

  /** Whether the tutorial drives this turn. */
  async Guide(): Promise<boolean> {
    const guide = GuideStateMgr.Ins;
    if (guide.isEnd) return false;
    if (guide.startStep(GuideEventType._6点击克制关系表_)) {
      await new Promise<void>((resolve) => this.m_skillChart.once('click', this, () => resolve()));
      await this.wait(100);
      return true;
    }
    if ((this.currRole?.mp ?? 0) >= RAGE_FULL && guide.startStep(GuideEventType._10满怒气释放大招_)) {
      this.skills[3].m_skillState.selectedIndex = 0;
      await this.wait(100);
      return true;
    }
    await this.wait(100);
    return false;
  }

  private maskOver(target: GObject, x: number, y: number): void {
    this.m_guideMask.visible = true;
    (this.m_guideMask as UI_GuideMaskExt).setMaskAreaByUI({
      x,
      y,
      width: target.width,
      height: target.height,
    });
  }

  private maskOverSkill(index: number): void {
    const btn = this.skills[index];
    this.maskOver(btn, this.m_skillBar.x + btn.x, this.m_skillBar.y + btn.y);
  }

  GuideEvent6(): void {
    this.maskOver(this.m_skillChart, this.m_skillChart.x, this.m_skillChart.y);
  }

  GuideEvent8(): void {
    this.maskOverSkill(0);
  }

  GuideEvent10(): void {
    this.m_skillBar.touchable = true;
    this.maskOverSkill(3);
  }

  showSkillChart(): void {
    this.m_guideMask.visible = false;
    UI_skillChartExt.open();
  }

  /** Shows the two kinds of the turn and which restrains the other; resolves with the hero's entry. */
  waitResolve(roleSkill: Skill, enemySkill: Skill): Promise<number> {
    const panel = this.m_resolver;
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
    Engine.timer.once(2000, this, () =>
      Engine.tweens.to(panel, { alpha: 0, y: 183 }, 300, { onComplete: () => part.m_t1.play() }),
    );
    return this.wait(RESOLVE_MS).then(() => r);
  }

  // ---- hit events ----

  private onHitEvent(attackerSide: Side, reaction: Anim): void {
    const result = this.lastResult;
    const arena = this.scene3dComp;
    if (!result || !arena || this.attacking !== attackerSide || this.lastFrameCount <= 0) return;
    const heroHits = attackerSide === 'hero';
    if (!(heroHits ? UI_battleViewExt.isEnemyHarm : UI_battleViewExt.isRoleHarm)) return;
    const attacker = heroHits ? this.currRole : this.currEnemy;
    const defender = heroHits ? this.currEnemy : this.currRole;
    const skill = heroHits ? this.currRoleSkill : this.currEnemySkill;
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

  /** The hit number over the struck fighter, 2 units above its point; over the enemy 100 px to the left. */
  private showHit(kind: HitKind, value: number, overEnemy: boolean): void {
    const arena = this.scene3dComp;
    const camera = arena?.camera;
    if (!arena || !camera) return;
    const at = (overEnemy ? arena.foePos : arena.rolePos).clone().add(new Vector3(0, 2, 0));
    const onStage = camera.worldToStage(at);
    const root = GRoot2.inst;
    const local = root.globalToLocal(onStage.x - (overEnemy ? 100 : 0), onStage.y);
    const hint = UI_attHintExt.createInstance() as UI_attHintExt;
    root.addChild(hint);
    hint.init(kind, local, value);
  }

  role_eff_fallDown(): void {
    if (this.currRole) this.scene3dComp?.role_eff_fallDown(this.currRole.hp <= 0);
  }

  enemy_eff_fallDown(): void {
    const foe = this.currEnemy;
    if (!foe) return;
    this.scene3dComp?.enemy_eff_fallDown(foe.hp <= 0);
    if (foe.hp <= 0) this.m_settingBtn.touchable = false;
  }

  // ---- result and reward ----

  /** The lose page, answering whether the hero was revived; or the win page, which leads to the reward. */
  async showResult(win: boolean): Promise<boolean> {
    if (this.over) return false;
    const view = UI_closingViewExt.createInstance() as UI_closingViewExt;
    this.resultView = view;
    if (win) {
      await this.scene3dComp?.playWinAnim();
      if (this.over) return false;
      battleRecording.stop();
      view.initWin();
      this.fillWinFigures(view);
      Window.showScreen(view, { modal: true, fullHeight: true });
      void battleRecording.offerShare();
      guideTrack('弹出胜利界面');
      EventMgr.Ins.on(BATTLE_WIN_EXIT, view, (from: unknown) => {
        if (from !== view) return;
        this.closeResult();
        this.showAward();
      });
      return true;
    }
    view.initCountDown();
    Window.showScreen(view, { modal: true, fullHeight: true });
    return new Promise((resolve) => {
      const answer = (revived: boolean) => (from: unknown) => {
        if (from !== view) return;
        EventMgr.Ins.offAllCaller(view);
        this.closeResult();
        if (revived) {
          this.roleReviveCount += 1;
          BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
        }
        resolve(revived);
      };
      // The answer listeners belong to the window, and so go with it.
      EventMgr.Ins.on(REVIVE_TRUE, view, answer(true));
      EventMgr.Ins.on(REVIVE_FALSE, view, answer(false));
    });
  }

  private fillWinFigures(view: UI_closingViewExt): void {
    const hero = this.currRole!;
    const foe = this.currEnemy!;
    const whole = (n: number) => String(Math.floor(n + 0.5));
    const info = view.m_winInfo;
    info.m_boutCount.m_value.text = this.m_boutHint.m_boutValue.text;
    info.m_damage.m_value.text = whole(foe.hpMax - foe.hp);
    info.m_bearingDamage.m_value.text = whole(hero.hpMax - hero.hp + this.roleReviveCount * hero.hpMax);
  }

  private closeResult(): void {
    const view = this.resultView;
    this.resultView = null;
    if (view && !view.disposed) {
      EventMgr.Ins.offAllCaller(view);
      if (!Window.closeScreen(view)) view.dispose();
    }
  }

  /** The reward of the win; the win counts whether or not the reward is claimed. */
  showAward(): void {
    guideTrack('弹出获得界面');
    sendStageRecord(this.stage, STAGE_EVENT.success, 'success');
    if (UI_battleViewExt.battleType === BattleType.random) {
      const championship = battleChampionship.current;
      const prize = championship.getAwardDataByIndex(championship.currIndex);
      this.payOut(prize, GetAwardEventType._争霸赛胜利退出战场_, () => championship.recordWin());
      return;
    }
    const row = this.levelRow();
    if (!row) console.error('关卡配置缺失, 无奖励', this.airForceType, this.levelId);
    const prize = row && { type: row.passRewardType, count: row.passRewardCount };
    // A tutorial battle won before the rage was full still teaches the claim.
    if (this.isGuide) GuideStateMgr.Ins.reachStep(GuideEventType._12关闭奖励领取_);
    this.payOut(prize, GetAwardEventType._退出战场_, (claimed) => this.campaignWon(claimed));
  }

  /** Opens the reward pop-up; `won` runs once, claimed or not, and the battle then closes. */
  private payOut(
    prize: { type: GoodsType; count: number } | undefined,
    event: GetAwardEventType,
    won: (claimed: boolean) => void,
  ): void {
    if (!prize) {
      won(false);
      this.close();
      return;
    }
    const popup = UI_getAwardViewExt.open(prize.count, prize.type, event);
    let settled = false;
    const settle = (claimed: boolean) => {
      if (settled) return;
      settled = true;
      won(claimed);
      this.close();
    };
    watchPopupClaim(
      popup,
      event,
      () => settle(true),
      (claimed) => settle(claimed),
    );
  }

  private campaignWon(claimed: boolean): void {
    if (claimed) {
      guideTrack('领取奖励');
      guideTrack('回到主界面');
    }
    // Claimed without the x2 press, the farewell starts here; it ends the tutorial either way.
    GuideStateMgr.Ins.startStep(GuideEventType._16点击下一步结束_);
    if (this.airForceType !== undefined && this.levelId !== undefined)
      AirForceMgr.Ins.passLevel(this.airForceType, this.levelId);
  }

  // ---- leaving and tear-down ----

  showSettingView(): void {
    battleSettings.current.open();
  }

  /** Leaves the battle: everything still waiting stops at its next step. */
  onHide(): void {
    if (this.disposed) return;
    UI_battleViewExt.isReturn = true;
    sendStageRecord(this.stage, STAGE_EVENT.suspend, 'enter');
    this.close();
  }

  /** Closes the battle's window, which disposes the screen. */
  close(): void {
    if (this.disposed) return;
    if (!Window.closeScreen(this)) this.dispose();
  }

  override dispose(): void {
    if (this.disposed) return;
    UI_coinDataViewExt.Ins?.show();
    this.stopCountDown();
    battleRecording.stop();
    if (UI_battleViewExt.battleType === BattleType.random)
      BridgeLite.Ins.callFunc(adAPIType._争霸赛界面原生512_);
    else if (!this.isGuide) BridgeLite.Ins.callFunc(adAPIType._关卡界面512_);
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    Engine.tweens.clearAll(this.m_resolver);
    this.closeResult();
    SoundMgr.Ins.playBgm();
    this.scene3d = null;
    this.scene3dComp = null;
    super.dispose();
  }
}
