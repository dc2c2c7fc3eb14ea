import { Engine } from '../../engine/core/Engine';
import { Window } from '../../engine/gui';
import { GuideEventType } from '../../shell/guide/GuideEventType';
import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { trackGuide } from '../../shell/guide/trackGuide';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_skillChart } from '../../ui/Package1/UI_skillChart';

/** The restraint chart pop-up; the tutorial's steps 7 and 8 pass through its opening and its close. */
export class UI_skillChartExt extends UI_skillChart {
  /** Shows the chart over the battle in a modal window as tall as the stage. */
  static open(): UI_skillChartExt {
    const chart = UI_skillChartExt.createInstance() as UI_skillChartExt;
    Window.showScreen(chart, { modal: true, fullHeight: true, root: GRoot2.inst });
    return chart;
  }

  private closing = false;

  protected override onConstruct(): void {
    super.onConstruct();
    this.m_exitBtn1.onClick(this, this.close);
    this.m_exitBtn.onClick(this, this.close);
    startGuideStep(GuideEventType._7关闭克制表_, '打开技能关系表', false);
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.m_exitBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_exitBtn.visible = true));
  }

  private close(): void {
    // Both buttons may be pressed while the chart shrinks; only the first press counts.
    if (this.closing) return;
    this.closing = true;
    startGuideStep(GuideEventType._8释放第一个技能_, '关闭技能关系表');
    if (!Window.closeScreen(this)) this.dispose();
  }

  override dispose(): void {
    if (this.disposed) return;
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}

/** Reports what the player did, then starts its step (whose text comes after), when that step is the current one. */
function startGuideStep(step: GuideEventType, done: string, withText = true): void {
  const guide = GuideStateMgr.Ins;
  if (!guide.isCurrent(step)) return;
  trackGuide(done);
  guide.startStep(step, withText);
}
