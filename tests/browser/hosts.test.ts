import { afterEach, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import type { SimHostKind, SimMiniGameHost } from '../sim/hosts/SimMiniGameHost';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { nextFrame, until } from './gameClock';
import { effect, fightUntil, hides, press, settle, shows, waitShown } from './namedNodes';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';
import { simHostScript } from './simHostScript';

/** The day's two free jigsaw draws are used up, so the next one is paid. */
function freeDrawsUsed(): void {
  localStorage.setItem(
    'dateRefreshDateKey',
    JSON.stringify({ date: new Date().toDateString(), isRefresh: false }),
  );
  localStorage.setItem('JigsawDataKey', JSON.stringify({ JigsawList: [], dayCount: 2 }));
}

/**
 * Inside the host `kind`, Korva in every part at its last level plays the campaign's second level from the
 * hub, pressing the light attack at every choice, until the win page shows.
 */
async function winCampaignBattle(kind: SimHostKind): Promise<OpenGame> {
  const game = await openToHub(
    '',
    undefined,
    {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
      AirForceLevelData2: storedLines(line(1)),
    },
    await simHostScript(kind),
  );
  const { page } = game;
  await press(page, 'defend', shows('kwType'));
  await press(page, 'onClick', shows('level2'));
  await press(page, 'level2', shows('goOnBtn'));
  await press(page, 'goOnBtn', shows('skillBar'));
  await fightUntil(page, 'w_getBtn');
  return game;
}

/** The host's calls so far. */
const hostCalls = (game: OpenGame) =>
  game.page.evaluate(() => (window as unknown as { __simHost: { calls: string[] } }).__simHost.calls);

describe('the game inside mini-game hosts', () => {
  let game: OpenGame | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("Kuaishou: a paid jigsaw draw plays the host's video and turns a piece over", async () => {
    game = await openToHub('', freeDrawsUsed, PAST_TUTORIAL, await simHostScript('kwaigame'));
    const { page } = game;
    await press(page, 'JigsawBtn', shows('getBtn'));
    await press(
      page,
      'getBtn',
      effect(
        'a piece stored',
        () =>
          (JSON.parse(localStorage.getItem('JigsawDataKey')!) as { JigsawList: number[] }).JigsawList.length >
          0,
        null,
      ),
    );
    // The buttons take presses again once the piece has turned over.
    await settle(page, 'getBtn');
    await game.screenshot('hosts-kuaishou-jigsaw');
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('JigsawDataKey')!) as { JigsawList: number[] },
    );
    expect(stored.JigsawList).toHaveLength(1);
    expect(await hostCalls(game)).toEqual(['init', 'readyGo', 'video.show']);
    expect(game.errors).toEqual([]);
  });

  it('ByteDance: the game starts to its hub with its adapter and no console error', async () => {
    game = await openToHub('', undefined, PAST_TUTORIAL, await simHostScript('tt'));
    await game.screenshot('hosts-bytedance-hub');
    expect(await hostCalls(game)).toEqual(['showShareMenu', 'onShareAppMessage']);
    expect(game.errors).toEqual([]);
  });

  it('Kuaishou: after a won battle the recording is offered, and sharing it shows +2000 on the currency bar', async () => {
    game = await winCampaignBattle('kwaigame');
    const { page } = game;
    await settle(page, 'shareBtn');
    await game.screenshot('hosts-kuaishou-share');
    const stored = () =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem('coindata')!) as { goldCoinCount: number }).goldCoinCount,
      );
    const before = await stored();
    // The bar comes up over the win page while the coins fly to it.
    const barShows = effect(
      'the bar showing the shared coins',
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
    );
    await press(page, 'shareBtn', barShows);
    await nextFrame(page);
    await game.screenshot('hosts-kuaishou-shared');
    expect(await stored()).toBe(before + 2000);
    const shares = await page.evaluate(
      () => (window as unknown as { __simHost: { shares: unknown[] } }).__simHost.shares,
    );
    expect(shares).toEqual([{ channel: 'publish', video: 'ks-battle-1' }]);
    expect(game.errors).toEqual([]);
  }, 300_000);

  it('ByteDance: the banner shows under the result of a won battle', async () => {
    game = await winCampaignBattle('tt');
    const { page } = game;
    // The recording's share offer comes first; its close cross shows after the advertising delay.
    await waitShown(page, 'shareBtn');
    await press(page, 'exitBtn', hides('shareBtn'));
    await until(page, () => window.__driver!.find('shareBtn') === null, null);
    await settle(page, 'w_getBtn');
    await game.screenshot('hosts-bytedance-result');
    // Where the host puts the shown banner, at the size it draws it.
    const banner = await game.page.evaluate(() => {
      const host = (window as unknown as { __simHost: SimMiniGameHost }).__simHost;
      const b = host.banners().find((x) => x.visible);
      return b?.real ? { left: b.style.left, top: b.style.top, ...b.real } : null;
    });
    const viewport = page.viewportSize()!;
    expect(banner).not.toBeNull();
    expect(banner!.left * 2 + banner!.width).toBeCloseTo(viewport.width, 0);
    expect(banner!.top + banner!.height).toBeCloseTo(viewport.height, 0);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
