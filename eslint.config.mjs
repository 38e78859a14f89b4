import path from 'node:path';

import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src and what each may import (docs/ARCHITECTURE.md, "Layers and what each may
// import"). An entry is a whole layer (`util`) or one module by its alias (`@/api` is the public
// index of src/api and nothing behind it). Imports are read by alias and by relative path, types
// and modules loaded on demand (`import('…')`) alike; packages are free, and a layer imports
// itself freely. A layer below the pages reaches a page or a view it may not import only through
// what the start-up code registers with it (src/pages/shell/wireServices.tsx).
const LAYERS = {
  views: ['theme', 'util', 'hooks', 'router', '@/api'],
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

const SRC = path.join(import.meta.dirname, 'src');

/** The module a specifier names: its path in src without extension or `/index`; none outside src. */
function moduleOf(specifier, file) {
  let target;
  if (specifier.startsWith('@/')) target = specifier.slice(2);
  else if (specifier.startsWith('.'))
    target = path.relative(SRC, path.resolve(path.dirname(file), specifier));
  else return undefined;
  target = target.split(path.sep).join('/');
  if (target === '..' || target.startsWith('../')) return undefined;
  return target.replace(/(\.(web|native))?\.tsx?$/, '').replace(/(\/index)?\/?$/, '');
}

const layerImports = {
  meta: {
    type: 'problem',
    schema: [
      { type: 'object', properties: { layer: { type: 'string' }, allowed: { type: 'array' } } },
    ],
    messages: { outside: 'src/{{layer}} may import only {{allowed}}; not {{specifier}}.' },
  },
  create(context) {
    const { layer, allowed } = context.options[0];
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = moduleOf(source.value, context.filename);
      if (target === undefined) return;
      const top = target.split('/')[0];
      if (top === layer || allowed.includes(top) || allowed.includes(`@/${target}`)) return;
      context.report({
        node: source,
        messageId: 'outside',
        data: { layer, allowed: allowed.join(', '), specifier: source.value },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};

const layersPlugin = { rules: { imports: layerImports } };

function layerBoundaries() {
  return Object.entries(LAYERS).map(([layer, allowed]) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    // A test wires its layer to the pages and views it needs, as the start-up code does.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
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
    // A page's view only draws: its hook (use<Page>.ts beside it) talks to the service.
    files: ['src/pages/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/pages/**/use*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api', '@/api/**', '**/api', '**/api/**'],
              message: 'A page view takes what it draws from its hook; only hooks import @/api.',
            },
          ],
        },
      ],
    },
  },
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
