import { Engine } from '../../engine/core/Engine';
import { trackFunction } from '../../economy/upperPopup';
import { EventMgr } from '../../shell/bus/EventMgr';
import type { UI_skillBtn } from '../../ui/Package1/UI_skillBtn';
import { REFRESH_SHU_XING_SHOW_DATA } from '../parts/UI_UpgradeViewd3Ext';
import type { AttributesTutorial } from './AttributesTutorial';
import { UI_skillInfoViewExt } from './UI_skillInfoViewExt';
import type { UI_ShuXingViewExt } from './UI_ShuXingViewExt';

const ICON_FLIGHT_MS = 600;
const ICON_START_SCALE = 1.8;

/**
 * The shown hero's figures and skills: the status panel and combat power, the skill buttons and their pop-up,
 * and the stage that rises once its parts are all worn, flying the unlocked skill's icon to its button.
 */
export class StatsAndSkills {
  constructor(
    private readonly view: UI_ShuXingViewExt,
    private readonly tutorial: AttributesTutorial,
  ) {}

  listen(): void {
    const view = this.view;
    view.skillList.forEach((btn, i) => btn.onClick(view, () => this.onSkill(i)));
    EventMgr.Ins.on(REFRESH_SHU_XING_SHOW_DATA, view, () => this.refreshStats());
  }

  refreshStats(): void {
    const view = this.view;
    view.statusPanel?.setRole(view.currRole);
    if (view.currRole) view.m_zhanLi.m_value.text = String(view.currRole.getCE());
  }

  refreshSkills(): void {
    const view = this.view;
    const role = view.currRole;
    if (!role) return;
    const open = role.getSkillCount();
    view.skillList.forEach((btn, i) => {
      const skill = role.getSkillData(i);
      btn.icon = skill ? `ui://Package1/${skill.icon}` : '';
      btn.m_skillState.selectedIndex = i < open ? 0 : 1;
      if (skill) btn.m_atkCtrl.selectedIndex = skill.skillType - 1;
    });
  }

  /** Raises the hero's stage once every part of it is worn, and flies the skill it opens to its button. */
  stageCheck(): void {
    const view = this.view;
    const role = view.currRole;
    if (!role || view.currParts.length > 0) return;
    if (role.currStage < role.maxStage) {
      role.stageUp();
      void view.showHero();
      this.tutorial.stageRose();
    }
    view.m_mmask.visible = true;
    const target = view.skillList[role.equipedParts.length > 0 ? 3 : role.currStage - 2];
    if (!target) return;
    view.holds.add('iconFlight');
    view.m_unlockSkillIcon.url = target.icon ?? '';
    view.m_upStageAni.play(() => this.flyIcon(target));
  }

  private onSkill(index: number): void {
    trackFunction('技能查看-点击');
    this.tutorial.skillPressed();
    const skill = this.view.currRole?.getSkillData(index);
    if (skill) UI_skillInfoViewExt.open(skill);
  }

  private flyIcon(target: UI_skillBtn): void {
    const view = this.view;
    view.m_mmask.visible = true;
    const icon = view.m_unlockSkillIcon;
    const centre = target.localToGlobal(target.width / 2, target.height / 2);
    const to = view.globalToLocal(centre.x, centre.y);
    // The icon turns about its centre, so its place is its centre less half its size.
    const x = to.x - icon.width / 2;
    const y = to.y - icon.height / 2;
    Engine.tweens.to(icon, { x, y, scaleX: 1, scaleY: 1 }, ICON_FLIGHT_MS, {
      onComplete: () => {
        icon.alpha = 0;
        icon.setXY(view.unlockSkillIconPos.x, view.unlockSkillIconPos.y);
        icon.setScale(ICON_START_SCALE, ICON_START_SCALE);
        this.refreshSkills();
        view.holds.delete('iconFlight');
        view.releaseHoldsIfDone();
        this.tutorial.skillIconArrived();
      },
    });
  }
}
