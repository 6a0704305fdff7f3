import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports run one way: screens -> notifiers -> repositories -> executor -> client -> platform.
const layer = (files, patterns, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist-*',
      '.bench-dist*',
      '.probe',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Modules that import each other load in an order nobody chose; the resolver follows `@/`.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['dev-backend/**/*.mjs', 'scripts/**/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  layer(
    ['src/platform/**'],
    ['**/core/**', '**/presentation/**', '**/data/**', '**/domain/**'],
    'The platform layer depends on nothing of ours.',
  ),
  layer(
    ['src/core/network/**', 'src/core/errors/**', 'src/core/config/**', 'src/core/services/**'],
    ['**/presentation/**', '**/common_widgets/**', '**/features/**'],
    'Core services must not depend on screens or notifiers.',
  ),
  layer(
    ['src/core/navigation/app_router.ts', 'src/core/navigation/app_router.test.ts'],
    ['**/route_table*', '**/features/**'],
    'The router façade must not import the route table or screens.',
  ),
  layer(
    ['src/**/data/**', 'src/**/domain/**'],
    ['**/screens/**', '**/widgets/**', '**/common_widgets/**'],
    'Repositories and models must not depend on screens.',
  ),
);
