import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compactShippedJson } from './tools/compactShippedJson';
import { preloadStartFiles } from './tools/preloadStartFiles';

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

/** A build for browser tests starts from the test folder's start script, which adds the driver to the game's. */
function testPageStart(): Plugin {
  return {
    name: 'test-page-start',
    // Before the page's scripts are bundled, so that the bundle starts from this script.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main.ts', '/tests/driver/testPageMain.ts'),
    },
  };
}

const outDir = withTestDriver ? 'dist-e2e' : 'dist';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    outDir,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
  },
  plugins: [
    dropTestModels(outDir),
    compactShippedJson(),
    preloadStartFiles(resolve(import.meta.dirname, 'public')),
    ...(withTestDriver ? [testPageStart()] : []),
  ],
  server: { port: 5173, strictPort: true },
});
