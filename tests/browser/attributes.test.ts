import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, type OpenGame } from './openGame';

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

  /** Css centre of a node of the attribute screen found by a test on the nodes of that name. */
  const centreWhere = (name: string, pick: 'partRow' | 'unlockGo') =>
    game.page.evaluate(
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
  const shown = (name: string) =>
    game.page.evaluate((n) => window.__driver!.find(n)?.visibleInTree ?? false, name);
  const text = (name: string) =>
    game.page.evaluate((n) => {
      const node = window.__driver!.findAll(n).find((x) => x.visibleInTree);
      return (node?.owner as { text?: string } | undefined)?.text ?? null;
    }, name);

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
    const go = (await centreWhere('getBtn', 'unlockGo'))!;
    await page.mouse.click(go.x, go.y);
    await page.waitForFunction(() => window.__driver!.find('partLIst')?.visibleInTree === true, null, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => window.__driver!.find('mmask')?.visible === false, null, {
      timeout: 10_000,
    });
    await game.screenshot('attributes');
    expect(await text('value')).toBe('3675');

    const row = (await centreWhere('partLIst', 'partRow'))!;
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
