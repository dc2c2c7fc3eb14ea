import { Engine } from '../../engine/core/Engine';
import { EventMgr } from '../../shell/bus/EventMgr';
import { VIDEO_WATCHED } from '../../shell/bridge/Platform';
import { readTable } from '../../shell/tables/readTable';
import { BoxMgr } from '../boxes/BoxMgr';
import { isBoxReached } from '../boxes/BoxProgress';
import type { BoxRow } from '../boxes/BoxRow';
import type { BoxTaskData } from '../boxes/BoxTaskData';
import { BoxType } from '../boxes/BoxType';
import { DateMgr } from '../day/DateMgr';
import { GoodsEvent } from '../goods/GoodsEvent';
import { GoodsType } from '../goods/GoodsType';
import { readStored, storeRecord } from '../../shell/saves/storedRecord';
import { TaskRow } from './TaskRow';
import { newTaskSaveData, storedTasks, type TaskSaveData } from './TaskSaveData';
import { TaskType } from './TaskType';

const TASK_TABLE = 'json/task.json';

/** The task that counts each kind of spend. */
const spendTasks: Partial<Record<GoodsType, TaskType>> = {
  [GoodsType._金币_]: TaskType._4_消耗金币,
  [GoodsType._钻石_]: TaskType._5_消耗钻石,
  [GoodsType._体力_]: TaskType._6_消耗体力,
};

function isAmount(value: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * Today's daily tasks: what the player has done towards each target, rebuilt from the task table on the first
 * start of every day, and whether anything on the task screen waits to be claimed.
 */
export class TaskMgr {
  static readonly taskDataKey = 'taskData';

  private static instance: TaskMgr | null = null;

  static get Ins(): TaskMgr {
    return (TaskMgr.instance ??= new TaskMgr());
  }

  readonly taskArr: readonly TaskRow[];
  /** The live records, in table order; screens keep references to them. */
  taskData: TaskSaveData[] = [];
  /** The play-time boxes of the task screen and their live claim records, in table order. */
  readonly boxArr: readonly BoxRow[];
  readonly boxTaskDatas: readonly BoxTaskData[];
  /** Minutes of play that fill the task screen's box bar. */
  readonly boxMaxTime: number;

  constructor() {
    this.taskArr = readTable(TASK_TABLE, TaskRow);
    // Read on a new day too, so that a damaged list is kept aside before today's is written over it.
    const stored = readStored(TaskMgr.taskDataKey, (value, fault) => storedTasks(value, this.taskArr, fault));
    if (DateMgr.Ins.dataRefreshDate.isRefresh || stored === null) this.refreshTaskData();
    else this.taskData = stored;
    this.boxArr = BoxMgr.Ins.getBoxArrFromBoxType(BoxType._4每日任务_);
    this.boxTaskDatas = BoxMgr.Ins.getBoxTaskDatas(BoxType._4每日任务_);
    this.boxMaxTime = BoxMgr.Ins.getBoxMaxCountByBoxType(BoxType._4每日任务_);
    EventMgr.Ins.on(GoodsEvent.SPENT, this, this.countSpend);
    EventMgr.Ins.on(VIDEO_WATCHED, this, () => this.setTaskDataAdd(TaskType._15_观看视频));
    Engine.timer.loop(200, this, this.refreshCompleteCount);
  }

  /** Counts towards the first task of the kind; reaching the target completes it and holds it there. */
  setTaskDataAdd(type: TaskType, addValue = 1): void {
    if (!isAmount(addValue)) {
      console.error(`任务进度增量无效: 类型 ${type} 增量 ${addValue}`);
      return;
    }
    const task = this.getTaskDataFromTaskType(type);
    if (task) {
      task.progress += addValue;
      if (task.progress >= task.parameter) {
        task.progress = task.parameter;
        task.isComplete = true;
      }
    }
    this.saveTaskData();
  }

  /**
   * Counts as `setTaskDataAdd` does and gives what undoes it: the task back as it was, unless it was claimed or
   * the day's tasks renewed meanwhile. Stored each time.
   */
  setTaskDataAddUndoable(type: TaskType, addValue = 1): () => void {
    const task = this.getTaskDataFromTaskType(type);
    const before = task && { progress: task.progress, isComplete: task.isComplete };
    this.setTaskDataAdd(type, addValue);
    return () => {
      if (!task || !before || task.isGet || this.getTaskDataFromTaskType(type) !== task) return;
      Object.assign(task, before);
      this.saveTaskData();
    };
  }

  /** Today's whole minutes of play on the online task; the progress may run past the target. */
  setTaskGameTime(value: number): void {
    if (!isAmount(value)) {
      console.error(`在线时长无效: ${value}`);
      return;
    }
    const task = this.getTaskDataFromTaskType(TaskType._2_累计在线);
    if (task) {
      task.progress = value;
      if (task.progress >= task.parameter) task.isComplete = true;
    }
    this.saveTaskData();
  }

  /** Sets the progress as it is, without completing the task. */
  setTaskProgessByTypeToProgess(type: TaskType, value: number): void {
    if (!isAmount(value)) {
      console.error(`任务进度无效: 类型 ${type} 进度 ${value}`);
      return;
    }
    const task = this.getTaskDataFromTaskType(type);
    if (task) task.progress = value;
    this.saveTaskData();
  }

  /** Shows on the completed-tasks task how many tasks are complete; reaching its target completes it. */
  refreshCompleteCount(): void {
    const count = this.taskData.filter((task) => task.isComplete).length;
    const task = this.getTaskDataFromTaskType(TaskType._3_累计完成任务);
    if (task && count >= task.parameter) task.isComplete = true;
    this.setTaskProgessByTypeToProgess(TaskType._3_累计完成任务, count);
  }

  setTaskDataIsGet_true(type: TaskType): void {
    const task = this.getTaskDataFromTaskType(type);
    if (task) task.isGet = true;
    this.saveTaskData();
  }

  getTaskDataFromTaskType(type: TaskType): TaskSaveData | undefined {
    return this.taskData.find((task) => task.type === type);
  }

  getTaskDetailsFromTaskType(type: TaskType): TaskRow | undefined {
    return this.taskArr.find((row) => row.type === type);
  }

  /** Whether a completed task, or a play-time box reached today, waits to be claimed. */
  isMayGet(): boolean {
    if (this.taskData.some((task) => task.isComplete && !task.isGet)) return true;
    const played = DateMgr.Ins.getGameDuration();
    return this.boxArr.some((row, i) => {
      const record = this.boxTaskDatas[i];
      return record !== undefined && !record.isGet && isBoxReached(row, played);
    });
  }

  /** Every task of the table open again at 0. */
  refreshTaskData(): void {
    this.taskData = this.taskArr.map(newTaskSaveData);
    this.saveTaskData();
  }

  saveTaskData(): void {
    storeRecord(TaskMgr.taskDataKey, this.taskData);
  }

  private countSpend(type: GoodsType, value: number): void {
    const task = spendTasks[type];
    if (task !== undefined) this.setTaskDataAdd(task, value);
  }
}
