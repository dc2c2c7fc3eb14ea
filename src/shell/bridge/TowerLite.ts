import { BridgeLite } from './BridgeLite';
import { EventMgr } from '../bus/EventMgr';
import { parseBoundedJson } from '../saves/boundedJson';

/** The global name under which the native shell finds the receiver of its messages. */
export const RECEIVER_GLOBAL_NAME = 'towerLite';

/** Shell answers that settle a waiting request; each names the request it answers. */
type AnswerName = 'loadVideoAd' | 'playVideoAd' | 'loadInsertAd';

/** The shell's notice that its pop-up ad was destroyed, passed on over the event bus. */
export const INSERT_NATIVE_DESTROY = 'InsertNativeDestroy';

interface Slot {
  done: (() => void) | null;
  failed: (() => void) | null;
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

  private readonly slots: Record<AnswerName, Slot> = {
    loadVideoAd: { done: null, failed: null },
    playVideoAd: { done: null, failed: null },
    loadInsertAd: { done: null, failed: null },
  };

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

  loadVideoAd(): Promise<void> {
    return this.request('loadVideoAd');
  }

  /** Completes when the loaded video was watched to the end. */
  playVideoAd(): Promise<void> {
    return this.request('playVideoAd');
  }

  loadInsertAd(): Promise<void> {
    return this.request('loadInsertAd');
  }

  /**
   * One rewarded video: load, then play. Exactly one callback runs per request that gets its answers; with
   * no native shell at all, the no-video callback runs at once so the screen can tell the player.
   */
  playVideo(watched?: VideoCallback, noVideo?: VideoCallback, notFinished?: VideoCallback): void {
    if (!BridgeLite.Ins.available) {
      void Promise.resolve().then(() => runCallback(noVideo, 'no-video'));
      return;
    }
    this.loadVideoAd().then(
      () => {
        console.log('1 mobad v loaded');
        this.playVideoAd().then(
          () => {
            console.log('2 mobad v played');
            runCallback(watched, 'watched');
          },
          () => {
            console.log('3 mobad v cancelled');
            runCallback(notFinished, 'not-finished');
          },
        );
      },
      () => {
        console.log('4 mobad v load failed');
        runCallback(noVideo, 'no-video');
      },
    );
  }

  /** The slot is filled before sending, so an answer delivered during the send still finds its request. */
  private request(name: AnswerName): Promise<void> {
    const pending = new Promise<void>((resolve, reject) => {
      this.slots[name] = { done: () => resolve(), failed: () => reject() };
    });
    BridgeLite.Ins.callFunc(name);
    return pending;
  }

  private settle(name: AnswerName, success: boolean): void {
    const slot = this.slots[name];
    const callback = success ? slot.done : slot.failed;
    this.slots[name] = { done: null, failed: null };
    callback?.();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../bus/EventMgr' {
  interface GameEvents {
    [INSERT_NATIVE_DESTROY]: [];
  }
}
