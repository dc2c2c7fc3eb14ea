import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { StaticServer } from '../../tests/browser/serveDir';
import { collectErrors, servePage } from '../../tests/browser/servePage';

/** The game's generated files (pictures, 3D models), which peer pages draw so that both show the same art. */
const GAME_PUBLIC = resolve(import.meta.dirname, '..', '..', 'public');

/**
 * Builds the peer page in `bench/peers/<name>/` (its own `index.html` and script, bundled by Vite as the game
 * is) and serves it with the game's public files beside it.
 */
export function servePeer(name: string, options: { gzip?: boolean } = {}): Promise<StaticServer> {
  return servePage(join(import.meta.dirname, name), GAME_PUBLIC, options);
}

/** A page at the size the game's benches use: a phone in portrait, device pixel ratio 2. */
export function phonePage(browser: Browser): Promise<Page> {
  return browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
}

/** Opens a served peer page and waits until its script says it is ready; its errors are collected. */
export async function openPeer(
  browser: Browser,
  server: StaticServer,
  query = '',
): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(browser);
  const errors = collectErrors(page);
  await page.goto(`${server.url}/index.html${query}`);
  await page.waitForFunction(() => Reflect.get(window, 'peerReady') === true, null, { timeout: 60_000 });
  return { page, errors };
}
