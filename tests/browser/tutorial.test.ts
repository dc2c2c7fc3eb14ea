import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gameNow, until, untilChanged } from './gameClock';
import { dragMouse, pressAt, settleAt } from './namedNodes';
import { openGame, type OpenGame } from './openGame';

/** The tutorial's stored progress. */
const progress = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('guideKey') ?? '{"isEnd":false,"index":0}') as {
        isEnd: boolean;
        index: number;
      },
  );

/**
 * What the player sees now, read in the page: the text panel, the topmost shown mask (its hole's centre and
 * whether its hand drags), and the css centres of the other controls the tutorial leaves the player to press.
 */
const seenInPage = () => {
  const d = window.__driver!;
  type Node = ReturnType<typeof d.find> & object;
  /** Draw order: the node drawn last is on top. */
  const order = (n: Node) => {
    const path: number[] = [];
    for (let c: Node | null = n; c?.parent; c = c.parent as Node) path.unshift(c.parent.children.indexOf(c));
    return path;
  };
  const later = (a: number[], b: number[]) => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] > b[i];
    return a.length > b.length;
  };
  const top = (name: string) =>
    d
      .findAll(name)
      .filter((n) => n.visibleInTree)
      .reduce<Node | null>((best, n) => (best && !later(order(n), order(best)) ? best : n), null);
  const css = (n: Node | null | undefined) => {
    if (!n) return null;
    const c = n.localToGlobal(n.width / 2, n.height / 2);
    return { x: c.x * d.screenScale, y: c.y * d.screenScale };
  };
  const text = d
    .findAll('group')
    .find((n) => n.visibleInTree && (n.owner as { m_text1?: unknown } | null)?.m_text1 !== undefined);
  const mask = top('guideMask');
  const hand = (mask?.owner as { m_hand?: { m_state: { selectedIndex: number } } } | null)?.m_hand;
  const hole = mask?.children.find((c) => c.name === 'mask');
  const list = top('partLIst')?.owner as { getChildAt?(i: number): { displayObject: Node } | null } | null;
  return {
    text: css(text),
    mask: mask
      ? {
          hole: css(hole),
          drags: hand?.m_state.selectedIndex === 1,
          taps: hand?.m_state.selectedIndex === 0,
        }
      : null,
    part: css(list?.getChildAt?.(0)?.displayObject),
    busy: top('mmask') !== null,
    exit: css(top('exitBtn1')),
    choose: top('selectHint') !== null ? css(top('skill1')) : null,
    claimWin: css(top('w_getBtn')),
  };
};
const look = (page: Page) => page.evaluate(seenInPage);

/**
 * Where the tutorial's moving hand ends its path, in css pixels: the fingertip (the hand's origin) where it
 * was last shown before it hid at the path's end.
 */
async function dragHintEnd(page: Page): Promise<{ x: number; y: number }> {
  type Seen = { __handLast?: { x: number; y: number } | null };
  await page.evaluate(() => ((window as Seen).__handLast = null));
  await until(
    page,
    () => {
      const d = window.__driver!;
      const mask = d.findAll('guideMask').findLast((n) => n.visibleInTree);
      const hand = (mask?.owner as { m_hand?: { visible: boolean; displayObject: typeof mask } } | undefined)
        ?.m_hand;
      const w = window as Seen;
      if (hand?.visible && hand.displayObject) {
        const tip = hand.displayObject.localToGlobal(0, 0);
        w.__handLast = { x: tip.x * d.screenScale, y: tip.y * d.screenScale };
        return false;
      }
      return w.__handLast !== null;
    },
    null,
  );
  return page.evaluate(() => (window as Seen).__handLast!);
}

describe('the tutorial in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // A fresh install: nothing stored.
    game = await openGame('seed=16', undefined, {});
    await until(game.page, () => window.__driver!.find('LoadScene') === null, null, 60_000);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('is played to its end with the mouse: texts, masks, the drag, the battle and its reward', async () => {
    const { page } = game;
    const mouse = page.mouse;
    /** The step whose mask was pressed last: each mask is pressed once. */
    let pressedAt = -1;
    const masks: number[] = [];
    let step = -1;
    let stepSince = 0;
    let drops = 0;
    for (let p = await progress(page); !p.isEnd; p = await progress(page)) {
      const seen = await look(page);
      if (p.index !== step) [step, stepSince] = [p.index, await gameNow(page)];
      // No step takes longer than the battle's turns up to full rage.
      if ((await gameNow(page)) - stepSince > 300_000)
        throw new Error(`the tutorial stopped at step ${p.index}: ${JSON.stringify(seen)}`);
      if (seen.text) {
        // A first click shows the whole text, a second closes it.
        await pressAt(page, seen.text);
      } else if ((p.index === 4 || p.index === 8) && seen.exit) {
        // The skill's information and the restraint chart are closed by the player, unmasked.
        await pressAt(page, seen.exit);
      } else if (seen.mask?.drags && seen.part && !seen.busy) {
        // The part is dropped where the moving hand's fingertip ends its path.
        const end = await dragHintEnd(page);
        if (!masks.includes(p.index)) {
          masks.push(p.index);
          await game.screenshot(`tutorial-mask-${p.index}`);
        }
        await settleAt(page, seen.part);
        await dragMouse(page, seen.part, end);
        drops++;
      } else if (seen.mask?.hole && seen.mask.taps && pressedAt !== p.index) {
        // Where the hand points, once what it points at has settled under the hole.
        await settleAt(page, seen.mask.hole);
        const settled = await look(page);
        const hole = settled.mask?.hole;
        if (settled.text || !hole || !settled.mask?.taps) continue;
        if (Math.hypot(hole.x - seen.mask.hole.x, hole.y - seen.mask.hole.y) > 1) continue;
        masks.push(p.index);
        await game.screenshot(`tutorial-mask-${p.index}`);
        pressedAt = p.index;
        await mouse.click(hole.x, hole.y);
      } else if (seen.choose && !seen.mask) {
        await pressAt(page, seen.choose);
      } else if (seen.claimWin) {
        await pressAt(page, seen.claimWin);
      }
      // The next look once the screen has answered, or a moment of game time later.
      await untilChanged(page, seenInPage, 250);
    }
    // The masks of the hub, the attribute screen, the battle and the reward, each in its step.
    expect(masks).toEqual([1, 2, 3, 5, 6, 7, 9, 11, 13]);
    // Each of Korva's three free parts went on at the first drop.
    expect(drops).toBe(3);
    await until(page, () => window.__driver!.find('battleView') === null, null, 20_000);
    // The farewell ended the tutorial as it began, hidden; its step is done once it closes, 5.5 s later.
    await until(
      page,
      () => (JSON.parse(localStorage.getItem('guideKey')!) as { index: number }).index === 14,
      null,
    );
    expect(await progress(page)).toEqual({ isEnd: true, index: 14 });
    await game.screenshot('tutorial-hub-after');
    const hub = await page.evaluate(() => ({
      mask: window.__driver!.find('guideMask')?.visibleInTree ?? false,
      signInDot: window.__driver!.find('signIn')?.children.find((c) => c.name === 'redDot')?.visible,
    }));
    expect(hub).toEqual({ mask: false, signInDot: true });
    expect(game.errors).toEqual([]);
  }, 900_000);
});
