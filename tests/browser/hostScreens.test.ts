import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { until, type GameView } from './gameClock';
import { SEED, STORED, toChoice, toReward } from './hostPlay';
import { settle } from './namedNodes';
import { openToHub, type OpenGame } from './openGame';
import { openHostRuntime, type HostRun } from './openHostRuntime';

/** Brings the screen to rest, loops held at the start of a run, and gives its picture. */
async function restingPicture(view: GameView, take: () => Promise<Buffer>): Promise<PNG> {
  await until(
    view,
    () =>
      ((globalThis.__driver!.find('EffsMgr') as unknown as { counts?: { shown: number } } | null)?.counts
        ?.shown ?? 0) === 0,
    null,
  );
  const still = await view.evaluate(async () => {
    const d = globalThis.__driver!;
    for (let i = 0; i < 5; i++) {
      d.holdLoops();
      if (await d.whenStill(300, 3000)) return true;
    }
    return false;
  });
  expect(still, 'the screen came to rest').toBe(true);
  try {
    return PNG.sync.read(await take());
  } finally {
    await view.evaluate(() => globalThis.__driver!.releaseLoops());
  }
}

/** Share of the pixels of two pictures of one size that differ beyond pixelmatch's colour threshold. */
function differing(a: PNG, b: PNG): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  const n = pixelmatch(a.data, b.data, null, a.width, a.height, { threshold: 0.1 });
  return n / (a.width * a.height);
}

describe("a host's screen canvas against the browser build's page", () => {
  let run: HostRun | undefined;
  let page: OpenGame | undefined;
  afterEach(async () => {
    await run?.close();
    await page?.close();
    run = page = undefined;
  });

  it("WeChat's: the hub, a battle's skill choice and its reward, alike within 1 % of the pixels", async () => {
    const query = { e2e: '1', seed: SEED };
    run = await openHostRuntime('wechat', {
      kind: 'wx',
      webAudio: true,
      storageByObject: false,
      storage: STORED,
      query,
    });
    page = await openToHub(`seed=${SEED}`, undefined, STORED);
    await until(run.view, () => globalThis.__driver!.find('LoadScene') === null, null, 60_000);
    await settle(run.view, 'defend', { gameMs: 20_000 });
    const views = [
      { view: run.view, take: (name: string) => run!.screen(`host-wechat-${name}-rest`) },
      { view: page.page, take: (name: string) => page!.screenshot(`host-browser-${name}-rest`) },
    ];
    const pictures = async (name: string) =>
      Promise.all(views.map(({ view, take }) => restingPicture(view, () => take(name))));
    const [hostHub, pageHub] = await pictures('hub');
    expect(differing(hostHub, pageHub)).toBeLessThan(0.01);
    // Side by side, so that the seconds left to choose run down alike.
    await Promise.all(views.map(({ view }) => toChoice(view)));
    const [hostTurn, pageTurn] = await pictures('battle');
    expect(differing(hostTurn, pageTurn)).toBeLessThan(0.01);
    await Promise.all(views.map(({ view }) => toReward(view, false)));
    const [hostReward, pageReward] = await pictures('reward');
    expect(differing(hostReward, pageReward)).toBeLessThan(0.01);
  }, 300_000);
});
