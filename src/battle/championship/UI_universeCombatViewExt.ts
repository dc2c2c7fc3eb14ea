import { Engine } from '../../engine/core/Engine';
import { GRoot, Window, type GObject } from '../../engine/gui';
import { BoxMgr } from '../../economy/boxes/BoxMgr';
import { BoxState } from '../../economy/boxes/BoxProgress';
import { BoxType } from '../../economy/boxes/BoxType';
import type { UI_boxExt } from '../../economy/boxes/UI_boxExt';
import { hubView } from '../../economy/HubView';
import { trackFunction } from '../../economy/upperPopup';
import { RoleMgr } from '../../heroes/RoleMgr';
import { readSelectedRole } from '../../heroes/attributes/selectedRole';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { UI_textHintExt } from '../../shell/screens/UI_textHintExt';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { screens3D } from '../../shell/start/Screens3DCode';
import { UI_universeCombatView } from '../../ui/Package1/UI_universeCombatView';
import { BattleType } from '../BattleType';
import { EnemyMgr } from '../enemies/EnemyMgr';
import { EnemyBtnState, UI_EnemyBtnExt } from './UI_EnemyBtnExt';
import { CHALLENGE_ENERGY, CHAMPIONSHIP_WON, universeCombatMgr } from './universeCombatMgr';

/** The hero shown is looked at this often, so that a hero switched elsewhere shows at once. */
const HERO_POLL_MS = 200;
/** The boxes' bright look. */
const BRIGHT_BOXES = 1;

/** A rate in percent with at most one decimal: 50, 33.3, 100. */
function rateText(rate: number): string {
  return String(Math.round(rate * 10) / 10);
}

/**
 * The championship screen: the hero who fights and its power, the counters, today's boxes, five opponents to
 * pick and challenge, a re-match after a video and the switch to the attribute screen. It stays open under the
 * battles it opens and redraws when one is won.
 */
export class UI_universeCombatViewExt extends UI_universeCombatView {
  /** Shows the screen in a modal window as tall as the stage on the lower root. */
  static open(): UI_universeCombatViewExt {
    const view = UI_universeCombatViewExt.createInstance() as UI_universeCombatViewExt;
    Window.showScreen(view, { modal: true, fullHeight: true, root: GRoot.inst });
    return view;
  }

  get enemies(): UI_EnemyBtnExt[] {
    return [this.m_enemy1, this.m_enemy2, this.m_enemy3, this.m_enemy4, this.m_enemy5] as UI_EnemyBtnExt[];
  }

  get boxes(): UI_boxExt[] {
    return [this.m_box1, this.m_box2, this.m_box3] as UI_boxExt[];
  }

