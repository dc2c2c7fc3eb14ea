import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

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
  { ignores: ['dist/', 'dist-e2e/', 'public/', 'test-results/', 'node_modules/', 'src/ui/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Chinese enum labels like `_1_登陆` are part of the game's vocabulary.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    files: ['src/engine/core/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...pageGlobals],
    },
  },
  {
    // The engine is general: it knows nothing of the game. (Its tests may use the game's packages as fixtures.)
    files: ['src/engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(shell|economy|heroes|battle|hub|hosts|ui)/',
              message: 'engine code must not import game code',
            },
          ],
        },
      ],
    },
  },
  {
    // The game reaches the page, WebGL and Web Audio only through the engine's backends.
    files: ['src/{shell,economy,heroes,battle,hub,hosts}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...pageGlobals, 'fetch'],
    },
  },
);
