import { Engine } from '../../engine/core/Engine';
import { GuideEventType } from '../../shell/guide/GuideEventType';
import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';
import { closePopup, showOnUpperRoot, wireExits } from '../../economy/upperPopup';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_skillInfoView } from '../../ui/Package1/UI_skillInfoView';
import type { Skill } from '../Skill';
import { SkillMgr } from '../SkillMgr';
import { trackGuide } from '../../shell/guide/trackGuide';

/** Raised each time the skill pop-up is left; the tutorial's third step waits for it. */
export const GUIDE_EVENT_3_END = 'GuideEvent3End';

/** One skill's icon, name and description; the tutorial's third step. */
export class UI_skillInfoViewExt extends UI_skillInfoView {
  /** Shows the pop-up for `skill` on the upper root. */
  static open(skill: Skill): UI_skillInfoViewExt {
    const popup = showOnUpperRoot(UI_skillInfoViewExt.createInstance() as UI_skillInfoViewExt);
    popup.setSkillData(skill);
    return popup;
  }

  skillData: Skill | undefined;
  private leaving = false;

  protected override onConstruct(): void {
    super.onConstruct();
    wireExits(this, this.m_exitBtn1, this.m_exitBtn, () => this.close());
    GuideStateMgr.Ins.startStep(GuideEventType._3点击关闭技能介绍_, false);
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
  }

  setSkillData(skill: Skill): void {
    this.skillData = skill;
    this.m_skillName.text = skill.name;
    this.m_info.text = skill.des;
    this.m_icon.url = SkillMgr.Ins.getSkillIcon(skill.id) ?? '';
    trackGuide('技能介绍进入');
  }

  /** Both exits land here, and only the first press counts: the tutorial hears of the close once. */
  close(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.m_exitBtn.touchable = false;
    this.m_exitBtn1.touchable = false;
    EventMgr.Ins.event(GUIDE_EVENT_3_END);
    closePopup(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    if (GuideStateMgr.Ins.isEnd) BridgeLite.Ins.callFunc(adAPIType._属性界面原生512_);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [GUIDE_EVENT_3_END]: [];
  }
}
