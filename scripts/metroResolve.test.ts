/** @jest-environment node */
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
/**
 * The context carries a resolver of this same signature, so a custom resolver can hand a name on
 * instead of deciding it.
 */
type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  moduleName: string,
  platform: string,
) => Resolution;

const root = path.resolve(__dirname, '..');
const config = require('../metro.config.js') as { resolver: { resolveRequest?: Resolve | null } };
/** Where the bundler's own resolution would take a name: marked, so the test sees it was asked. */
const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });

/**
 * Turns a resolution into one comparable text: a name handed on becomes "upstream:expo-image",
 * while a redirect to a file becomes its path relative to the root, so the expectations don't
 * depend on where the checkout lies.
 */
function resolve(from: string, moduleName: string, platform: string): string | undefined {
  const context = { originModulePath: path.join(root, from), resolveRequest: upstream };
  // Without a resolver of its own the bundler resolves every name itself.
  const resolveRequest = config.resolver.resolveRequest ?? upstream;
  const resolution = resolveRequest(context, moduleName, platform);
  return resolution.type === 'upstream'
    ? `upstream:${resolution.filePath}`
    : path.relative(root, resolution.filePath ?? '');
}

describe('the browser build takes every library by its own name', () => {
  // The same name is asked for from an app file on web and on android, and from inside a library
  // under node_modules, so a redirect tied to the platform or to the importing file would show.
  it.each([
    [
      'src/router/AppNavigator.tsx',
      '@react-navigation/native',
      'web',
      'upstream:@react-navigation/native',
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
    ['src/views/icons.tsx', 'react-native-svg', 'web', 'upstream:react-native-svg'],
    ['src/views/blocks/NetworkImage.tsx', 'expo-image', 'web', 'upstream:expo-image'],
    ['src/theme/styles.web.ts', 'react-native', 'web', 'upstream:react-native'],
  ])('from %s, %s on %s resolves to %s', (from, moduleName, platform, expected) => {
    // A redirected name would lack the "upstream:" prefix and fail the comparison.
    expect(resolve(from, moduleName, platform)).toBe(expected);
  });
});
