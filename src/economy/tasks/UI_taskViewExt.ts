import { Engine } from '../../engine/core/Engine';
import { Window } from '../../engine/gui';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_taskView } from '../../ui/Package1/UI_taskView';
import { BoxState } from '../boxes/BoxProgress';
import { DateMgr } from '../day/DateMgr';
import { plainBar } from '../plainBar';
import { TaskMgr } from './TaskMgr';
import type { TaskSaveData } from './TaskSaveData';
import { TaskViewEvent } from './TaskViewEvent';
import type { UI_TaskBlockExt } from './UI_TaskBlockExt';
import type { UI_boxExt } from '../boxes/UI_boxExt';
import { closePopup, showOnUpperRoot } from '../upperPopup';

const CLOCK_MS = 200;
const MINUTE_MS = 60 * 1000;

/** Claimable tasks first, then the open ones, then the claimed ones, each group in stored order. */
function listOrder(tasks: readonly TaskSaveData[]): TaskSaveData[] {
  const rank = (t: TaskSaveData) => (!t.isComplete ? 1 : t.isGet ? 2 : 0);
  return [0, 1, 2].flatMap((r) => tasks.filter((t) => rank(t) === r));
}

/** Hours, minutes and seconds of a duration, two digits each; the hours wrap at a day. */
function clockText(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * The daily task screen: today's tasks with their claim and go buttons, and today's play time filling the bar
 * of the three play-time boxes.
 */
export class UI_taskViewExt extends UI_taskView {
  /** Shows the task screen in a modal window as tall as the stage on the upper root; the window grows in. */
  static open(): UI_taskViewExt {
    return showOnUpperRoot(UI_taskViewExt.createInstance() as UI_taskViewExt);
  }

  protected override onConstruct(): void {
    super.onConstruct();
    // Coming back after a reward, the screen grows from its middle, as its window did when it opened.
    this.setPivot(0.5, 0.5);
    // The clock above says the time; the bar's 0-100 would only clutter it.
    plainBar(this.m_boxProgress);
    this.m_returnBtn.onClick(this, this.close);
    const mgr = TaskMgr.Ins;
    mgr.setTaskGameTime(Math.floor(DateMgr.Ins.getGameDuration() / MINUTE_MS));
    this.buildList(mgr);
    this.boxes().forEach((box, i) => box.setBoxState(i, BoxState.closed));
    this.boxes().forEach((box, i) => {
      const row = mgr.boxArr[i];
      const record = mgr.boxTaskDatas[i];
      if (row && record) box.setBoxData(row, record);
    });
    this.refreshClock();
    Engine.timer.loop(CLOCK_MS, this, this.refreshClock);
    EventMgr.Ins.on(TaskViewEvent.exit, this, this.closeNow);
    EventMgr.Ins.on(TaskViewEvent.hide, this, this.hide);
    EventMgr.Ins.on(TaskViewEvent.show, this, this.show);
    this.m_exitBtn.onClick(this, this.close);
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    this.m_returnBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_returnBtn.visible = true));
  }

  hide(): void {
    this.visible = false;
  }

  show(): void {
    this.visible = true;
    this.m_showAni.play();
  }

  /** Closes the window that holds the screen and disposes both. */
  onHide(): void {
    this.closeNow();
  }

  private buildList(mgr: TaskMgr): void {
    for (const task of listOrder(mgr.taskData)) {
      const row = mgr.getTaskDetailsFromTaskType(task.type);
      if (!row) {
        console.warn(`任务 ${task.type} 不在任务表中，不显示`);
        continue;
      }
      const block = this.m_taskList.addItemFromPool() as UI_TaskBlockExt;
      block.initTaskBlockData(row.des, row.propId, row.count, row.type);
    }
  }

  private boxes(): UI_boxExt[] {
    return [this.m_box1, this.m_box2, this.m_box3] as UI_boxExt[];
  }

  private refreshClock(): void {
    const played = DateMgr.Ins.getGameDuration();
    this.m_date.text = clockText(played);
    this.m_boxProgress.value = (played / (TaskMgr.Ins.boxMaxTime * MINUTE_MS)) * 100;
    for (const box of this.boxes()) box.refresh();
  }

  /** Shrinks the window away, then disposes it with the screen. */
  private close(): void {
    closePopup(this);
  }

  private closeNow(): void {
    if (this.disposed) return;
    const win = this.parent;
    if (win instanceof Window) win.dispose();
    else this.dispose();
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.timer.clearAll(this);
    EventMgr.Ins.offAllCaller(this);
    super.dispose();
  }
}
