// Lint: typescript-eslint, the React hooks rules, no import cycles, and the layer rules:
// presentation -> logic -> repository -> platform, with platform importing nothing of src/;
// logic free of React, containers free of the registry, screens reaching the backend and
// storage only through the access objects, diagnostics only through the debug log.
// src/lint_rules.test.ts proves each rule.
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// One no-restricted-imports entry per file group: a later block replaces an earlier block's
// options for the same file, so each group lists every restriction that applies to it.
const layer = (files, restrictions) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: restrictions }] },
});

const noScreens = { group: ['**/presentation/**'], message: 'Only the root imports screens.' };
const noLogic = {
  group: ['**/logic/**'],
  message: 'helpers/ sits below the repository: no state containers here.',
};
const noReact = {
  group: [
    'react',
    'react/*',
    'react-dom',
    'react-dom/*',
    'use-sync-external-store',
    'use-sync-external-store/*',
    '**/platform/state/react',
  ],
  message: 'logic/ is view-free: React belongs to screens and widgets.',
};
// By resolved path: a container's own relative import ("../../containers") names no folder.
const noRegistry = {
  files: ['src/logic/blocs/**', 'src/logic/cubits/**'],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './src/logic/{blocs,cubits}/**',
            from: ['./src/logic/containers.ts', './src/platform/state/registry.ts'],
            message:
              'A container gets what it needs through its constructor, never from the registry.',
          },
        ],
      },
    ],
  },
};
// Screens reach the backend and storage only through AuthApi, IpTvApi, LocaleApi and the
// favourites and history locales.
const screenRestrictions = [
  {
    group: ['**/platform/http', '**/platform/storage/**'],
    message:
      'Screens reach the backend and storage through the access objects (IpTvApi, LocaleApi…).',
  },
  {
    group: [
      '**/repository/api/envelope',
      '**/repository/api/content_request',
      '**/repository/api/action_reads',
      '**/repository/api/*_content',
      '**/repository/api/*_decode',
      '**/repository/api/*.worker',
      '**/repository/locale/stored_values',
      '**/repository/locale/storage_keys',
      '**/repository/locale/live_channel_conversion',
    ],
    message: 'Repository internals: call AuthApi, IpTvApi, LocaleApi or the locales instead.',
  },
  {
    group: ['**/repository/api/api_state'],
    importNames: ['httpClient', 'setHttpClient', 'locale', 'favoritesLocale'],
    message: 'The HTTP client and the storage containers stay behind the access objects.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', '.demo', 'coverage', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A player's creator is checked against its deps like an effect's.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useVideoPlayer$' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-default-export': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Tools that require a default export.
    files: ['*.config.ts', '*.config.js', 'demo/src/test_global_setup.ts'],
    rules: { 'import-x/no-default-export': 'off' },
  },
  layer(
    ['src/platform/**'],
    [
      {
        group: [
          '**/helpers/**',
          '**/repository/**',
          '**/logic/**',
          '**/presentation/**',
          '**/l10n/**',
          '**/build/**',
        ],
        message: 'platform/ imports nothing from the rest of src/.',
      },
    ],
  ),
  layer(
    ['src/repository/**'],
    [
      {
        group: ['**/logic/**', '**/presentation/**'],
        message: 'repository/ sits below logic/ and presentation/.',
      },
    ],
  ),
  layer(['src/logic/**'], [noScreens, noReact]),
  // Tests may render a container's hooks.
  layer(['src/logic/**/*.test.{ts,tsx}'], [noScreens]),
  noRegistry,
  layer(['src/helpers/**'], [noScreens, noLogic]),
  layer(['src/l10n/**'], [noScreens]),
  layer(['src/presentation/**'], screenRestrictions),
  {
    // Keys come through the focus layer's logical keys, elements through refs and focus nodes.
    files: ['src/presentation/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='keyCode']",
          message: 'Use the logical keys of the keymap helper, not keyCode.',
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'document', property: 'querySelector', message: 'Use a ref or a focus node.' },
        {
          object: 'document',
          property: 'querySelectorAll',
          message: 'Use a ref or a focus node.',
        },
      ],
    },
  },
  {
    // Diagnostics go through the debug log (platform/log.ts), which keeps addresses' secrets out.
    files: ['src/**'],
    ignores: ['src/platform/log.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
);
