import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { SimHostKind } from '../sim/hosts/SimMiniGameHost';

/** A page script that installs the simulated host of `kind`, built from the same simulator the Node tests use. */
export async function simHostScript(kind: SimHostKind): Promise<string> {
  const out = await mkdtemp(join(tmpdir(), 'sim-host-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: false,
        lib: {
          entry: resolve(import.meta.dirname, 'pages/hosts/installSimHost.ts'),
          formats: ['iife'],
          name: 'simHost',
          fileName: () => 'simHost.js',
        },
      },
    });
    const code = await readFile(join(out, 'simHost.js'), 'utf8');
    return `${code}\nsimHost.install(${JSON.stringify(kind)});`;
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}
