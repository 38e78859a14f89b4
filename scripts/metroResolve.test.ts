/** @jest-environment node */
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  moduleName: string,
  platform: string,
) => Resolution;

const root = path.resolve(__dirname, '..');
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
/** Where the bundler's own resolution would take a name: marked, so the test sees it was asked. */
const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });

function resolve(from: string, moduleName: string, platform: string): string | undefined {
  const context = { originModulePath: path.join(root, from), resolveRequest: upstream };
  const resolution = config.resolver.resolveRequest(context, moduleName, platform);
  return resolution.type === 'upstream'
    ? `upstream:${resolution.filePath}`
    : path.relative(root, resolution.filePath ?? '');
}

describe('the browser build navigates with the stack container of the app', () => {
  it.each([
    [
      'src/router/AppNavigator.tsx',
      '@react-navigation/native',
      'web',
      'src/router/webNavigation.tsx',
    ],
    [
      'src/router/AppNavigator.tsx',
      '@react-navigation/native',
      'android',
      'upstream:@react-navigation/native',
    ],
    [
      'node_modules/@react-navigation/stack/lib/module/index.js',
      '@react-navigation/native',
      'web',
      'upstream:@react-navigation/native',
    ],
  ])('from %s, %s on %s resolves to %s', (from, moduleName, platform, expected) => {
    expect(resolve(from, moduleName, platform)).toBe(expected);
  });

  it('gives every value the app takes from the library in the browser', () => {
    const fs = require('node:fs') as typeof import('node:fs');
    const taken = new Set<string>();
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const text = fs.readFileSync(file, 'utf8');
          const imports = text.matchAll(
            /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@react-navigation\/native'/g,
          );
          for (const [, allTypes, names] of imports) {
            if (allTypes) continue;
            for (const name of names.split(',').map((n) => n.trim())) {
              if (name && !name.startsWith('type ')) taken.add(name.split(/\s+as\s+/)[0]);
            }
          }
        }
      }
    };
    visit(path.join(root, 'src'));
    expect(taken.size).toBeGreaterThan(0);
    const source = fs.readFileSync(path.join(root, 'src/router/webNavigation.tsx'), 'utf8');
    const exported = new Set([
      ...[...source.matchAll(/export (?:const|function|class) (\w+)/g)].map((m) => m[1]),
      ...[...source.matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
        m[1].split(',').map((name) => name.trim()),
      ),
    ]);
    expect([...taken].filter((name) => !exported.has(name))).toEqual([]);
  });
});
