import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Logic must run unchanged inside a native shell, so it may reach the browser only through src/platform.
const logicFolders = ['src/api/**', 'src/services/**', 'src/presenters/**', 'src/helpers/**', 'src/locale/**', 'src/di/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-kit/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: logicFolders,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react-dom/*', 'react/*'], message: 'Logic does not import React.' },
            { group: ['**/platform/web', '**/platform/web/*'], message: 'Logic reaches the platform through its interfaces.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Use a platform interface.' },
        { name: 'document', message: 'Use a platform interface.' },
        { name: 'localStorage', message: 'Use the preferences store.' },
        { name: 'navigator', message: 'Use a platform interface.' },
      ],
    },
  },
);
