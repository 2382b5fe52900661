import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Logic must run unchanged inside a native shell, so it may reach the browser only through src/platform.
const logicFolders = [
  'src/api/**',
  'src/services/**',
  'src/presenters/**',
  'src/helpers/**',
  'src/locale/**',
  'src/di/**',
];
const testSupport = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test/**',
  'src/**/*Fixture.ts',
  'src/**/*Fixture.tsx',
];

const logicImports = [
  { group: ['react', 'react-dom', 'react-dom/*', 'react/*'], message: 'Logic does not import React.' },
  {
    group: ['**/platform/web', '**/platform/web/*'],
    message: 'Logic reaches the platform through its interfaces.',
  },
];

/**
 * The layers from the bottom up: a file may import from its own layer and those below, never from one
 * above (types alone may cross, as interfaces handed in). `files` says what belongs to a layer (less
 * `except`, claimed by another), `imports` how a relative import of it ends (regular expressions). The exception types and the
 * records AlertOption and BroadcastMessage belong to the API layer although they sit in other folders.
 */
const layers = [
  {
    name: 'base',
    files: ['src/settings.ts', 'src/helpers/**', 'src/platform/*.ts', 'src/platform/fake/**'],
    imports: [],
  },
  {
    name: 'locale',
    files: ['src/locale/**'],
    except: ['src/locale/AppLocalizationsManager.ts'],
    imports: ['locale/'],
  },
  {
    name: 'api',
    files: [
      'src/api/**',
      'src/views/utils/exceptions/**',
      'src/presenters/alerts/states/AlertOption.ts',
      'src/services/alerts/states/BroadcastMessage.ts',
    ],
    imports: [
      'api/',
      'views/utils/exceptions/',
      'presenters/alerts/states/AlertOption$',
      'services/alerts/states/BroadcastMessage$',
    ],
  },
  {
    name: 'services',
    files: ['src/services/**', 'src/locale/AppLocalizationsManager.ts'],
    except: ['src/services/alerts/states/BroadcastMessage.ts'],
    imports: ['services/', 'AppLocalizationsManager$'],
  },
  {
    name: 'presenters',
    files: ['src/presenters/**'],
    except: ['src/presenters/alerts/states/AlertOption.ts'],
    imports: ['presenters/'],
  },
  { name: 'di', files: ['src/di/**'], imports: ['di/'] },
  { name: 'navigation', files: ['src/platform/navigation/**'], imports: ['navigation/'] },
  { name: 'views', files: ['src/views/**'], except: ['src/views/utils/exceptions/**'], imports: ['views/'] },
  // A page opens another area's page through its lazy entry, which reaches the page only by import().
  {
    name: 'page entries',
    files: ['src/routes/*Pages.tsx', 'src/routes/lazyPage.tsx'],
    imports: ['routes/\\w+Pages$', 'routes/lazyPage$'],
  },
  { name: 'pages', files: ['src/pages/**'], imports: ['pages/'] },
  {
    name: 'route tables',
    files: ['src/routes/*Routes.ts', 'src/routes/*Routes.tsx'],
    imports: ['routes/\\w+Routes$'],
  },
  {
    name: 'app',
    files: ['src/*.ts', 'src/*.tsx', 'src/platform/web/**'],
    except: ['src/settings.ts'],
    imports: ['App$', 'appRoutes$', 'main$', 'web(/|$)'],
  },
];

/** One config a layer's folder: an import of a higher layer fails unless it names a file of this layer or a lower one. */
function layerRules() {
  return layers.flatMap((layer, rank) => {
    const above = layers.slice(rank + 1).flatMap((l) => l.imports);
    const allowed = layers.slice(0, rank + 1).flatMap((l) => l.imports);
    // A file named in a higher layer stays refused although its folder belongs to a lower one.
    const named = above.filter((p) => p.endsWith('$'));
    const relative = (names) => `\\.\\.?/(?:.*/)?(?:${names.join('|')})`;
    const upward = {
      regex: `^(?:${[
        `${allowed.length === 0 ? '' : `(?!${relative(allowed)})`}${relative(above)}`,
        ...(named.length === 0 ? [] : [relative(named)]),
      ].join('|')})`,
      allowTypeImports: true,
      message: `The ${layer.name} layer imports only from itself and the layers below.`,
    };
    return layer.files.map((files) => ({
      files: [files],
      ignores: [...testSupport, ...(layer.except ?? [])],
      rules: {
        'no-restricted-imports': 'off',
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              ...(above.length === 0 ? [] : [upward]),
              ...(logicFolders.some((folder) => files.startsWith(folder.slice(0, -2))) ? logicImports : []),
            ],
          },
        ],
      },
    }));
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-kit/**',
      'dist-start/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.bench/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Hooks live in .ts files too (useStreamState, usePagePresenter).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: logicFolders,
    ignores: testSupport,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Use a platform interface.' },
        { name: 'document', message: 'Use a platform interface.' },
        { name: 'localStorage', message: 'Use the preferences store.' },
        { name: 'navigator', message: 'Use a platform interface.' },
      ],
    },
  },
  ...layerRules(),
);
