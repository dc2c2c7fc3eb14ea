import { Engine } from '../../engine/core/Engine';
import { GRoot, Window, type GObject, type Transition } from '../../engine/gui';
import type { Scene3D } from '../../engine/three/Scene3D';
import { UI_coinDataViewExt } from '../../economy/currencyBar/UI_coinDataViewExt';
import { TaskMgr } from '../../economy/tasks/TaskMgr';
import { TaskType } from '../../economy/tasks/TaskType';
import type { Role } from '../../heroes/Role';
import { RoleMgr } from '../../heroes/RoleMgr';
import type { Roles } from '../../heroes/Roles';
import type { Skill } from '../../heroes/Skill';
import { SkillMgr } from '../../heroes/SkillMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { STAGE_EVENT } from '../../shell/tracking/TrackingEvents';
import { SoundMgr } from '../../shell/sound/SoundMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_battleView } from '../../ui/Package1/UI_battleView';
import type { UI_skillBtn } from '../../ui/Package1/UI_skillBtn';
import { BattleType } from '../BattleType';
import { BattleHarm } from '../arena/BattleHarm';
import { AirForceMgr, LEVELS_PER_PAGE } from '../campaign/AirForceMgr';
import type { PassRow } from '../campaign/PassRow';
import { EnemyInBattle } from '../EnemyInBattle';
import type { ManInBattle2 } from '../ManInBattle2';
import { RoleInBattle } from '../RoleInBattle';
import type { UI_closingViewExt } from '../result/UI_closingViewExt';
import { UI_skillChartExt } from '../widgets/UI_skillChartExt';
import type { UI_stateBarExt } from '../widgets/UI_stateBarExt';
import type { BattleArena, BattleEnemy } from './BattleArena';
import { battleChampionship } from './BattleChampionship';
import { BattleHits } from './BattleHits';
import { BattleLoading } from './BattleLoading';
import { BattlePayout } from './BattlePayout';
import { EXIT_BATTLE, battleSettings } from './BattleSettings';
import { BattleTurnLoop, LOCKED, RAGE_FULL } from './BattleTurnLoop';
import { BattleTutorial } from './BattleTutorial';
import { sendStageRecord, type StageOfBattle } from './stageRecord';
import { battleRecording } from '../../hosts/recording/battleRecording';

export type LoadState = 'idle' | 'loading' | 'loaded';

/**
 * The battle screen: it loads the arena with both fighters behind its cover, runs the turns until one side
 * falls, and ends with the result window and the reward. Every wait, timer and listener of the battle belongs
 * to the screen, so a battle that is left or closed stops where it stands and never touches a later one.
 * The screen holds the battle's state and its bars; loading, turns, hits, the tutorial and the payout are
 * collaborators that act on it.
 */
export class UI_battleViewExt extends UI_battleView {
  static battleType = BattleType.pass1by1;
  /** Set when the player leaves; every battle screen clears it as it is built. */
  static isReturn = false;
  /** Whether the hero's hits may hurt now (the arena clears it in a ranged attack's first phase). */
  static get isEnemyHarm(): boolean {
    return BattleHarm.isEnemyHarm;
  }
  static set isEnemyHarm(v: boolean) {
    BattleHarm.isEnemyHarm = v;
  }
  /** Whether the enemy's hits may hurt now. */
  static get isRoleHarm(): boolean {
    return BattleHarm.isRoleHarm;
  }
  static set isRoleHarm(v: boolean) {
    BattleHarm.isRoleHarm = v;
  }

  airForceType: number | undefined;
  levelId: number | undefined;
  /** Energy the opener paid for this battle; given back only when the arena could not be had. */
  paidEnergy = 0;
  /** Undoes what the opener counted for this battle, with the energy given back. */
  uncount: (() => void) | null = null;
  loadState: LoadState = 'idle';
  isGuide = false;
  scene3d: Scene3D | null = null;
  scene3dComp: BattleArena | null = null;
  skills: UI_skillBtn[] = [];
  currRole: RoleInBattle | null = null;
  currEnemy: EnemyInBattle | null = null;
  currRoleSkill: Skill | undefined;
  currEnemySkill: Skill | undefined;
  boutCount = 0;
  skillClickCount = 0;
  roleReviveCount = 0;
  private readonly tutorial = new BattleTutorial(this);
  private readonly hits = new BattleHits(this);
  private readonly payout = new BattlePayout(this, this.tutorial);
  private readonly loading = new BattleLoading(this);
  private readonly turns = new BattleTurnLoop(this, {
    tutorial: this.tutorial,
    hits: this.hits,
    payout: this.payout,
  });

