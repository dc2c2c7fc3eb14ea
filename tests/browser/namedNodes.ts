import type { Page } from 'playwright-core';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import type { Settled, SettleOptions } from '../driver/TestDriver';
import { gameNow, holdsWithin, until, withinNet, type GameView } from './gameClock';

// Reading and pressing the game's nodes by name in a page opened for tests, through its test driver.

/** Whether the named node is shown. */
export const shown = (page: GameView, name: string) =>
  page.evaluate((n) => globalThis.__driver!.find(n)?.visibleInTree === true, name);

/** Waits until the named node is shown; throws after `gameMs` of game time. */
export async function waitShown(page: GameView, name: string, gameMs = 30_000): Promise<void> {
  await until(page, (n) => globalThis.__driver!.find(n)?.visibleInTree === true, name, gameMs);
}

/** Waits until no currency icon of a reward is in the air, flying to the bar; throws after `gameMs` of game time. */
export async function iconsLanded(page: GameView, gameMs = 10_000): Promise<void> {
  await until(
    page,
    () => {
      const queue: DisplayNode[] = [globalThis.__driver!.stage];
      while (queue.length > 0) {
        const node = queue.pop()!;
        if (!node.visible) continue;
        if ((node.owner as { packageItem?: { name: string } } | null)?.packageItem?.name === 'coinIcon')
          return false;
        queue.push(...node.children);
      }
      return true;
    },
    null,
    gameMs,
  );
}

/** What a press is for: a condition in the page (see `holdsWithin`) that the press makes hold. */
export interface Effect<A = unknown> {
  what: string;
  holds: (arg: A) => unknown;
  arg: A;
}

export const effect = <A>(what: string, holds: (arg: A) => unknown, arg: A): Effect<A> => ({
  what,
  holds,
  arg,
});

/** The upper root shows `count` pop-ups (windows besides its modal layer). */
export const popups = (count: number) =>
  effect(
    `${count} pop-ups`,
    (n) => globalThis.__driver!.find('GRoot2')!.children.filter((c) => c.name !== 'modalLayer').length === n,
    count,
  );

/** How many pop-ups the upper root shows. */
export const popupCount = (page: GameView) =>
  page.evaluate(
    () => globalThis.__driver!.find('GRoot2')!.children.filter((c) => c.name !== 'modalLayer').length,
  );

/** The press shows the named node. */
export const shows = (name: string): Effect<string> =>
  effect(`${name} shown`, (n) => globalThis.__driver!.find(n)?.visibleInTree === true, name);

/** The press takes the named node away or hides it. */
export const hides = (name: string): Effect<string> =>
  effect(`${name} gone`, (n) => globalThis.__driver!.find(n)?.visibleInTree !== true, name);

/** How to find and settle a node: see `SettleOptions` of the driver; `pick` runs in the page as it is written. */
export interface SettleHow {
  /** Game time to wait, ms. */
  gameMs?: number;
  pressed?: boolean;
  at?: { x: number; y: number };
  pick?: SettleOptions['pick'];
}

/** The named node once it has settled (see `TestDriver.whenSettled`), with its press point in css pixels. */
function settledInPage(page: GameView, name: string, how: SettleHow): Promise<Settled> {
  const { gameMs = 10_000, pressed = true, at, pick } = how;
  const options = `{ maxMs: ${gameMs}, pressed: ${pressed}, at: ${at ? JSON.stringify(at) : 'undefined'}, pick: ${pick ? pick.toString() : 'undefined'} }`;
  const expression = `globalThis.__driver.whenSettled(${JSON.stringify(name)}, ${options}).then((s) => {
    const k = globalThis.__driver.screenScale;
    return s.settled ? { settled: true, x: s.x * k, y: s.y * k } : s;
  })`;
  return withinNet(page.evaluate(expression) as Promise<Settled>, gameMs, `settling ${name}`);
}

/**
 * Waits until the named node has settled: shown, taking the press at its centre (unless `pressed` is false:
 * for a node only looked at), in no window still growing in and standing still with its parents over two
 * frames. Gives its css press point; throws after `gameMs` of game time with what kept it.
 */
export async function settle(
  page: GameView,
  name: string,
  how: SettleHow = {},
): Promise<{ x: number; y: number }> {
  const s = await settledInPage(page, name, how);
  if (!s.settled)
    throw new Error(`${name} did not settle within ${how.gameMs ?? 10_000} ms of game time: ${s.reason}`);
  return s;
}

/**
 * Waits until what a press at this css point reaches has settled there (see `TestDriver.whenSettledAt`);
 * throws after `gameMs` of game time with what kept it.
 */
export async function settleAt(page: GameView, at: { x: number; y: number }, gameMs = 10_000): Promise<void> {
  const s = await withinNet(
    page.evaluate(
      ([x, y, ms]) => {
        const d = globalThis.__driver!;
        return d.whenSettledAt(x / d.screenScale, y / d.screenScale, ms);
      },
      [at.x, at.y, gameMs] as const,
    ),
    gameMs,
    'settling a point',
  );
  if (!s.settled)
    throw new Error(`nothing settled at ${at.x}, ${at.y} within ${gameMs} ms of game time: ${s.reason}`);
}

