/*
 * Builds the lint rules as a list in which later entries add to or override earlier ones for the
 * files they match. TypeScript files get browser and Node globals, plain scripts Node's alone, and
 * `src` also the import order rule. `ignores` standing alone in its entry excludes those paths
 * from the whole lint.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/import_direction.mjs';

export default tseslint.config(
  { ignores: ['dist', 'dist-test*', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The layer order of the design: an import against it fails the lint.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { qelt: layers },
    rules: { 'qelt/import-direction': 'error' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
