import { afterEach, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import type { SimHostKind, SimMiniGameHost } from '../sim/hosts/SimMiniGameHost';
import { strongKorvaProfile } from '../sim/upgradedHero';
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

const shown = (game: OpenGame, name: string) =>
  game.page.evaluate((n) => window.__driver!.findAll(n).some((x) => x.visibleInTree), name);

async function waitShown(game: OpenGame, name: string, timeout = 60_000): Promise<void> {
  await game.page.waitForFunction((n) => window.__driver!.findAll(n).some((x) => x.visibleInTree), name, {
    timeout,
  });
}

/**
 * Inside the host `kind`, Korva in every part at its last level plays the campaign's second level from the
 * hub, pressing the light attack at every choice, until the win page shows.
 */
async function winCampaignBattle(kind: SimHostKind): Promise<OpenGame> {
  const game = await openGame(
    '',
    undefined,
    {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
      AirForceLevelData2: storedLines(line(1)),
    },
    await simHostScript(kind),
  );
  await loaded(game);
  for (const [name, next] of [
    ['defend', 'kwType'],
    ['onClick', 'level2'],
    ['level2', 'goOnBtn'],
    ['goOnBtn', 'skillBar'],
  ]) {
    await game.page.waitForTimeout(800);
    await press(game, name);
    await waitShown(game, next);
  }
  const end = Date.now() + 240_000;
  while (!(await shown(game, 'w_getBtn'))) {
    if (Date.now() > end) throw new Error('the battle was not won');
    if (await shown(game, 'selectHint')) await press(game, 'skill1');
    await game.page.waitForTimeout(250);
  }
  return game;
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

  it('Kuaishou: after a won battle the recording is offered, and sharing it shows +2000 on the currency bar', async () => {
    game = await winCampaignBattle('kwaigame');
    await waitShown(game, 'shareBtn');
    await game.page.waitForTimeout(400);
    await game.screenshot('hosts-kuaishou-share');
    const stored = () =>
      game!.page.evaluate(
        () => (JSON.parse(localStorage.getItem('coindata')!) as { goldCoinCount: number }).goldCoinCount,
      );
    const before = await stored();
    await press(game, 'shareBtn');
    // The bar comes up over the win page while the coins fly to it.
    await game.page.waitForFunction(
      (coins) => {
        const bar = window.__driver!.findAll('goldCoin').find((n) => n.visibleInTree);
        const queue = bar ? [...bar.children] : [];
        while (queue.length > 0) {
          const node = queue.shift()!;
          if (node.name === 'count') return (node.owner as { text?: string }).text === String(coins);
          queue.push(...node.children);
        }
        return false;
      },
      before + 2000,
      { timeout: 5000, polling: 50 },
    );
    await game.page.waitForTimeout(150);
    await game.screenshot('hosts-kuaishou-shared');
    expect(await stored()).toBe(before + 2000);
    const shares = await game.page.evaluate(
      () => (window as unknown as { __simHost: { shares: unknown[] } }).__simHost.shares,
    );
    expect(shares).toEqual([{ channel: 'publish', video: 'ks-battle-1' }]);
    expect(game.errors).toEqual([]);
  }, 300_000);

  it('ByteDance: the banner shows under the result of a won battle', async () => {
    game = await winCampaignBattle('tt');
    await game.page.waitForTimeout(1500);
    if (await shown(game, 'exitBtn')) await press(game, 'exitBtn');
    await game.page.waitForTimeout(600);
    await game.screenshot('hosts-bytedance-result');
    // Where the host puts the shown banner, at the width it allows nearest to the one asked.
    const banner = await game.page.evaluate(() => {
      const host = (window as unknown as { __simHost: SimMiniGameHost }).__simHost;
      const b = host.banners().find((x) => x.visible);
      if (!b) return null;
      const width = Math.min(host.bannerWidth.max, Math.max(host.bannerWidth.min, b.style.width));
      return { left: b.style.left, top: b.style.top, width, height: Math.round(width * host.bannerAspect) };
    });
    const page = game.page.viewportSize()!;
    expect(banner).not.toBeNull();
    expect(banner!.left * 2 + banner!.width).toBeCloseTo(page.width, 0);
    expect(banner!.top + banner!.height).toBeCloseTo(page.height, 0);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
