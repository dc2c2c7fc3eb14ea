import { Engine } from '../../engine/core/Engine';
import { runCallback, type VideoCallback } from '../../shell/bridge/TowerLite';
import type { BaseHost } from './hostApi';

/** A task is done when the player stays away longer than this, in whole seconds. */
export const AWAY_TASK_S = 60;

/**
 * A timed away-task: the player leaves the game at `leaveTime` (whole epoch seconds) and it is done when they
 * come back more than a minute later. Its foreground listener lives only while the task runs.
 */
export class AwayTask {
  private running: { leaveTime: number; ok?: VideoCallback; fail?: VideoCallback } | null = null;
  private readonly onReturn = () => this.taskReturn();

  constructor(private readonly host: Pick<BaseHost, 'onShow' | 'offShow'> | undefined) {}

  taskAd(leaveTime: number, okCb?: VideoCallback, failCb?: VideoCallback): void {
    this.stop();
    this.running = { leaveTime, ok: okCb, fail: failCb };
    this.host?.onShow?.(this.onReturn);
  }

  taskReturn(): void {
    const task = this.running;
    if (!task) return;
    this.stop();
    const away = Math.floor(Engine.wall.now() / 1000) - task.leaveTime;
    if (away > AWAY_TASK_S) runCallback(task.ok, 'away-task done');
    else runCallback(task.fail, 'away-task failed');
  }

  private stop(): void {
    if (this.running) this.host?.offShow?.(this.onReturn);
    this.running = null;
  }
}
