import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until } from './gameClock';
import { dragMouse, effect, firstListRow, press, settle, shows, type Effect } from './namedNodes';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';
import { modelLoaded } from './sceneMemory';

const textOn = (page: Page, name: string) =>
  page.evaluate((n) => {
    const node = window.__driver!.findAll(n).find((x) => x.visibleInTree);
    return (node?.owner as { text?: string } | undefined)?.text ?? null;
  }, name);

/** A shown node of that name says `text`. */
const says = (name: string, text: string) =>
  effect(
    `${name} saying ${text}`,
    ([n, t]) =>
      window
        .__driver!.findAll(n)
        .some((x) => x.visibleInTree && (x.owner as { text?: string } | undefined)?.text === t),
    [name, text] as const,
  );

/** No node of that name is left on the stage. */
const removes = (name: string): Effect<string> =>
  effect(`${name} removed`, (n) => window.__driver!.find(n) === null, name);

/** Whether the named node is shown and lies wholly on the stage. */
const onStage = (page: Page, name: string) =>
  page.evaluate((n) => {
    const d = window.__driver!;
    const i = d.info(n);
    return !!i && i.visible && i.y - i.height / 2 >= 0 && i.y + i.height / 2 <= d.stage.height;
  }, name);

/** Waits until the attribute screen's blocker is down: the hero stands on the pedestal. */
const heroShown = (page: Page) =>
  until(page, () => window.__driver!.find('mmask')?.visible === false, null, 10_000);

describe('the attribute screen in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub();
  });
  afterAll(async () => {
    await game?.close();
  });

  const shown = (name: string) =>
    game.page.evaluate((n) => window.__driver!.find(n)?.visibleInTree ?? false, name);
  const text = (name: string) => textOn(game.page, name);

  it('opens from the go button of a part task, takes a part dragged onto the hero, and enters upgrade mode', async () => {
    const { page } = game;
    await press(
      page,
      'task',
      effect(
        'the unlock-a-part task',
        () =>
          window
            .__driver!.findAll('getBtn')
            .some((b) => (b.parent?.owner as { type?: number } | undefined)?.type === 7),
        null,
      ),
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
    // Its go button, once the list has scrolled.
    await press(page, 'getBtn', shows('partLIst'), {
      pick: (nodes) =>
        nodes.find((b) => b.visibleInTree && (b.parent?.owner as { type?: number } | undefined)?.type === 7),
    });
    await heroShown(page);
    await game.screenshot('attributes');
    expect(await text('value')).toBe('3675');

    const row = await settle(page, 'partLIst', { pick: firstListRow });
    const scale = await page.evaluate(() => window.__driver!.screenScale);
    const drop = { x: 360 * scale, y: 560 * scale };
    await dragMouse(page, row, drop, () => game.screenshot('attributes-drag'));
    await until(page, () => window.__driver!.find('mmask')?.visible === true, null, 10_000);
    await heroShown(page);
    await settle(page, 'upgradeBtn');
    await game.screenshot('attributes-worn');
    expect(await text('value')).not.toBe('3675');

    await press(
      page,
      'upgradeBtn',
      effect(
        'upgrade mode',
        () =>
          (window.__driver!.find('partLIst')?.parent?.owner as { m_modeCtrl?: { selectedIndex: number } })
            ?.m_modeCtrl?.selectedIndex === 1,
        null,
      ),
    );
    // The armour spreads out; the screen takes presses on it once it has.
    await until(
      page,
      () =>
        (window.__driver!.find('partLIst')?.parent?.owner as { blockTouch?: boolean })?.blockTouch === false,
      null,
    );
    // The left thigh plate just put on, moved out to its sphere at the hero's left (the screen's right).
    await press(page, 'click', says('level', '等级 1'), { at: { x: 519, y: 711 } });
    await settle(page, 'upBtn');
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
    game = await openToHub('', undefined, {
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
  });
  afterAll(async () => {
    await game?.close();
  });

  it('buys a part, shows what Pyrel and Hesko still need, and meets the try-out hero on the map', async () => {
    const { page } = game;
    await press(page, 'alterBase', shows('partLIst'));
    await heroShown(page);
    await settle(page, 'closeBtn');
    await game.screenshot('attributes-stage2');
    expect(await textOn(page, 'text2')).toBe('2/5');

    await press(page, 'partLIst', shows('unlockBtn'), { pick: firstListRow });
    await settle(page, 'unlockBtn');
    await game.screenshot('attributes-unlock');
    expect(await textOn(page, 'coinValue')).toBe('x9375');
    await press(page, 'unlockBtn', removes('unlockBtn'));
    await settle(page, 'closeBtn');
    await game.screenshot('attributes-bought');

    await press(page, 'rightBtn', shows('prText2'));
    await heroShown(page);
    await settle(page, 'closeBtn');
    await game.screenshot('attributes-pyrel');
    expect([
      await textOn(page, 'prText2'),
      await onStage(page, 'prText1'),
      await onStage(page, 'prText2'),
    ]).toEqual(['37/100', true, true]);
    await press(page, 'rightBtn', shows('HSHint'));
    await heroShown(page);
    await settle(page, 'closeBtn');
    await game.screenshot('attributes-hesko');
    expect(await onStage(page, 'HSHint')).toBe(true);

    await press(page, 'closeBtn', removes('footBtns'));
    await press(page, 'defend', shows('kwType'));
    await press(page, 'onClick', shows('level1'));
    await press(page, 'level1', shows('tryOutBtn'));
    // The drawn hero's model stands in the try-out's holder once its scene and model have loaded.
    await modelLoaded(page, 'dizuo');
    // The own hero's button comes after the advertising delay.
    await settle(page, 'goOnBtn');
    await game.screenshot('tryout');
    expect(game.errors).toEqual([]);
  }, 120_000);
});
