import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { RecordingStorage } from '../../../tests/sim/RecordingStorage';
import {
  commitAction,
  commitTexts,
  recoverSaveJournal,
  SAVE_JOURNAL_KEY,
  storeText,
  storedText,
} from './saveCommit';
import { quietConsole } from '../../../tests/sim/rewardRun';

quietConsole();

const before = { coins: '100', claim: '{"count":0}', other: 'kept' };
const after = { coins: '600', claim: '{"count":1}' };

/** Restarts on `state`: the journal recovered, then the two keys as the game would read them. */
function restartOn(state: Record<string, string>) {
  const storage = new MemoryStorage(state);
  initTestEngine({ storage });
  recoverSaveJournal();
  return { coins: storage.getItem('coins'), claim: storage.getItem('claim'), storage };
}

describe('one commit per player action', () => {
  it('leaves the whole action or none of it after a kill at any write', () => {
    const storage = new RecordingStorage(before);
    initTestEngine({ storage });
    storage.record();
    commitAction(() => {
      storeText('coins', after.coins);
      storeText('claim', after.claim);
    });
    expect(storage.afterWrite.length).toBe(4);
    for (const state of storage.afterWrite) {
      const restarted = restartOn(state);
      const pair = { coins: restarted.coins, claim: restarted.claim };
      expect([before.coins, after.coins]).toContain(pair.coins);
      expect(pair).toEqual(pair.coins === after.coins ? after : { coins: before.coins, claim: before.claim });
      expect(restarted.storage.getItem(SAVE_JOURNAL_KEY)).toBeNull();
      expect(restarted.storage.getItem('other')).toBe('kept');
    }
    expect(restartOn(storage.afterWrite[0])).toMatchObject(after);
  });

  it('holds the texts back until the action returns, reads them back inside it, and joins nested actions', () => {
    const storage = new MemoryStorage(before);
    initTestEngine({ storage });
    commitAction(() => {
      storeText('coins', '1');
      commitAction(() => storeText('claim', '2'));
      commitTexts(new Map([['coins', '3']]));
      expect(storage.getItem('coins')).toBe(before.coins);
      expect(storedText('coins')).toBe('3');
    });
    expect(Object.fromEntries(storage.data)).toEqual({ ...before, coins: '3', claim: '2' });
  });

  it('commits nothing of an action that throws, and drops only the inner part of a nested one', () => {
    const storage = new RecordingStorage(before);
    initTestEngine({ storage });
    storage.record();
    const failing = () => {
      storeText('coins', after.coins);
      throw new Error('the claim failed');
    };
    expect(() => commitAction(failing)).toThrow('the claim failed');
    expect(storage.afterWrite).toEqual([]);
    expect(storedText('coins')).toBe(before.coins);

    commitAction(() => {
      storeText('claim', after.claim);
      expect(() => commitAction(failing)).toThrow();
    });
    expect(Object.fromEntries(storage.data)).toEqual({ ...before, claim: after.claim });
  });

  it('stores a lone key at once, without a journal', () => {
    const storage = new RecordingStorage();
    initTestEngine({ storage });
    storage.record();
    expect(storeText('coins', '5')).toBe(true);
    expect(storage.afterWrite).toEqual([{ coins: '5' }]);
  });

  it.each([
    ['not JSON', '{"coins":"6'],
    ['not an object', '[1,2]'],
  ])('keeps a damaged journal (%s) aside and applies nothing', (_case, journal) => {
    const { coins, storage } = restartOn({ ...before, [SAVE_JOURNAL_KEY]: journal });
    expect(coins).toBe(before.coins);
    expect(storage.getItem(SAVE_JOURNAL_KEY)).toBeNull();
    expect(storage.getItem(SAVE_JOURNAL_KEY + '_unreadable')).toBe(journal);
  });

  it('reports a refused commit and writes what it can', () => {
    const storage = new MemoryStorage(before);
    storage.quota = 40;
    initTestEngine({ storage });
    expect(commitTexts(new Map(Object.entries(after)))).toBe(false);
    expect(console.error).toHaveBeenCalled();
    expect(Engine.storage.getItem(SAVE_JOURNAL_KEY)).toBeNull();
  });
});
