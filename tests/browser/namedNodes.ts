import type { Page } from 'playwright-core';
import { cssCentreOf } from './openGame';

// Reading and pressing the game's nodes by name in a page opened for tests, through its test driver.

/** Whether the named node is shown. */
export const shown = (page: Page, name: string) =>
  page.evaluate((n) => window.__driver!.find(n)?.visibleInTree === true, name);

export async function waitShown(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((n) => window.__driver!.find(n)?.visibleInTree === true, name, { timeout });
}

/** Presses the named node where it is shown, with the page's real mouse. */
export async function press(page: Page, name: string): Promise<void> {
  const at = await cssCentreOf(page, name);
  if (!at) throw new Error(`nothing named ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

/** Presses the light attack at every choice until `done` is shown, for up to `limitMs`. */
export async function fightUntil(page: Page, done: string, limitMs = 240_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await shown(page, done))) {
    if (Date.now() > end) throw new Error(`${done} did not come`);
    if (await shown(page, 'selectHint')) await press(page, 'skill1');
    await page.waitForTimeout(250);
  }
}

/** The page of a map node's `stateCtrl` (0 locked, 1 cleared, 2 current). */
export const nodeState = (page: Page, name: string) =>
  page.evaluate((n) => {
    const node = window.__driver!.find(n)?.owner as { m_stateCtrl?: { selectedIndex: number } } | undefined;
    return node?.m_stateCtrl?.selectedIndex ?? -1;
  }, name);

/** From the hub through Korva's line and the level's try-out into its battle, by pressing. */
export async function enterLevel(page: Page, node: string): Promise<void> {
  await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
  await page.waitForTimeout(800);
  await press(page, 'defend');
  await waitShown(page, 'kwType');
  await page.waitForTimeout(1200);
  await press(page, 'onClick');
  await waitShown(page, node);
  await page.waitForTimeout(1200);
  await press(page, node);
  await waitShown(page, 'goOnBtn');
  await page.waitForTimeout(300);
  await press(page, 'goOnBtn');
  await waitShown(page, 'battleView');
}
