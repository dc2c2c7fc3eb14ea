import { Engine } from '../../engine/core/Engine';
import { parseBoundedJson } from './boundedJson';
import { lastGoodKey } from './saveCommit';
import { USER_KEY } from './USER_KEY';
import { UserMgr } from './UserMgr';

/** Whether one kind of stored progress exists on the device; each subsystem that keeps progress gives one. */
export type ProgressProbe = () => boolean;

let probes: readonly ProgressProbe[] = [];

/** Set by the start, before the loading scene asks. */
export function setProgressProbes(list: readonly ProgressProbe[]): void {
  probes = list;
}

/**
 * Whether the device has been played: any stored progress (a hero's parts, campaign progress, a claimed day)
 * or more than one start counted. On such a device a missing or damaged record is never read as a new
 * player's: the tutorial counts as finished and the start is not a first one.
 */
export function isPlayedDevice(): boolean {
  if (UserMgr.Ins.readNum(USER_KEY.GAME_COUNT) > 1) return true;
  return probes.some((probe) => {
    try {
      return probe();
    } catch (err) {
      console.error('存档: 检查已有进度时出错, 按已有进度处理', err);
      return true;
    }
  });
}

/**
 * Whether a record's text shows progress by `test`: a record that is there but cannot be read counts as
 * progress, for nothing but play writes one; no text is no progress.
 */
export function textShowsProgress(text: string | null, test: (stored: unknown) => boolean): boolean {
  if (text === null) return false;
  const parsed = parseBoundedJson(text);
  return !parsed.ok || test(parsed.value);
}

/** `textShowsProgress` of the record stored under `key`, or of its last good copy when it is missing. */
export function storedProgress(key: string, test: (stored: unknown) => boolean): boolean {
  const text = Engine.storage.getItem(key) ?? Engine.storage.getItem(lastGoodKey(key));
  return textShowsProgress(text, test);
}
