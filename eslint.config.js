/*
 * Lints the repository with the recommended JavaScript and TypeScript presets, skipping build
 * output and dependencies. Later entries override earlier ones, so the project's own rule settings
 * come after the presets. The last entry bars files under app/renderer from importing the host's
 * folders by path.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // the screens reach the host only through posAPI; shared code lives in app/shared
    files: ['app/renderer/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '/(db|platform|main|updater)(/|$)', message: 'Screens import from app/shared or app/bridge, never from the host.' }] },
      ],
    },
  },
);
