import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { serveDir, type StaticServer } from './serveDir';

/**
 * Builds the page in `root` with Vite into a temporary folder and serves it (gzipped, with `gzip`, as a host's
 * server sends files); closing also removes the build.
 */
export async function servePage(
  root: string,
  publicDir?: string,
  options: { gzip?: boolean } = {},
): Promise<StaticServer> {
  const out = await mkdtemp(join(tmpdir(), `${basename(root)}-`));
  await build({
    root,
    publicDir: publicDir ?? false,
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir: out, emptyOutDir: true },
  });
  const server = await serveDir(out, options);
  return {
    url: server.url,
    served: server.served,
    close: async () => {
      await server.close();
      await rm(out, { recursive: true, force: true });
    },
  };
}

/** Collects the page's console errors and uncaught errors as they come. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}
