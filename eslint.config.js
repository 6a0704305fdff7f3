import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports run one way: platform <- core <- shared widgets and providers <- features <- main.
// Each zone names the files it covers and the only folders they may import from.
const features = ['auth', 'common', 'onboarding', 'patient', 'pharmacy'];

// The session is every screen's: its user records, its state and view model, the
// repository it signs in with and the records that repository takes. The providers build it,
// and the sign-in use case of src/domain works on its user and repository, as the layout has it.
const session = [
  './auth/domain/entities',
  './auth/domain/repositories/auth_repository.ts',
  './auth/data/dtos/pharmacy_onboarding_dtos.ts',
  './auth/viewmodels/auth_viewmodel.ts',
  './auth/viewmodels/tmr_auth_state.ts',
  './auth/viewmodels/auth_action_result.ts',
  './auth/viewmodels/auth_bootstrap_exception.ts',
  './auth/viewmodels/auth_loading_state_notifier.ts',
];

const only = (target, allowed, message) => ({ target, from: './src', except: allowed, message });

const layers = [
  only('./src/platform', ['./platform'], 'The platform layer imports nothing of ours.'),
  {
    target: './src/core',
    from: './src',
    except: ['./core', './platform'],
    message: 'Core imports only core and platform; the route table alone composes the screens.',
  },
  only(
    ['./src/presentation/common_widgets', './src/presentation/providers'],
    [
      './core',
      './platform',
      './presentation/common_widgets',
      './presentation/providers',
      './domain/usecases/auth',
      ...session.map((p) => p.replace('./', './presentation/features/')),
      './presentation/features/auth/data/repositories/auth_repository_impl.ts',
    ],
    'Shared widgets and providers import only core, platform and each other (and the session).',
  ),
  ...features.map((feature) => ({
    target: `./src/presentation/features/${feature}`,
    from: './src/presentation/features',
    except: [...new Set([`./${feature}`, './common', ...session])],
    message: `A feature imports no other feature: shared records live in features/common.`,
  })),
  only(
    ['./src/data', './src/domain'],
    [
      './core',
      './platform',
      './data',
      './domain',
      './presentation/providers',
      ...session.map((p) => p.replace('./', './presentation/features/')),
    ],
    'Models and repositories import only core, platform, providers and each other.',
  ),
  {
    target: './src',
    from: ['./src/main.tsx', './src/my_app.tsx'],
    message: 'Only the start-up sequence imports the root; nothing imports the start-up sequence.',
  },
  {
    target: './src/core/navigation/app_router.ts',
    from: './src/core/navigation/route_table.tsx',
    message:
      'The router façade must not import the route table: every screen would sit in a circle with the network layer.',
  },
  {
    target: ['./src/**/data/**', './src/**/domain/**'],
    from: ['./src/**/screens/**', './src/**/widgets/**', './src/**/common_widgets/**'],
    message: 'Repositories and models must not depend on screens.',
  },
];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/my_app.tsx', 'src/core/navigation/route_table.tsx'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layers }],
    },
  },
  {
    // Tests build a layer with its neighbours around it; they stay out of the layer rule.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_harness.tsx', 'src/**/*_harness.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*', '../../**'],
              message: 'Import by the @/ alias: a relative import climbs at most one folder.',
            },
          ],
        },
      ],
      // The same for imports on demand and for the modules a test stands in for.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(\\.\\.\\/){2,}/]',
          message: 'Import by the @/ alias: a relative import climbs at most one folder.',
        },
        {
          selector:
            "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock|importActual)$/] > Literal.arguments:first-child[value=/^(\\.\\.\\/){2,}/]",
          message: 'Import by the @/ alias: a relative import climbs at most one folder.',
        },
      ],
    },
  },
);
