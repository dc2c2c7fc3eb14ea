import { describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from './HeadlessGame';

describe('saves while nothing happens', () => {
  it('write no key whose text did not change', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const game = await HeadlessGame.boot();
    await game.until(() => game.find('LoadScene') === null, 20_000);
    await game.advance(400);
    const written: string[] = [];
    const write = game.storage.setItem.bind(game.storage);
    game.storage.setItem = (key, text) => {
      written.push(key);
      return write(key, text);
    };
    // Two seconds of the 200 ms saves with the wall clock standing still: every text stays the same.
    await game.advance(2000);
    expect(written).toEqual([]);
    // A second of play changes the play time and the energy's time stamp, and only those are written.
    game.wall.advance(1000);
    await game.advance(1000);
    expect([...new Set(written)].sort()).toEqual(['gameDueation', 'offLineTimeKey']);
  });

  it('write the clocks at most once a second while time runs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const game = await HeadlessGame.boot();
    await game.until(() => game.find('LoadScene') === null, 20_000);
    const written: string[] = [];
    const write = game.storage.setItem.bind(game.storage);
    game.storage.setItem = (key, text) => {
      written.push(key);
      return write(key, text);
    };
    for (let ms = 0; ms < 5000; ms += 100) {
      game.wall.advance(100);
      await game.advance(100);
    }
    const times = (key: string) => written.filter((k) => k === key).length;
    for (const key of ['gameDueation', 'offLineTimeKey']) {
      expect(times(key)).toBeGreaterThanOrEqual(4);
      expect(times(key)).toBeLessThanOrEqual(5);
    }
  });
});
