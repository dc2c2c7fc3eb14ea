import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __GAME_TEST_DRIVER__: 'false' },
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
