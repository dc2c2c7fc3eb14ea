import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { sceneMemory } from './sceneMemory';

/** Css centre of a node of the attribute screen found by a test on the nodes of that name. */
const centreWhere = (page: Page, name: string, pick: 'partRow' | 'unlockGo') =>
  page.evaluate(
    ([n, p]) => {
      const d = window.__driver!;
      const nodes = d.findAll(n).filter((node) => node.visibleInTree);
      const node =
        p === 'unlockGo'
          ? nodes.find((b) => (b.parent?.owner as { type?: number } | undefined)?.type === 7)
          : (
              nodes[0]?.owner as
                { getChildAt?(i: number): { displayObject: (typeof nodes)[number] } } | undefined
            )?.getChildAt?.(0)?.displayObject;
      if (!node) return null;
      const c = node.localToGlobal(node.width / 2, node.height / 2);
      return { x: c.x * d.screenScale, y: c.y * d.screenScale };
    },
    [name, pick] as const,
  );
const shownOn = (page: Page, name: string) =>
  page.evaluate((n) => window.__driver!.find(n)?.visibleInTree ?? false, name);
const textOn = (page: Page, name: string) =>
  page.evaluate((n) => {
    const node = window.__driver!.findAll(n).find((x) => x.visibleInTree);
    return (node?.owner as { text?: string } | undefined)?.text ?? null;
  }, name);

/** Whether the named node is shown and lies wholly on the stage. */
const onStage = (page: Page, name: string) =>
  page.evaluate((n) => {
    const d = window.__driver!;
    const i = d.info(n);
    return !!i && i.visible && i.y - i.height / 2 >= 0 && i.y + i.height / 2 <= d.stage.height;
  }, name);

