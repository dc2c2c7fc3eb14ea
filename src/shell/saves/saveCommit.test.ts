import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { RecordingStorage } from '../../../tests/sim/RecordingStorage';
import {
  commitAction,
  commitTexts,
  holdUntilKept,
  lastGoodKey,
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

/** The keys of `texts` with the last good copy of each. */
function withCopies(texts: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(texts).flatMap(([k, t]) => [
      [k, t],
      [lastGoodKey(k), t],
    ]),
  );
}

describe('one commit per player action', () => {
  it('leaves the whole action or none of it, copies included, after a kill at any write', () => {
    const storage = new RecordingStorage({
      ...withCopies({ coins: before.coins, claim: before.claim }),
      other: 'kept',
    });
    initTestEngine({ storage });
    storage.record();
    commitAction(() => {
      storeText('coins', after.coins);
      storeText('claim', after.claim);
    });
    // The journal, each key and its copy, the journal removed.
    expect(storage.afterWrite.length).toBe(6);
    for (const state of storage.afterWrite) {
      const restarted = restartOn(state);
      const keys = Object.fromEntries([...restarted.storage.data].filter(([k]) => k !== 'other'));
      expect([withCopies({ coins: before.coins, claim: before.claim }), withCopies(after)]).toContainEqual(
        keys,
      );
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
    expect(Object.fromEntries(storage.data)).toEqual({
      ...before,
      ...withCopies({ coins: '3', claim: '2' }),
    });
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
    expect(Object.fromEntries(storage.data)).toEqual({ ...before, ...withCopies({ claim: after.claim }) });
  });

  it('stores a lone key with its copy under a journal, and writes nothing that is stored already', () => {
    const storage = new RecordingStorage();
    initTestEngine({ storage });
    storage.record();
    expect(storeText('coins', '5')).toBe(true);
    expect(storage.afterWrite.map((state) => Object.keys(state).sort())).toEqual([
      [SAVE_JOURNAL_KEY],
      ['coins', SAVE_JOURNAL_KEY],
      ['coins', lastGoodKey('coins'), SAVE_JOURNAL_KEY],
      ['coins', lastGoodKey('coins')],
    ]);
    storage.record();
    expect(storeText('coins', '5')).toBe(true);
    // Only the key, when its copy holds the text already: one write needs no journal.
    storage.setItem('coins', 'damaged');
    storage.record();
    expect(storeText('coins', '5')).toBe(true);
    expect(storage.afterWrite).toEqual([withCopies({ coins: '5' })]);
  });

  it('writes no key held back until its damaged original is kept, and writes it once that is done', () => {
    const storage = new MemoryStorage({ coins: 'damaged' });
    initTestEngine({ storage });
    let kept = false;
    holdUntilKept('coins', () => kept);
    expect(storeText('coins', '5')).toBe(false);
    expect(commitAction(() => storeText('coins', '6'))).toBe(true);
    expect(storage.getItem('coins')).toBe('damaged');
    expect(console.warn).toHaveBeenCalledTimes(1);
    kept = true;
    expect(storeText('coins', '7')).toBe(true);
    expect(Object.fromEntries(storage.data)).toEqual(withCopies({ coins: '7' }));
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
