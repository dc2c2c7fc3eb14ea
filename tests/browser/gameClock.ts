import type { Page } from 'playwright-core';

/**
 * Where the game runs for a test: a page, or a simulated host's worker, which evaluates alike and whose
 * `mouse.click` is a touch through the host.
 */
export type GameView = Pick<Page, 'evaluate'> & { mouse: Pick<Page['mouse'], 'click'> };

// Waiting for the game from a browser test: conditions are checked in the page after every frame, and limits
// are counted in game time on the engine clock, which a busy machine slows down. The wall clock only keeps a
// stuck page from holding the run for ever.

/** The wall-clock net under a wait of `gameMs` of game time: generous, as game time may crawl. */
const wallNet = (gameMs: number) => 120_000 + 20 * gameMs;

/** `wait`, or an error once the wall-clock net under `gameMs` of game time is through. */
export async function withinNet<T>(wait: Promise<T>, gameMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const net = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: the page did not answer`)), wallNet(gameMs));
  });
  try {
    return await Promise.race([wait, net]);
  } finally {
    clearTimeout(timer);
  }
}

/** The source of a page function, shortened for a diagnostic. */
const sourceOf = (fn: (...args: never[]) => unknown) => fn.toString().replace(/\s+/g, ' ').slice(0, 160);

/**
 * Whether `condition(arg)` holds in the page now or comes to within `gameMs` of game time (with `wanted`
 * false: whether it stops holding). The condition runs in the page as it is written: it may use `window` and
 * its argument, not the test's variables.
 */
export function holdsWithin<A>(
  page: GameView,
  condition: (arg: A) => unknown,
  arg: A,
  gameMs = 10_000,
  wanted = true,
): Promise<boolean> {
  const check = `(a) => Boolean((${condition.toString()})(a)) === ${wanted}`;
  const expression = `globalThis.__driver.whenTrue(${check}, ${JSON.stringify(arg)}, ${gameMs})`;
  return withinNet(page.evaluate(expression) as Promise<boolean>, gameMs, sourceOf(condition));
}

/**
 * Waits until `condition(arg)` holds in the page (with `wanted` false: until it no longer holds); throws after
 * `gameMs` of game time.
 */
export async function until<A>(
  page: GameView,
  condition: (arg: A) => unknown,
  arg: A,
  gameMs = 10_000,
  wanted = true,
): Promise<void> {
  if (await holdsWithin(page, condition, arg, gameMs, wanted)) return;
  const state = wanted ? 'not within' : 'still after';
  throw new Error(`${state} ${gameMs} ms of game time: ${sourceOf(condition)} (${JSON.stringify(arg)})`);
}

/**
 * Waits until `read()` in the page gives something else than now (compared as JSON); false when it did not
 * within `gameMs` of game time.
 */
export async function untilChanged(page: GameView, read: () => unknown, gameMs = 10_000): Promise<boolean> {
  const now = JSON.stringify(await page.evaluate(read));
  const check = `(a) => JSON.stringify((${read.toString()})()) !== a`;
  const expression = `globalThis.__driver.whenTrue(${check}, ${JSON.stringify(now)}, ${gameMs})`;
  return withinNet(page.evaluate(expression) as Promise<boolean>, gameMs, sourceOf(read));
}

/** Plays on for `ms` of game time: for a moment inside an animation that the game itself times. */
export async function playFor(page: GameView, ms: number): Promise<void> {
  await holdsWithin(page, () => false, null, ms);
}

/** Waits until the game is still: nothing new drawn for `quietMs` of game time; throws after `gameMs`. */
export async function untilStill(page: GameView, quietMs = 200, gameMs = 10_000): Promise<void> {
  const still = await withinNet(
    page.evaluate(([q, m]) => globalThis.__driver!.whenStill(q, m), [quietMs, gameMs] as const),
    gameMs,
    'a still game',
  );
  if (!still) throw new Error(`the game did not come to rest within ${gameMs} ms of game time`);
}

/** Waits until the page has ticked and drawn its next frame. */
export async function nextFrame(page: GameView): Promise<void> {
  await withinNet(
    page.evaluate(() => globalThis.__driver!.nextFrame()),
    0,
    'the next frame',
  );
}

/** Game time in the page, ms. */
export const gameNow = (page: GameView) => page.evaluate(() => globalThis.__driver!.now);
