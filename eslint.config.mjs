import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// What each layer may not import. A layer below the pages reaches a page or a view only through
// what the start-up code registers with it (src/pages/shell/wireServices.tsx), so the pages can
// change without touching the layers they stand on.
const PAGES = {
  regex: '^(@/|(\\.\\./)+)pages(/|$)',
  message: 'Only pages import pages; register what a lower layer opens in wireServices.',
};
const VIEWS = {
  regex: '^(@/|(\\.\\./)+)views(/|$)',
  message: 'Utilities import no view; register the view they show in wireServices.',
};
// The clients (the capitalised modules of src/api) are public, one module per area, so a layer
// loads only the clients it calls; the frame, sources and bodies behind them are not.
const API_INSIDE = {
  regex: '^(@/|(\\.\\./)+)api/[^A-Z]',
  message: 'Reach the service through the public clients of @/api.',
};

// The same for a page loaded on demand (`import('@/pages/…')`), which the rule above does not see.
const LAZY_PAGES = {
  selector: 'ImportExpression > Literal[value=/^(@.|(\\.\\..)+)pages([^A-Za-z0-9_]|$)/]',
  message: PAGES.message,
};

function layerBoundaries() {
  const layer = (folders, patterns) => ({
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    // A test wires its layer to the pages and views it needs, as the start-up code does.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', LAZY_PAGES],
    },
  });
  return [
    layer(['views', 'api', 'model', 'router', 'hooks', 'theme'], [PAGES]),
    layer(['util'], [PAGES, VIEWS]),
    layer(['platform'], [PAGES, API_INSIDE]),
  ];
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      '.expo/',
      'e2e/artifacts/',
      '*.config.js',
      'jest.setup.js',
      'jest.global-setup.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...layerBoundaries(),
  {
    // Tests swap platform peers for their fakes with jest.mock(path, () => require(fake)).
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Command-line programs print their results.
    files: ['scripts/**', 'tools/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