/** Presses the named node where it is shown, with the page's real mouse. */
async function click(page: Page, name: string): Promise<void> {
  const at = await cssCentreOf(page, name);
  if (!at) throw new Error(`nothing named ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

/** Waits until the attribute screen's blocker is down: the hero stands on the pedestal. */
const heroShown = (page: Page) =>
  page.waitForFunction(() => window.__driver!.find('mmask')?.visible === false, null, { timeout: 10_000 });

describe('the attribute screen in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
    await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
      timeout: 30_000,
    });
    await game.page.waitForTimeout(500);
  });
  afterAll(async () => {
    await game?.close();
  });

  const shown = (name: string) => shownOn(game.page, name);
  const text = (name: string) => textOn(game.page, name);

  it('opens from the go button of a part task, takes a part dragged onto the hero, and enters upgrade mode', async () => {
    const { page } = game;
    const task = (await cssCentreOf(page, 'task'))!;
    await page.mouse.click(task.x, task.y);
    await page.waitForFunction(() =>
      window
        .__driver!.findAll('getBtn')
        .some((b) => (b.parent?.owner as { type?: number } | undefined)?.type === 7),
    );
    await page.evaluate(() => {
      // The unlock-a-part task is further down the list: scroll it into view.
      const d = window.__driver!;
      const row = d
        .findAll('getBtn')
        .find((b) => (b.parent?.owner as { type?: number } | undefined)?.type === 7);
      const owner = row?.parent?.owner as { parent?: { scrollPane?: { scrollToView(o: unknown): void } } };
      owner?.parent?.scrollPane?.scrollToView(owner);
    });
    await page.waitForTimeout(300);
    const go = (await centreWhere(game.page, 'getBtn', 'unlockGo'))!;
    await page.mouse.click(go.x, go.y);
    await page.waitForFunction(() => window.__driver!.find('partLIst')?.visibleInTree === true, null, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => window.__driver!.find('mmask')?.visible === false, null, {
      timeout: 10_000,
    });
    await game.screenshot('attributes');
    expect(await text('value')).toBe('3675');

    const row = (await centreWhere(game.page, 'partLIst', 'partRow'))!;
    const scale = await page.evaluate(() => window.__driver!.screenScale);
    const drop = { x: 360 * scale, y: 560 * scale };
    await page.mouse.move(row.x, row.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(row.x + ((drop.x - row.x) * i) / 8, row.y + ((drop.y - row.y) * i) / 8);
    await game.screenshot('attributes-drag');
    await page.mouse.up();
    await page.waitForFunction(() => window.__driver!.find('mmask')?.visible === true, null, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => window.__driver!.find('mmask')?.visible === false, null, {
      timeout: 10_000,
    });
    await game.screenshot('attributes-worn');
    expect(await text('value')).not.toBe('3675');

    const upgrade = (await cssCentreOf(page, 'upgradeBtn'))!;
    await page.mouse.click(upgrade.x, upgrade.y);
    await page.waitForTimeout(1200);
    // The left thigh plate just put on, moved out to its sphere at the hero's left (the screen's right); it
    // answers once the armour has spread out, which a busy machine may take longer to show.
    const pick = { x: 519 * scale, y: 711 * scale };
    for (let tries = 0; tries < 10 && (await text('level')) !== '等级 1'; tries++) {
      await page.mouse.click(pick.x, pick.y);
      await page.waitForTimeout(300);
    }
    await game.screenshot('attributes-upgrade');
    expect([await shown('upBtn'), await text('level'), await text('coinValue')]).toEqual([
      true,
      '等级 1',
      'x1250',
    ]);
    expect(game.errors).toEqual([]);
  });
});

describe('a stage-2 hero, the locked heroes and the try-out in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // Korva wears his three stage-1 parts and has exactly the price of one stage-2 part; Pyrel lacks shards.
    const worn = [null, 1, 1, 1];
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      user1: JSON.stringify({
        GAME_COUNT: 3,
        KORVA_LVLS: JSON.stringify({
          isUnlock: true,
          stage: 2,
          levels: worn,
          equipArr: worn,
          skUnlockArr: [],
        }),
      }),
      coindata: JSON.stringify({ goldCoinCount: 9375, dicmondCount: 100, power: 10, PrFragment: 37 }),
    });
    await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
      timeout: 30_000,
    });
    await game.page.waitForTimeout(800);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('buys a part, shows what Pyrel and Hesko still need, and meets the try-out hero on the map', async () => {
    const { page } = game;
    await click(page, 'alterBase');
    await heroShown(page);
    await page.waitForTimeout(600);
    await game.screenshot('attributes-stage2');
    expect(await textOn(page, 'text2')).toBe('2/5');

    const row = (await centreWhere(page, 'partLIst', 'partRow'))!;
    await page.mouse.click(row.x, row.y);
    await page.waitForFunction(() => window.__driver!.find('unlockBtn')?.visibleInTree === true, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(300);
    await game.screenshot('attributes-unlock');
    expect(await textOn(page, 'coinValue')).toBe('x9375');
    await click(page, 'unlockBtn');
    await page.waitForFunction(() => window.__driver!.find('unlockBtn') === null, null, { timeout: 10_000 });
    await page.waitForTimeout(300);
    await game.screenshot('attributes-bought');

    await click(page, 'rightBtn');
    await heroShown(page);
    await page.waitForTimeout(600);
    await game.screenshot('attributes-pyrel');
    expect([
      await textOn(page, 'prText2'),
      await onStage(page, 'prText1'),
      await onStage(page, 'prText2'),
    ]).toEqual(['37/100', true, true]);
    await click(page, 'rightBtn');
    await heroShown(page);
    await page.waitForTimeout(600);
    await game.screenshot('attributes-hesko');
    expect(await onStage(page, 'HSHint')).toBe(true);

    await click(page, 'closeBtn');
    await page.waitForFunction(() => window.__driver!.find('footBtns') === null, null, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await click(page, 'defend');
    await page.waitForFunction(() => window.__driver!.info('kwType')?.visible === true);
    await page.waitForTimeout(1200);
    await click(page, 'onClick');
    await page.waitForFunction(() => window.__driver!.info('level1')?.visible === true);
    await page.waitForTimeout(1200);
    await click(page, 'level1');
    await page.waitForFunction(() => window.__driver!.find('tryOutBtn')?.visibleInTree === true, null, {
      timeout: 10_000,
    });
    // The drawn hero's model stands in the try-out's holder once its scene and model have loaded.
    await expect
      .poll(async () => (await sceneMemory(page, 'dizuo')).geometries, { timeout: 15_000 })
      .toBeGreaterThan(0);
    await page.waitForTimeout(2500);
    await game.screenshot('tryout');
    expect(game.errors).toEqual([]);
  }, 120_000);
});
