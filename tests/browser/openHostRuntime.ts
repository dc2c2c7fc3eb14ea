import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page, Worker as WorkerHandle } from 'playwright-core';
import type { RuntimeConfig } from '../sim/hosts/SimHostRuntime';
import { launchChromium } from './chromium';
import type { GameView } from './gameClock';
import { RESULTS_DIR } from './openGame';
import { serveDir, type StaticServer } from './serveDir';
import { collectErrors } from './servePage';
import { bundleTestScript } from './simHostScript';

/** The host builds with the test driver switched in (`npm run build:hosts:e2e`). */
export const HOSTS_E2E_DIR = resolve(import.meta.dirname, '..', '..', 'dist-hosts-e2e');

/** The phone the host runs on: the same size as the browser tests' page. */
export const HOST_WINDOW = { width: 390, height: 844, pixelRatio: 2 };

export interface HostRun {
  worker: WorkerHandle;
  /** The game in the worker, driven like a page: its `click` is a tap through the host's touch callbacks. */
  view: GameView;
  errors: string[];
  /** The screen canvas as PNG. */
  screen(name?: string): Promise<Buffer>;
  /** Ends the runtime (the host kills the game) and starts it anew on what it stored. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

let runtimeScript: Promise<string> | null = null;

/**
 * Starts a host build (a folder of dist-hosts-e2e/) in a simulated host runtime: a Chromium worker offering
 * only the host's global, which loads the build's game.js as a classic script.
 */
export async function openHostRuntime(
  folder: string,
  config: Omit<RuntimeConfig, 'base' | 'window'>,
): Promise<HostRun> {
  const dir = resolve(HOSTS_E2E_DIR, folder);
  if (!existsSync(resolve(dir, 'game.js')))
    throw new Error('no host test build: run `npm run build:hosts:e2e` first');
  mkdirSync(RESULTS_DIR, { recursive: true });
  runtimeScript ??= bundleTestScript('hostRuntime/runtimeWorker.ts', 'hostRuntime');
  const script = await runtimeScript;
  const server: StaticServer = await serveDir(dir);
  const browser: Browser = await launchChromium();
  const page: Page = await browser.newPage();
  const errors = collectErrors(page);
  await page.route('**/__sim/**', (route) =>
    route.request().url().endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: script })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>host</title>' }),
  );
  await page.goto(`${server.url}/__sim/index.html`);
  let storage = config.storage;
  let worker: WorkerHandle;
  const start = async () => {
    const full: RuntimeConfig = { ...config, storage, base: server.url, window: HOST_WINDOW };
    const started = page.waitForEvent('worker');
    await page.evaluate((name) => {
      const w = new Worker('/__sim/runtime.js', { name });
      (globalThis as { hostWorker?: Worker }).hostWorker = w;
      w.onerror = (e) => console.error(`host worker: ${e.message}`);
    }, JSON.stringify(full));
    worker = await started;
    worker.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    await worker.evaluate(
      () =>
        new Promise<void>((ready, fail) => {
          const t0 = Date.now();
          const look = () => {
            if (globalThis.__driver) ready();
            else if (Date.now() - t0 > 30_000) fail(new Error('the game never set up its stage'));
            else setTimeout(look, 20);
          };
          look();
        }),
    );
  };
  await start();
  const view: GameView = {
    evaluate: ((fn: string | ((arg: unknown) => unknown), arg?: unknown) =>
      worker.evaluate(fn as never, arg)) as GameView['evaluate'],
    mouse: {
      click: (x: number, y: number) =>
        worker.evaluate(([x, y]) => globalThis.__simRuntime!.tap(x, y), [x, y]),
    },
  };
  return {
    get worker() {
      return worker;
    },
    view,
    errors,
    async screen(name) {
      const png = Buffer.from(await worker.evaluate(() => globalThis.__simRuntime!.screen()), 'base64');
      if (name) (await import('node:fs')).writeFileSync(resolve(RESULTS_DIR, `${name}.png`), png);
      return png;
    },
    async restart() {
      storage = await worker.evaluate(() => globalThis.__simRuntime!.storage());
      await page.evaluate(() => (globalThis as { hostWorker?: Worker }).hostWorker?.terminate());
      await start();
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