  protected override onConstruct(): void {
    super.onConstruct();
    this.setSize(GRoot.inst.width, GRoot.inst.height);
    // The bar runs 0-100 over the largest box; it reads as a share, not as "wins of 100".
    this.m_progessBar.titleType = 'percent';
    this.m_exitBtn.onClick(this, this.leave);
    this.m_piPeiBtn.onClick(this, this.rematch);
    this.m_switchOverBtn.onClick(this, this.switchHero);
    this.m_challengeBtn.onClick(this, this.challenge);
    this.enemies.forEach((btn, i) => btn.onClick(this, () => this.select(i)));
    EventMgr.Ins.on(CHAMPIONSHIP_WON, this, this.onWin);
    this.drawTexts();
    this.drawBoxes();
    this.drawProgress();
    this.drawEnemies();
    this.drawHero();
    Engine.timer.loop(HERO_POLL_MS, this, this.drawHero);
    universeCombatMgr.Ins.currIndex = -1;
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    const late: GObject[] = [this.m_exitBtn, this.m_switchOverBtn, this.m_btnsBg, this.m_challengeBtn];
    for (const o of late) o.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => late.forEach((o) => (o.visible = true)));
  }

  private drawTexts(): void {
    const data = universeCombatMgr.Ins.data;
    this.m_fieldCount.text = `总场次: ${data.fieldCount}`;
    this.m_WinFieldCount.text = `胜场: ${data.WinFieldCount}`;
    this.m_winRate.text = `胜率: ${rateText(universeCombatMgr.Ins.getWinRate())}%`;
    this.m_winFieldCountDay.text = String(data.WinFieldCountDay);
  }

  private drawBoxes(): void {
    const rows = BoxMgr.Ins.getBoxArrFromBoxType(BoxType._5星球争霸赛_);
    const records = BoxMgr.Ins.getBoxTaskDatas(BoxType._5星球争霸赛_);
    this.boxes.forEach((box, i) => {
      box.m_color.selectedIndex = BRIGHT_BOXES;
      box.setBoxState(i, BoxState.closed);
      if (rows[i] && records[i]) box.setBoxData(rows[i], records[i]);
      box.refresh();
    });
  }

  /** Today's wins against the largest box threshold. */
  private drawProgress(): void {
    const full = BoxMgr.Ins.getBoxMaxCountByBoxType(BoxType._5星球争霸赛_);
    const wins = universeCombatMgr.Ins.data.WinFieldCountDay;
    this.m_progessBar.value = full > 0 ? Math.min(100, (wins / full) * 100) : 0;
  }

  private drawEnemies(): void {
    this.enemies.forEach((btn, i) => btn.setData(i));
  }

  /** The hero the championship fights with, and its power. */
  private drawHero(): void {
    const hero = readSelectedRole();
    this.m_roleName.selectedIndex = hero;
    this.m_CEText.text = String(RoleMgr.Ins.getRole(hero)?.getCE() ?? 0);
  }

  select(i: number): void {
    const btn = this.enemies[i];
    if (btn.m_btnState.selectedIndex === EnemyBtnState.beaten) {
      UI_textHintExt.showTextHint().setText('对手已被你击败,请重新选择');
      return;
    }
    const mgr = universeCombatMgr.Ins;
    if (mgr.currIndex === i) return;
    const previous = this.enemies[mgr.currIndex];
    if (previous) previous.m_btnState.selectedIndex = EnemyBtnState.free;
    btn.m_btnState.selectedIndex = EnemyBtnState.selected;
    mgr.currIndex = i;
  }

  /** A battle against the selected opponent, over this screen, for its energy. */
  private challenge(): void {
    const mgr = universeCombatMgr.Ins;
    const enemy = EnemyMgr.Ins.getEnemyInfo(mgr.getEnemyDataByIndex(mgr.currIndex));
    if (!enemy) {
      UI_textHintExt.showTextHint().setText('请先选择一个目标进行挑战');
      return;
    }
    // The energy goes once the battle's code is in, so that presses repeated while it arrives pay once.
    screens3D.run(({ openBattle }) => {
      if (this.disposed || !mgr.payChallenge()) return;
      this.drawTexts();
      openBattle({
        battleType: BattleType.random,
        hero: readSelectedRole(),
        enemy,
        modal: true,
        paidEnergy: CHALLENGE_ENERGY,
        uncount: () => {
          mgr.uncountChallenge();
          if (!this.disposed) this.drawTexts();
        },
      });
      trackFunction('星球争霸-挑战');
    });
  }

  /** The won battle has been recorded: the opponent greys and the counters and the box bar move. */
  private onWin(): void {
    this.drawEnemies();
    this.drawTexts();
    this.drawProgress();
    for (const box of this.boxes) box.refresh();
  }

  /** Five new opponents and prizes after a watched video; the counters stay. */
  private rematch(): void {
    const renew = () => {
      universeCombatMgr.Ins.currIndex = -1;
      universeCombatMgr.Ins.refreshData();
    };
    playRewardedVideo(this, {
      watched: () => {
        renew();
        this.drawTexts();
        this.drawBoxes();
        this.drawProgress();
        this.drawEnemies();
        trackFunction('星球争霸-匹配');
      },
      late: renew,
    });
  }

  private switchHero(): void {
    screens3D.run(({ UI_ShuXingViewExt }) => {
      if (this.disposed) return;
      UI_ShuXingViewExt.open('championship');
      trackFunction('星球争霸-切换');
    });
  }

  /** Back to the hub: the window goes at once, without shrinking away. */
  private leave(): void {
    Engine.timer.clearAll(this);
    const win = this.parent;
    if (win instanceof Window) win.dispose();
    else this.dispose();
    hubView.playShowAni();
  }

  override dispose(): void {
    if (this.disposed) return;
    hubView.isMainView = true;
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
