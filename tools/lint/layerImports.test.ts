/** @jest-environment node */
import path from 'node:path';

import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

// The rule is the config's own CommonJS module.
const { layerImports, SRC } = require('./layerImports.cjs');

/**
 * The cases hold TypeScript syntax such as `import type` and `import('…').Props`, which ESLint's
 * default parser rejects, so the tester needs the TypeScript parser. Module source type is needed
 * for the import and export statements.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    ecmaVersion: 2022,
    sourceType: 'module',
  },
});

/** A file of the views layer, which may import its own layer, theme, util and the `@/api` index. */
const inViews = (name = 'Card.tsx') => path.join(SRC, 'views', 'blocks', name);
/**
 * Two kinds of entry are covered: `theme` and `util` open a whole layer, while `@/api` matches
 * just that one module.
 */
const options = [{ layer: 'views', allowed: ['theme', 'util', '@/api'] }];
/**
 * The specifier is expected as written in the source, not as resolved: the relative case must
 * report '../../pages/shop/ShopPage'. The allowed text is the option list joined with a comma and
 * a space, so it changes along with the options.
 */
const outside = (specifier: string) => ({
  messageId: 'outside',
  data: { layer: 'views', allowed: 'theme, util, @/api', specifier },
});

// Relative paths resolve from src/views/blocks: '../../util/money' becomes util/money, and
// '../../../scripts/x' leaves src and is ignored. '@/api/index' is cut to api and matches the
// `@/api` entry, whereas '@/api/http/http_util' matches neither that entry nor an allowed layer.
// Valid rows hold code and name; invalid rows carry the reported specifier between them.
tester.run('layers/imports', layerImports, {
  valid: [
    ["import { x } from 'react';", 'a package'],
    ["import { Row } from '@/views/blocks/Row';", 'its own layer by alias'],
    ["import { Row } from './Row';", 'its own layer by a relative path'],
    ["import { colors } from '@/theme';", 'an allowed layer'],
    ["import { money } from '../../util/money';", 'an allowed layer by a relative path'],
    ["import { HomeApi } from '@/api';", 'the allowed index itself'],
    ["import { HomeApi } from '@/api/index';", 'the index by its file name'],
    ["import { x } from '../../../scripts/x';", 'a file outside src'],
  ].map(([code, name]) => ({ code, name, filename: inViews(), options })),
  invalid: [
    ["import { ShopPage } from '@/pages/shop/ShopPage';", '@/pages/shop/ShopPage', 'an alias'],
    [
      "import { ShopPage } from '../../pages/shop/ShopPage';",
      '../../pages/shop/ShopPage',
      'a relative path',
    ],
    [
      "import type { Props } from '@/pages/shop/ShopPage';",
      '@/pages/shop/ShopPage',
      'a type import',
    ],
    [
      "import { type Props } from '@/pages/shop/ShopPage';",
      '@/pages/shop/ShopPage',
      'an inline type import',
    ],
    ["export { ShopPage } from '@/pages/shop/ShopPage';", '@/pages/shop/ShopPage', 'a re-export'],
    ["export * from '@/pages/shop';", '@/pages/shop', 'a re-export of all'],
    ["void import('@/pages/shop/ShopPage');", '@/pages/shop/ShopPage', 'a module loaded on demand'],
    ["type P = import('@/pages/shop/ShopPage').Props;", '@/pages/shop/ShopPage', 'an import type'],
    [
      "import { send } from '@/api/http/http_util';",
      '@/api/http/http_util',
      'a module behind the allowed index',
    ],
  ].map(([code, specifier, name]) => ({
    code,
    name,
    filename: inViews(),
    options,
    errors: [outside(specifier)],
  })),
});

// Only the file name decides here. The imports refused above pass in Card.test.tsx and
// rules.test.ts, but testing.tsx lacks the `.test.` part before its extension and stays bound by
// the rule.
tester.run('layers/imports in the free test files', layerImports, {
  valid: [
    {
      name: 'a test wires its layer to the pages it needs',
      code: "import { ShopPage } from '@/pages/shop/ShopPage';\nimport type { P } from '../../pages/x';",
      filename: inViews('Card.test.tsx'),
      options,
    },
    {
      name: 'a test of plain code',
      code: "import { send } from '@/api/http/http_util';",
      filename: inViews('rules.test.ts'),
      options,
    },
  ],
  invalid: [
    {
      name: 'a file that only holds test helpers is not free',
      code: "import { ShopPage } from '@/pages/shop/ShopPage';",
      filename: inViews('testing.tsx'),
      options,
      errors: [outside('@/pages/shop/ShopPage')],
    },
  ],
});
