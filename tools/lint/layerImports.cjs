// The lint rule `layers/imports`: a layer of src imports only the layers and modules it is given
// (docs/ARCHITECTURE.md, "Layers and what each may import"). An entry is a whole layer (`util`)
// or one module by its alias (`@/api` is the public index of src/api and nothing behind it).
// Imports are read by alias and by relative path, types, re-exports and modules loaded on demand
// (`import('…')`) alike; packages are free, a layer imports itself freely, and a test is free:
// it wires its layer to the pages and views it needs, as the start-up code does.
const path = require('node:path');

const SRC = path.resolve(__dirname, '..', '..', 'src');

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

const isTest = (file) => /\.test\.tsx?$/.test(file);

/** @type {import('eslint').Rule.RuleModule} */
const layerImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { layer: { type: 'string' }, allowed: { type: 'array' } },
        required: ['layer', 'allowed'],
        additionalProperties: false,
      },
    ],
    messages: { outside: 'src/{{layer}} may import only {{allowed}}; not {{specifier}}.' },
  },
  create(context) {
    if (isTest(context.filename)) return {};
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

module.exports = { layerImports, moduleOf, SRC };