/** Presses at a css point with the page's real mouse once what the press reaches there has settled. */
export async function pressAt(page: GameView, at: { x: number; y: number }): Promise<void> {
  await settleAt(page, at);
  await page.mouse.click(at.x, at.y);
}

/** Waits until no timeline plays in the named component or inside it; throws after `gameMs` of game time. */
export async function transitionsDone(page: GameView, name: string, gameMs = 10_000): Promise<void> {
  await until(page, (n) => globalThis.__driver!.playingTransitions(n).length === 0, name, gameMs);
}

export interface PressOptions extends Omit<SettleHow, 'gameMs' | 'pressed'> {
  /** Presses at most, while the effect does not come. */
  tries?: number;
  /** Game time for the node to settle before each press. */
  settleMs?: number;
  /** Game time for the effect to come after each press. */
  effectMs?: number;
}

/**
 * Presses the named node with the page's real mouse once it has settled (see `settle`), and waits for the
 * press's effect; presses again while the effect does not come, up to `tries` times. The effect must not hold
 * before the press.
 */
export async function press<A>(
  page: GameView,
  name: string,
  effect: Effect<A>,
  { tries = 3, settleMs = 10_000, effectMs = 5_000, ...how }: PressOptions = {},
): Promise<void> {
  const done = (ms: number) => holdsWithin(page, effect.holds, effect.arg, ms);
  if (await done(0)) throw new Error(`pressing ${name}: ${effect.what} already before the press`);
  for (let i = 1; ; i++) {
    const at = await settledInPage(page, name, { ...how, gameMs: settleMs });
    if (!at.settled) {
      // A press that landed late may have taken the node away on its way to the effect.
      if (i > 1 && (await done(effectMs))) return;
      throw new Error(`pressing ${name}${i > 1 ? ' again' : ''}: it did not settle: ${at.reason}`);
    }
    await page.mouse.click(at.x, at.y);
    if (await done(effectMs)) return;
    if (i >= tries) throw new Error(`${name} pressed ${tries} times, and still not ${effect.what}`);
    console.warn(
      `${name} pressed, but not ${effect.what} within ${effectMs} ms of game time: pressing again`,
    );
  }
}

/** Presses the light attack at every choice until `done` is shown, within `gameMs` of game time. */
export async function fightUntil(page: GameView, done: string, gameMs = 240_000): Promise<void> {
  const end = (await gameNow(page)) + gameMs;
  for (;;) {
    const left = Math.max(0, end - (await gameNow(page)));
    await until(
      page,
      (d) => [d, 'selectHint'].some((n) => globalThis.__driver!.find(n)?.visibleInTree === true),
      done,
      left,
    );
    if (await shown(page, done)) return;
    await press(page, 'skill1', hides('selectHint'));
  }
}

/** The selected page of a named component's controller (its `m_<controller>` field); -1 without one. */
export const pageOf = (page: GameView, name: string, controller: string) =>
  page.evaluate(
    ([n, c]) =>
      (globalThis.__driver!.find(n)?.owner as Record<string, { selectedIndex?: number }> | undefined)?.[
        `m_${c}`
      ]?.selectedIndex ?? -1,
    [name, controller] as const,
  );

/** The press turns a named component's controller to page `index`. */
export const onPage = (name: string, controller: string, index: number) =>
  effect(
    `${name}'s ${controller} on page ${index}`,
    ([n, c, i]) =>
      (globalThis.__driver!.find(n)?.owner as Record<string, { selectedIndex?: number }> | undefined)?.[
        `m_${c}`
      ]?.selectedIndex === i,
    [name, controller, index] as const,
  );

/** The page of a map node's `stateCtrl` (0 locked, 1 cleared, 2 current). */
export const nodeState = (page: GameView, name: string) => pageOf(page, name, 'stateCtrl');

/** From the hub through Korva's line and the level's try-out into its battle, by pressing. */
export async function enterLevel(page: GameView, node: string): Promise<void> {
  await press(page, 'defend', shows('kwType'));
  await press(page, 'onClick', shows(node));
  await press(page, node, shows('goOnBtn'));
  await press(page, 'goOnBtn', shows('battleView'));
}

/** A list's first row: a `pick` for the list's name (it runs in the page as it is written). */
export const firstListRow = (nodes: DisplayNode[]) =>
  (
    nodes[0]?.owner as { getChildAt?(i: number): { displayObject: DisplayNode } | null } | undefined
  )?.getChildAt?.(0)?.displayObject;

/**
 * Drags with the page's real mouse from one css point to another in eight moves; `held` runs at the end of
 * the path, before the button is let go.
 */
export async function dragMouse(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  held?: () => Promise<unknown>,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await held?.();
  await page.mouse.up();
}
