import { Engine } from '../../engine/core/Engine';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_TaskBlock } from '../../ui/Package1/UI_TaskBlock';
import { GetAwardEventType } from '../reward/GetAwardEventType';
import { GoodsType } from '../goods/GoodsType';
import { plainBar } from '../plainBar';
import { isTaskRowDotOn } from '../reminders/RemindDots';
import { RemindEventType } from '../reminders/RemindEventType';
import { taskGoScreens } from './TaskGoScreens';
import { TaskMgr } from './TaskMgr';
import type { TaskSaveData } from './TaskSaveData';
import { TaskType } from './TaskType';
import { TaskViewEvent } from './TaskViewEvent';
import { hubView } from '../HubView';
import { UI_getAwardViewExt } from '../reward/UI_getAwardViewExt';
import { trackFunction } from '../upperPopup';
import { watchPopupClaim } from '../reward/watchPopupClaim';

/** Pages of the row's button. */
export enum TaskBtnPage {
  claimed = 0,
  claim = 1,
  go = 2,
}

const NAME_SIZE = 27;
const NAME_FITS = 9;
/** Long names shrink to fit the row, but never below what reads on a phone. */
const NAME_MIN_SIZE = 20;

/** Leaves the hub for a full screen that the hub does not cover with its native banner. */
function leaveHub(open: () => void): void {
  hubView.isMainView = false;
  BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
  open();
}

/** Where an unfinished task of each kind is done; kinds not listed have nowhere to go. */
const GO_ACTIONS: Partial<Record<TaskType, () => void>> = {
  [TaskType._7_解锁装备]: () => leaveHub(() => taskGoScreens.current.openAttributes()),
  [TaskType._8_升级装备]: () => leaveHub(() => taskGoScreens.current.openAttributes()),
  [TaskType._9_保卫战挑战]: () => taskGoScreens.current.openDefend(),
  [TaskType._10_保卫战通关]: () => taskGoScreens.current.openDefend(),
  [TaskType._11_争霸赛挑战]: () => leaveHub(() => taskGoScreens.current.openChampionship()),
  [TaskType._12_争霸赛胜利]: () => leaveHub(() => taskGoScreens.current.openChampionship()),
};

/**
 * One task on the task screen: its reward, name, progress and button. A finished task is claimed through the
 * reward pop-up, and counts as claimed only once that pop-up has paid; an unfinished one leads to where it is
 * done.
 */
export class UI_TaskBlockExt extends UI_TaskBlock {
  propId = GoodsType._未知_;
  count = 0;
  type = TaskType._0_未知;
  /** The live record of the task, held by the task manager. */
  taskData: TaskSaveData | undefined;
  /** The reward pop-up this row opened is up. */
  private popupUp = false;

  protected override onConstruct(): void {
    super.onConstruct();
    // The row writes the progress as the task counts it, not as the bar's 0-100.
    plainBar(this.m_progressBar);
    this.m_redDot.visible = false;
    this.m_getBtn.onClick(this, this.onGetBtn);
    EventMgr.Ins.on(RemindEventType._每日任务领取按钮红点_, this, this.refreshRedDot);
    this.m_getBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_getBtn.visible = true));
  }

  initTaskBlockData(des: string, propId: GoodsType, count: number, type: TaskType): void {
    this.propId = propId;
    this.count = count;
    this.type = type;
    this.taskData = TaskMgr.Ins.getTaskDataFromTaskType(type);
    const length = [...des].length;
    const fitted = length > NAME_FITS ? NAME_SIZE - (length - NAME_FITS) * 1.5 : NAME_SIZE;
    this.m_taskName.fontSize = Math.max(NAME_MIN_SIZE, fitted);
    this.m_taskName.text = des;
    const icon = this.m_taskImage;
    const page = propId - 1;
    if (page >= 0 && page < icon.m_awardType.pageCount) icon.m_awardType.selectedIndex = page;
    else console.warn(`任务奖励类型无效: 任务 ${type} 奖励 ${propId}`);
    icon.m_value.text = String(count);
    this.refreshButton();
    this.refreshRedDot();
  }

  /** The button's page and the progress, as the record stands now. */
  private refreshButton(): void {
    const task = this.taskData;
    const btn = this.m_getBtn;
    const page = !task?.isComplete ? TaskBtnPage.go : task.isGet ? TaskBtnPage.claimed : TaskBtnPage.claim;
    btn.m_getState.selectedIndex = page;
    btn.touchable = page !== TaskBtnPage.claimed;
    const parameter = task?.parameter ?? 0;
    // The play-time task counts on past its target; the row shows at most the target.
    const progress = Math.min(task?.progress ?? 0, parameter);
    this.m_progressBar.value = parameter > 0 ? (progress / parameter) * 100 : 0;
    this.m_progressText.text = `${progress}/${parameter}`;
  }

  private refreshRedDot(): void {
    this.m_redDot.visible = isTaskRowDotOn(this.type);
  }

  private onGetBtn(): void {
    const task = this.taskData;
    if (!task) return;
    if (!task.isComplete) this.go();
    else if (!task.isGet) this.claim(task);
  }

  private go(): void {
    const action = GO_ACTIONS[this.type];
    if (!action) return;
    action();
    EventMgr.Ins.event(TaskViewEvent.exit);
  }

  /** Opens the reward pop-up for this task and listens for that pop-up's claim only, while it is up. */
  private claim(task: TaskSaveData): void {
    if (this.popupUp) return;
    trackFunction('每日任务-领取');
    const event = GetAwardEventType._领取任务奖励_;
    const popup = UI_getAwardViewExt.open(this.count, this.propId, event);
    EventMgr.Ins.event(TaskViewEvent.hide);
    popup.setTaskData(task);
    this.popupUp = true;
    watchPopupClaim(
      popup,
      event,
      () => this.onClaimed(),
      (claimed) => this.onClaimPopupClosed(claimed),
    );
  }

  /** Recorded even when the screen went while a late video paid the claim. */
  private onClaimed(): void {
    TaskMgr.Ins.setTaskDataIsGet_true(this.type);
    if (this.disposed) return;
    EventMgr.Ins.event(TaskViewEvent.show);
    this.refreshButton();
    this.refreshRedDot();
  }

  /** A pop-up closed without a claim brings the hidden task screen back, the task still to be claimed. */
  private onClaimPopupClosed(claimed: boolean): void {
    this.popupUp = false;
    if (!claimed) EventMgr.Ins.event(TaskViewEvent.show);
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.timer.clearAll(this);
    EventMgr.Ins.offAllCaller(this);
    // A claim pop-up still up keeps its watch: its claim is recorded whenever it comes.
    super.dispose();
  }
}
