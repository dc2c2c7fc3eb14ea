import { afterEach, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { simHostScript } from './simHostScript';

/** The day's two free jigsaw draws are used up, so the next one is paid. */
function freeDrawsUsed(): void {
  localStorage.setItem(
    'dateRefreshDateKey',
    JSON.stringify({ date: new Date().toDateString(), isRefresh: false }),
  );
  localStorage.setItem('JigsawDataKey', JSON.stringify({ JigsawList: [], dayCount: 2 }));
}

async function loaded(game: OpenGame): Promise<void> {
  await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
    timeout: 30_000,
  });
  await game.page.waitForTimeout(500);
}

async function press(game: OpenGame, name: string): Promise<void> {
  const at = await cssCentreOf(game.page, name);
  if (!at) throw new Error(`nothing named ${name}`);
  await game.page.mouse.click(at.x, at.y);
}

describe('the game inside mini-game hosts', () => {
  let game: OpenGame | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("Kuaishou: a paid jigsaw draw plays the host's video and turns a piece over", async () => {
    game = await openGame('', freeDrawsUsed, PAST_TUTORIAL, await simHostScript('kwaigame'));
    await loaded(game);
    await press(game, 'JigsawBtn');
    await game.page.waitForTimeout(400);
    await press(game, 'getBtn');
    await game.page.waitForTimeout(1500);
    await game.screenshot('hosts-kuaishou-jigsaw');
    const stored = await game.page.evaluate(
      () => JSON.parse(localStorage.getItem('JigsawDataKey')!) as { JigsawList: number[] },
    );
    const shown = await game.page.evaluate(
      () => (window as unknown as { __simHost: { calls: string[] } }).__simHost.calls,
    );
    expect(stored.JigsawList).toHaveLength(1);
    expect(shown).toEqual(['init', 'readyGo', 'video.show']);
    expect(game.errors).toEqual([]);
  });

  it('ByteDance: the game starts to its hub with its adapter and no console error', async () => {
    game = await openGame('', undefined, PAST_TUTORIAL, await simHostScript('tt'));
    await loaded(game);
    await game.screenshot('hosts-bytedance-hub');
    const calls = await game.page.evaluate(
      () => (window as unknown as { __simHost: { calls: string[] } }).__simHost.calls,
    );
    expect(calls).toEqual(['showShareMenu', 'onShareAppMessage']);
    expect(game.errors).toEqual([]);
  });
});
