import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compactShippedJson } from './tools/compactShippedJson';

/** Browser tests build the game with the find-and-press driver switched in, into a folder of their own. */
const withTestDriver = process.env.GAME_TEST_DRIVER === '1';

/** The figures under res/test serve the engine's own tests and pages; the game never loads them. */
function dropTestModels(outDir: string): Plugin {
  return {
    name: 'drop-test-models',
    apply: 'build',
    closeBundle: () => rmSync(resolve(outDir, 'res', 'test'), { recursive: true, force: true }),
  };
}

const outDir = withTestDriver ? 'dist-e2e' : 'dist';

export default defineConfig({
  base: './',
  define: { __GAME_TEST_DRIVER__: JSON.stringify(withTestDriver) },
  build: {
    target: 'es2022',
    outDir,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
  },
  plugins: [dropTestModels(outDir), compactShippedJson()],
  server: { port: 5173, strictPort: true },
});
