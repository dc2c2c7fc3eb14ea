import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './tools/lint/importDirection.js';

// What only a page offers; code that must also run in Node or a mini-game host reaches it through backends.
const pageGlobals = [
  'document',
  'window',
  'localStorage',
  'sessionStorage',
  'navigator',
  'XMLHttpRequest',
  'requestAnimationFrame',
  'AudioContext',
  'HTMLCanvasElement',
  'WebGLRenderingContext',
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'dist-hosts/',
      'dist-hosts-e2e/',
      'public/',
      'test-results/',
      'node_modules/',
      'src/ui/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Chinese enum labels like `_1_登陆` are part of the game's vocabulary.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      // A folder adds the events of an enum to the bus's map as `interface GameEvents extends Record<Enum, []> {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/engine/core/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...pageGlobals],
    },
  },
  {
    // The folders of src/ import one way, engine ← ui ← shell ← economy ← hosts ← heroes ← battle ← hub ← app
    // (the engine knows nothing of the game), type-only imports included. Tests are left out: they drive the
    // whole game through the harness and the app's registration of screens, and nothing shipped imports them.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    rules: {
      'layers/import-direction': 'error',
    },
  },
  {
    // The game reaches the page, WebGL and Web Audio only through the engine's backends.
    files: ['src/{shell,economy,heroes,battle,hub,hosts,app}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...pageGlobals, 'fetch'],
    },
  },
);
