import { defineConfig } from 'vite';

// The analytics package ships as its own script, loaded by the start page after the game's.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    lib: {
      entry: 'src/hosts/analytics/tallyx_main.ts',
      formats: ['iife'],
      // Required for IIFE output; the entry exports nothing, so no global of this name appears.
      name: 'tallyxLoader',
      fileName: () => 'tallyx.js',
    },
  },
});
