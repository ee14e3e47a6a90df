/*
 * Builds the project's lint rules as a list of layers in which a later entry overrides an earlier
 * one for the same rule. The presets for JavaScript and strict type-checked TypeScript come first,
 * the project's own settings follow and relax some of them, and a last entry switches two rules
 * off for the browser tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The config file is named in allowDefaultProject because the type-aware rules need a TypeScript
 * project for it as well.
 */
export default defineConfig(
  { ignores: ['dist/', 'dist-testbed/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/', 'sandbox/.state/', 'sandbox/media/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['eslint.config.js'] }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design; they are no React hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
