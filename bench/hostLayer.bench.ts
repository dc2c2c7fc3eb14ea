import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const HOST_LAYER_BUDGET = 20 * 1024;
const HOSTS_DIR = resolve(import.meta.dirname, '..', 'src', 'hosts');

/** What the game ships of the host layer, beside the analytics package, which is a bundle of its own. */
const ENTRY = `
export { createHostAdapter } from '${HOSTS_DIR}/adapters/createHostAdapter';
export { battleRecording } from '${HOSTS_DIR}/recording/battleRecording';
export { UI_shareVideoViewExt } from '${HOSTS_DIR}/share/UI_shareVideoViewExt';
export { UI_GamePortaExt } from '${HOSTS_DIR}/panels/UI_GamePortaExt';
`;

/** The host layer's own code, minified and gzipped: everything outside src/hosts is left out of the count. */
export default async function hostLayer(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'host-layer-'));
  try {
    const entry = join(out, 'entry.ts');
    await writeFile(entry, ENTRY);
    await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir: join(out, 'dist'),
        emptyOutDir: true,
        target: 'es2022',
        minify: true,
        lib: { entry, formats: ['es'], fileName: () => 'hosts.js' },
        rollupOptions: {
          external: (id) => !id.startsWith(HOSTS_DIR) && id !== entry && !id.startsWith('.'),
        },
      },
    });
    const code = await readFile(join(out, 'dist', 'hosts.js'));
    const gz = gzipSync(code).length;
    console.log(
      `host layer, gzipped: ${(gz / 1024).toFixed(1)} KB (${(code.length / 1024).toFixed(1)} KB minified)`,
    );
    console.log(
      `target: at most ${HOST_LAYER_BUDGET / 1024} KB — ${gz <= HOST_LAYER_BUDGET ? 'met' : 'NOT met'}`,
    );
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}
