import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { generateUiPackages } from '../../../../tools/ui/generateUiPackages';
import { serveDir, type StaticServer } from '../../serveDir';

const root = resolve(import.meta.dirname);
const publicDir = resolve(root, '..', '..', '..', '..', 'public');

/** Builds the UI page with the generated packages into a temporary folder and serves it. */
export async function serveUiPage(): Promise<StaticServer> {
  await generateUiPackages(publicDir);
  const out = await mkdtemp(join(tmpdir(), 'uipage-'));
  await build({
    root,
    publicDir,
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir: out, emptyOutDir: true },
  });
  const server = await serveDir(out);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(out, { recursive: true, force: true });
    },
  };
}
