// Lint: typescript-eslint, the React hooks rules, no import cycles, and the layer rule:
// presentation -> logic -> repository -> platform, with platform importing nothing of src/.
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: forbidden, message }] }],
  },
});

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
      '**/helpers/**',
      '**/repository/**',
      '**/logic/**',
      '**/presentation/**',
      '**/l10n/**',
      '**/build/**',
    ],
    'platform/ imports nothing from the rest of src/.',
  ),
  layer(
    ['src/repository/**'],
    ['**/logic/**', '**/presentation/**'],
    'repository/ sits below logic/ and presentation/.',
  ),
  layer(['src/logic/**'], ['**/presentation/**'], 'logic/ never imports screens.'),
  layer(
    ['src/helpers/**', 'src/l10n/**'],
    ['**/presentation/**'],
    'Only the root imports screens.',
  ),
);
