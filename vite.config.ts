import { defineConfig } from 'vite';
import { compactShippedJson } from './tools/compactShippedJson';

/** Browser tests build the game with the find-and-press driver switched in, into a folder of their own. */
const withTestDriver = process.env.GAME_TEST_DRIVER === '1';

export default defineConfig({
  base: './',
  plugins: [compactShippedJson()],
  define: { __GAME_TEST_DRIVER__: JSON.stringify(withTestDriver) },
  build: {
    target: 'es2022',
    outDir: withTestDriver ? 'dist-e2e' : 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173, strictPort: true },
});
