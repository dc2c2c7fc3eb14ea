import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { HeadlessGame } from './HeadlessGame';

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('campaign', () => {
  it('smoke', async () => {
    const game = await HeadlessGame.boot();
    await game.until(() => game.find('LoadScene') === null, 20_000);
    const { taskGoScreens } = await import('../../src/economy/tasks/TaskGoScreens');
    taskGoScreens.current.openDefend();
    await game.advance(500);
    const info = game.driver.info('kwType');
    console.error(info, game.driver.info('onClick'));
    game.driver.pressAt(info!.x, info!.y - 60);
    await game.advance(500);
    console.error(game.driver.info('level1'), game.driver.info('map'));
  });
});