  protected override onConstruct(): void {
    super.onConstruct();
    this.name = 'battleView';
    UI_battleViewExt.isReturn = false;
    BattleHarm.reset();
    this.setSize(GRoot.inst.width, GRoot.inst.height);
    const bar = this.m_skillBar;
    this.skills = [bar.m_skill1, bar.m_skill2, bar.m_skill3, bar.m_skill4];
    this.turns.listen();
    this.m_skillChart.onClick(this, this.showSkillChart);
    this.m_settingBtn.onClick(this, this.showSettingView);
    this.refresh();
    this.tutorial.listen();
    this.hits.listen();
    UI_coinDataViewExt.Ins?.hide();
    Engine.timer.loop(200, this, this.showFullRage);
    EventMgr.Ins.on(EXIT_BATTLE, this, this.onHide);
    SoundMgr.Ins.stopBgm();
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
  }

  /** The kind of this battle, as its opener set it on the class. */
  get battleType(): BattleType {
    return UI_battleViewExt.battleType;
  }

  /** The result window while it is up. */
  get resultView(): UI_closingViewExt | null {
    return this.payout.resultView;
  }

  // ---- set-up ----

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
      const arena = await this.loading.loadArena(role, enemy, ownHero);
      if (!arena || this.over) return;
      this.m_roleName.m_name.text = role.name;
      this.m_enemyName.m_name.text = enemy.info.name;
      await this.loading.loadingEnd();
      if (this.over) return;
      this.loadState = 'loaded';
      void this.turns.startBattle();
    }
    sendStageRecord(this.stage, STAGE_EVENT.enter, 'enter');
    if (this.battleType === BattleType.pass1by1) TaskMgr.Ins.setTaskDataAdd(TaskType._9_保卫战挑战);
  }

  /** The level row of a campaign battle, by the level's number in its whole line. */
  levelRow(): PassRow | undefined {
    const line = this.airForceType;
    if (this.battleType !== BattleType.pass1by1 || line === undefined || this.levelId === undefined)
      return undefined;
    const campaign = AirForceMgr.Ins;
    return campaign.getLevelConfig(
      line,
      this.levelId + LEVELS_PER_PAGE * (campaign.xxDifficultyType[line] ?? 0),
    );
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

  // ---- what the collaborators share ----

  /** Whether this battle must do nothing more: left, or its screen is gone. */
  get over(): boolean {
    return this.disposed || UI_battleViewExt.isReturn;
  }

  get stage(): StageOfBattle {
    return {
      battleType: this.battleType,
      airForceType: this.airForceType,
      levelId: this.levelId,
      winFieldCount: battleChampionship.current.WinFieldCount,
    };
  }

  /** Resolves after `ms` of game time, unless the screen is disposed first; then it never resolves. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.timer.once(ms, this, resolve, [], false));
  }

  play(transition: Transition): Promise<void> {
    return new Promise((resolve) => transition.play(() => resolve()));
  }

  // ---- bars and buttons ----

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

  /** Shines the usable buttons one after another, with a pause after the last; the unique one never shines. */
  shineSkill(index: number): void {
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

  showSkillChart(): void {
    this.tutorial.hideMask();
    UI_skillChartExt.open();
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
    this.turns.stopCountDown();
    battleRecording.stop();
    if (this.battleType === BattleType.random) BridgeLite.Ins.callFunc(adAPIType._争霸赛界面原生512_);
    else if (!this.isGuide) BridgeLite.Ins.callFunc(adAPIType._关卡界面512_);
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    Engine.tweens.clearAll(this.m_resolver);
    this.payout.closeResult();
    SoundMgr.Ins.playBgm();
    this.scene3d = null;
    this.scene3dComp = null;
    super.dispose();
  }
}
