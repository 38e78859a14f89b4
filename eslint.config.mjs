import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import layerRule from './tools/lint/layerImports.cjs';

// The layers of src and what each may import (docs/ARCHITECTURE.md, "Layers and what each may
// import"), read by the rule in tools/lint/layerImports.cjs. An entry is a whole layer (`util`) or
// one module by its alias (`@/api` is the public index of src/api and nothing behind it). A layer
// below the pages reaches a page or a view it may not import only through what the start-up code
// registers with it (src/pages/shell/wireServices.tsx).
const LAYERS = {
  // The map and the web view are drawn: the views hand them on to the pages (src/views/MapView.tsx,
  // src/views/WebView.tsx); the rest of the device is the hooks'.
  views: [
    'theme',
    'util',
    'hooks',
    'router',
    '@/api',
    '@/platform/map',
    '@/platform/webview',
    '@/platform/webview/types',
  ],
  router: ['theme', 'util', 'views'],
  hooks: ['platform'],
  api: ['model', 'util', 'config'],
  platform: ['util', 'theme', 'config', '@/api'],
  util: [
    'model',
    'platform',
    'router',
    'theme',
    'config',
    '@/api/http/http_util',
    '@/api/http/json_codec',
  ],
  model: ['util', '@/api/http/json_codec'],
  theme: ['util'],
};

const layersPlugin = { rules: { imports: layerRule.layerImports } };

function layerBoundaries() {
  return Object.entries(LAYERS).map(([layer, allowed]) => ({
    // The rule (tools/lint/layerImports.cjs) leaves the tests of a layer free.
    files: [`src/${layer}/**/*.{ts,tsx}`],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': ['error', { layer, allowed }] },
  }));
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
    // A result is made by the operation frame from a reply (tests and their helpers stand in
    // for it): app code outside src/api takes the type only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**', '**/*Testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/api/http/result_bean',
              allowTypeImports: true,
              message: 'Only the operation frame makes a result; import its type.',
            },
            {
              name: '@/api/http',
              importNames: ['ResultBean'],
              allowTypeImports: true,
              message: 'Only the operation frame makes a result; import its type.',
            },
          ],
        },
      ],
    },
  },
  {
    // A page's view only draws: its hook (use<Page>.ts beside it) talks to the service, opens
    // pages, reads and writes the stored preferences and reaches the device.
    files: ['src/pages/**/*.tsx'],
    ignores: [
      '**/*.test.tsx',
      'src/pages/**/use*.tsx',
      // The start-up code, which wires the services; not a view.
      'src/pages/shell/wireServices.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api', '@/api/**', '**/api', '**/api/**'],
              message: 'A page view takes what it draws from its hook; only hooks import @/api.',
            },
            {
              group: ['@/router/NavigatorUtil', '**/router/NavigatorUtil'],
              message: 'A page view calls the handler its hook gives it; only hooks open pages.',
            },
            {
              group: [
                '@/util/PersistentStorage',
                '**/util/PersistentStorage',
                '@/util/storedLocation',
                '**/util/storedLocation',
                '@/util/preferencesNow',
                '**/util/preferencesNow',
              ],
              message:
                'A page view draws what its hook read; only hooks use the stored preferences.',
            },
            {
              group: ['@/platform', '@/platform/**', '**/platform', '**/platform/**'],
              message: 'A page view draws; its hook reaches the device through @/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Promises and switches, read with the types: a promise is awaited or marked as let go, a
    // function that answers a promise is not handed where nothing waits for it, and a switch
    // over a union names every member or has a default.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // Tests swap platform peers for their fakes with jest.mock(path, () => require(fake)).
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The lint rules of this repository, CommonJS modules that the config and their tests load.
    files: ['tools/lint/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Command-line programs print their results.
    files: ['scripts/**', 'tools/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
