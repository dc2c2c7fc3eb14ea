import { textShowsProgress } from '../shell/saves/playedDevice';
import { USER_KEY } from '../shell/saves/USER_KEY';
import { UserMgr } from '../shell/saves/UserMgr';

/** The profile keys of the heroes' records, in hero order. */
export const HERO_RECORD_KEYS = [USER_KEY.KORVA_LVLS, USER_KEY.PYREL_LVLS, USER_KEY.HESKO_LVLS] as const;

function hasFitting(stored: unknown): boolean {
  if (typeof stored !== 'object' || stored === null) return true;
  const { stage, levels, equipArr } = stored as Record<string, unknown>;
  const some = (slots: unknown, test: (n: unknown) => boolean) => Array.isArray(slots) && slots.some(test);
  return (
    (typeof stage === 'number' && stage > 1) ||
    some(levels, (n) => typeof n === 'number' && n > 1) ||
    some(equipArr, (n) => n === 1)
  );
}

/** Some hero has been fitted: a part worn, a part above its first level, or a stage above the first. */
export function hasHeroParts(): boolean {
  return HERO_RECORD_KEYS.some((key) => {
    const text = UserMgr.Ins.readStr(key);
    return textShowsProgress(text === '' ? null : text, hasFitting);
  });
}
