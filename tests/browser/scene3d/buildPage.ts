import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { generateModels } from '../../../tools/models/generateModels';
import { serveDir, type StaticServer } from '../serveDir';

const root = resolve(import.meta.dirname);
const publicDir = resolve(root, '..', '..', '..', 'public');

/** Builds the 3D layer page with the generated models into a temporary folder and serves it. */
export async function serveScene3DPage(): Promise<StaticServer> {
  await generateModels(publicDir);
  const out = await mkdtemp(join(tmpdir(), 'scene3d-'));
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
