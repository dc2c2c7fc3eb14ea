import { Engine } from '../../engine/core/Engine';
import { BridgeLite } from './BridgeLite';
import { EventMgr } from '../bus/EventMgr';
import { parseBoundedJson } from '../saves/boundedJson';

/** The global name under which the native shell finds the receiver of its messages. */
export const RECEIVER_GLOBAL_NAME = 'towerLite';

/** Shell answers that settle a waiting request; each names the request it answers. */
type AnswerName = 'loadVideoAd' | 'playVideoAd' | 'loadInsertAd';

/** The shell's notice that its pop-up ad was destroyed, passed on over the event bus. */
export const INSERT_NATIVE_DESTROY = 'InsertNativeDestroy';

/**
 * Longer than any rewarded video: a video request the shell has not answered in full by then ends as not
 * watched, and so does each of its requests.
 */
export const VIDEO_REQUEST_TIMEOUT_MS = 60_000;

/** Why a request failed: the shell said no, it did not answer in time, or one of its kind still waits. */
export type RequestFailure = 'refused' | 'timedOut' | 'busy';

interface Slot {
  done: () => void;
  failed: (reason: RequestFailure) => void;
}

export type VideoCallback = () => void;

/**
 * Whether the shell's answer says yes: true, 1, "true" or "1", also as the one value of a list. Anything else,
 * "false", "0", [false] and an empty answer included, says no, so nothing is paid that was not watched.
 */
export function isYesAnswer(args: unknown): boolean {
  const value = Array.isArray(args) && args.length === 1 ? (args[0] as unknown) : args;
  return value === true || value === 1 || value === 'true' || value === '1';
}

function isAnswerName(api: unknown): api is AnswerName {
  return api === 'loadVideoAd' || api === 'playVideoAd' || api === 'loadInsertAd';
}

/** Runs a screen's callback so that its failure stays with the screen. */
export function runCallback(callback: VideoCallback | undefined, name: string): void {
  try {
    callback?.();
  } catch (err) {
    console.error(`rewarded video ${name} callback failed`, err);
  }
}

/**
 * The incoming half of the native-shell bridge. Each request that needs an answer waits in the slot of its
 * name; the shell's answers carry no ids, so an answer settles whatever waits in its slot.
 */
export class TowerLite {
  private static instance: TowerLite | null = null;

  static get Ins(): TowerLite {
    if (!TowerLite.instance) {
      TowerLite.instance = new TowerLite();
      Object.assign(globalThis, { [RECEIVER_GLOBAL_NAME]: TowerLite.instance });
    }
    return TowerLite.instance;
  }

  private readonly slots: Record<AnswerName, Slot | null> = {
    loadVideoAd: null,
    playVideoAd: null,
    loadInsertAd: null,
  };
  /** A rewarded video is asked for and has not ended yet. */
  private videoWaiting = false;

  /** Called by the shell with one JSON message; unreadable messages are logged and dropped. */
  onNativeMessage(json: string): void {
    try {
      console.log(json);
      const parsed = parseBoundedJson(String(json));
      if (!parsed.ok) throw new Error(parsed.reason);
      const message = parsed.value;
      console.log(message);
      if (message === null) throw new Error('empty message');
      const fields = typeof message === 'object' ? (message as { api?: unknown; args?: unknown }) : {};
      if (isAnswerName(fields.api)) this.settle(fields.api, isYesAnswer(fields.args));
      else if (fields.api === INSERT_NATIVE_DESTROY) {
        console.log('接收到弹窗被销毁的消息');
        EventMgr.Ins.event(INSERT_NATIVE_DESTROY);
      }
    } catch {
      console.warn('cant parse', json);
    }
  }

  /** Completes when the shell has a video loaded; fails with the `RequestFailure`. */
  loadVideoAd(deadline?: number): Promise<void> {
    return this.request('loadVideoAd', deadline);
  }

  /** Completes when the loaded video was watched to the end. */
  playVideoAd(deadline?: number): Promise<void> {
    return this.request('playVideoAd', deadline);
  }

  loadInsertAd(): Promise<void> {
    return this.request('loadInsertAd');
  }

  /**
   * One rewarded video: load, then play. Exactly one callback runs per request: a video the shell has not
   * answered in full within `VIDEO_REQUEST_TIMEOUT_MS` is not watched, and a request made while another waits
   * is refused as no video, the waiting one going on. With no native shell at all, the no-video callback runs
   * at once so the screen can tell the player.
   */
  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    if (!BridgeLite.Ins.available || this.videoWaiting) {
      if (this.videoWaiting) console.log('视频请求进行中, 新的请求按无视频处理');
      void Promise.resolve().then(() => runCallback(noVideo, 'no-video'));
      return;
    }
    this.videoWaiting = true;
    const end = (callback: VideoCallback | undefined, name: string) => {
      this.videoWaiting = false;
      runCallback(callback, name);
    };
    /** A refused load means no video; a refused play, a video cut short; a time-out, not watched. */
    const failed = (step: 'load' | 'play') => (reason: unknown) => {
      if (reason === 'timedOut') console.warn('原生视频请求超时, 按未看完处理');
      if (reason === 'busy' || (reason === 'refused' && step === 'load')) end(noVideo, 'no-video');
      else end(notFinished, 'not-finished');
    };
    const deadline = Engine.clock.now + VIDEO_REQUEST_TIMEOUT_MS;
    this.loadVideoAd(deadline).then(
      () => {
        console.log('1 mobad v loaded');
        this.playVideoAd(deadline).then(
          () => {
            console.log('2 mobad v played');
            end(watched, 'watched');
          },
          (reason: unknown) => {
            console.log('3 mobad v cancelled');
            failed('play')(reason);
          },
        );
      },
      (reason: unknown) => {
        console.log(reason === 'refused' ? '4 mobad v load failed' : '4 mobad v load unanswered');
        failed('load')(reason);
      },
    );
  }

  /**
   * Fills the slot before sending, so an answer delivered during the send still finds its request. A request
   * of a kind that still waits is refused at once; one the shell leaves unanswered fails at `deadline`.
   */
  private request(name: AnswerName, deadline = Engine.clock.now + VIDEO_REQUEST_TIMEOUT_MS): Promise<void> {
    if (this.slots[name]) {
      console.warn(`原生请求 ${name} 仍在等待回答, 拒绝新的请求`);
      return Promise.reject<void>('busy');
    }
    const pending = new Promise<void>((resolve, reject) => {
      const slot: Slot = {
        done: () => resolve(),
        failed: (reason) => reject(reason),
      };
      this.slots[name] = slot;
      Engine.timer.once(Math.max(0, deadline - Engine.clock.now), slot, () => {
        if (this.slots[name] !== slot) return;
        this.slots[name] = null;
        slot.failed('timedOut');
      });
    });
    BridgeLite.Ins.callFunc(name);
    return pending;
  }

  private settle(name: AnswerName, success: boolean): void {
    const slot = this.slots[name];
    if (!slot) return;
    this.slots[name] = null;
    Engine.timer.clearAll(slot);
    if (success) slot.done();
    else slot.failed('refused');
  }
}

// The bus events of this file, with what their listeners get.
declare module '../bus/EventMgr' {
  interface GameEvents {
    [INSERT_NATIVE_DESTROY]: [];
  }
}
