import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { PROFILE_BACKUP_KEY, PROFILE_KEY, UserMgr } from './UserMgr';
import { USER_KEY } from './USER_KEY';
import { initTestEngine } from '../../../tests/engine/initTestEngine';

let storage: MemoryStorage;

function start(stored?: string): UserMgr {
  storage = new MemoryStorage(stored === undefined ? {} : { [PROFILE_KEY]: stored });
  initTestEngine({ storage });
  return new UserMgr();
}

function stored(): unknown {
  return JSON.parse(storage.getItem(PROFILE_KEY) ?? 'null');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('UserMgr', () => {
  it('reads defaults when no profile is stored', () => {
    const user = start();
    expect(user.readNum(USER_KEY.GAME_COUNT)).toBe(0);
    expect(user.readBool(USER_KEY.BGM_OFF)).toBe(false);
    expect(user.readStr(USER_KEY.KORVA_LVLS)).toBe('');
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('用户数据:', null);
  });

  it.each([
    ['a number', 5, 5, false],
    ['numeric text', '5', 5, true],
    ['zero', 0, 0, false],
    ['false', false, 0, true],
    ['empty text', '', 0, true],
    ['non-numeric text', 'abc', 0, true],
    ['true', true, 0, true],
    ['an object', { a: 1 }, 0, true],
    ['past the count cap', 1e308, 0, true],
  ])(
    'readNum of %s is a finite number, a damaged one reported and kept aside',
    (_name, value, expected, kept) => {
      const text = JSON.stringify({ [USER_KEY.GAME_COUNT]: value });
      const user = start(text);
      expect(user.readNum(USER_KEY.GAME_COUNT)).toBe(expected);
      expect(storage.getItem(PROFILE_BACKUP_KEY)).toBe(kept ? text : null);
    },
  );

  it.each([
    ['text', '{"lv":3}', '{"lv":3}'],
    ['zero', 0, ''],
    ['false', false, ''],
    ['null', null, ''],
    ['an object, as its JSON text', { lv: 3 }, '{"lv":3}'],
    ['a number, as its text', 7, '7'],
  ])('readStr of %s', (_name, value, expected) => {
    const user = start(JSON.stringify({ [USER_KEY.KORVA_LVLS]: value }));
    expect(user.readStr(USER_KEY.KORVA_LVLS)).toBe(expected);
  });

  it.each([
    [true, true, false],
    [false, false, false],
    [1, false, true],
    ['x', false, true],
    [0, false, true],
    ['', false, true],
    [null, false, true],
  ])('readBool of %j is %s, a flag that is no boolean reported and kept aside', (value, expected, kept) => {
    const text = JSON.stringify({ [USER_KEY.SFX_OFF]: value });
    const user = start(text);
    expect(user.readBool(USER_KEY.SFX_OFF)).toBe(expected);
    expect(storage.getItem(PROFILE_BACKUP_KEY)).toBe(kept ? text : null);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['JSON that is not an object', '[1,2]'],
  ])('starts empty from %s and keeps the old text under the backup key', (_name, text) => {
    const user = start(text);
    expect(console.warn).toHaveBeenCalled();
    expect(user.readStr('0')).toBe('');
    expect(storage.getItem(PROFILE_BACKUP_KEY)).toBe(text);
    user.write(USER_KEY.GAME_COUNT, 1);
    user.save();
    expect(stored()).toEqual({ GAME_COUNT: 1 });
    expect(storage.getItem(PROFILE_BACKUP_KEY)).toBe(text);
  });

  it('stores a value written without save with the next save by anyone', () => {
    const user = start();
    user.write(USER_KEY.SELECTED_ROLE, 2);
    expect(storage.getItem(PROFILE_KEY)).toBeNull();
    user.write(USER_KEY.BGM_OFF, true);
    user.save();
    expect(stored()).toEqual({ SELECTED_ROLE: 2, BGM_OFF: true });
  });

  it('keeps keys it does not name through saves and restarts', () => {
    let user = start('{"legacy":{"x":1},"GAME_COUNT":3}');
    user.save();
    user = new UserMgr();
    user.write(USER_KEY.GAME_COUNT, user.readNum(USER_KEY.GAME_COUNT) + 1);
    user.save();
    expect(stored()).toEqual({ legacy: { x: 1 }, GAME_COUNT: 4 });
  });

  it('treats a stored "__proto__" key as plain data', () => {
    const user = start('{"__proto__":{"GAME_COUNT":9,"polluted":true}}');
    expect(user.readNum(USER_KEY.GAME_COUNT)).toBe(0);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    user.save();
    expect(storage.getItem(PROFILE_KEY)).toBe('{"__proto__":{"GAME_COUNT":9,"polluted":true}}');
  });

  it('removeNum sets 0 and saves at once, so the hero record reads as empty', () => {
    const user = start('{"KORVA_LVLS":"{\\"lv\\":3}"}');
    user.removeNum(USER_KEY.KORVA_LVLS);
    expect(user.readStr(USER_KEY.KORVA_LVLS)).toBe('');
    expect(stored()).toEqual({ KORVA_LVLS: 0 });
  });

  it('reports a refused write instead of throwing', () => {
    const user = start();
    storage.quota = 0;
    user.write(USER_KEY.GAME_COUNT, 1);
    expect(user.save()).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  it('is published as the page global "userMgr"', () => {
    start();
    const user = UserMgr.Ins;
    expect((globalThis as Record<string, unknown>).userMgr).toBe(user);
  });
});
