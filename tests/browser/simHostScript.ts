import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { SimHostKind } from '../sim/hosts/SimMiniGameHost';

/** A test page's script, bundled into one classic script from its entry under pages/. */
export async function bundleTestScript(entry: string, name: string): Promise<string> {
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
          entry: resolve(import.meta.dirname, 'pages', entry),
          formats: ['iife'],
          name,
          fileName: () => 'script.js',
        },
      },
    });
    return await readFile(join(out, 'script.js'), 'utf8');
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

/** A page script that installs the simulated host of `kind`, built from the same simulator the Node tests use. */
export async function simHostScript(kind: SimHostKind): Promise<string> {
  const code = await bundleTestScript('hosts/installSimHost.ts', 'simHost');
  return `${code}\nsimHost.install(${JSON.stringify(kind)});`;
}
