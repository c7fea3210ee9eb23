/*
 * Lints the repository with a flat config, in which later entries override earlier ones for the
 * files they match. The presets come first, then Node globals for scripts and tests, a ban on
 * evaluating text, and an import boundary for screens.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * An entry holding `ignores` alone excludes paths globally; beside `files`, it narrows that entry
 * only.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'reports/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**', 'e2e/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='eval']", message: 'Never evaluate text.' },
        { selector: "NewExpression[callee.name='Function']", message: 'Never evaluate text.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/app.ts', 'src/boot.ts', 'src/alternates/entry.ts', 'src/**/*.test.ts'],
    rules: {
      // Screens reach the platform through the interfaces, never the web implementations.
      'no-restricted-imports': ['error', { patterns: ['**/platform/web/**', '**/server/**'] }],
    },
  },
);
