/*
 * Sets the lint rules for the whole repository as a flat config, where entries apply in order and
 * a later match overrides an earlier one. The base rule sets come first, then settings narrowed by
 * file pattern.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Order matters: src/a.test.ts matches both the src entry and the test entry after it, so
 * rules-of-hooks ends up off while exhaustive-deps stays an error. The first entry holds nothing
 * but ignores, which makes it apply globally; dist* also covers dist-bench.
 */
export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.commonjs } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/test[A-Z]*.ts', 'src/testing/**/*.{ts,tsx}', 'tests/**/*.ts', 'bench/**/*.ts'],
    rules: {
      // Test helpers named use* (useLocalServer, useReaderScene) register Vitest lifecycle hooks, not React hooks.
      'react-hooks/rules-of-hooks': 'off',
      // Tests read loosely shaped JSON replies and the app's window globals through page.evaluate.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
);
