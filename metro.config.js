// Expo's default Metro set-up, with a transform cache kept per set of build settings, and one
// change for the browser: the app's own modules draw their icons with a light SVG module
// (src/util/svg/webSvg.tsx) instead of the full drawing library, which then arrives only with
// the one page that needs it (the QR code); and they show network pictures through the
// browser's own image element (src/util/image/webImage.tsx) instead of the native picture
// library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { createHash } = require('node:crypto');

/** The key of a build's settings: every EXPO_PUBLIC_* variable, by name, with its value. */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// The build's EXPO_PUBLIC_* settings are written into the transformed modules, so the transform
// cache is kept apart per set of settings: an export never reuses an earlier build's values.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey(process.env)}`;
const appSources = path.join(__dirname, 'src') + path.sep;
const webSvg = path.join(__dirname, 'src', 'util', 'svg', 'webSvg.tsx');
const webImage = path.join(__dirname, 'src', 'util', 'image', 'webImage.tsx');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: webSvg };
  }
  if (
    platform === 'web' &&
    moduleName === 'expo-image' &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: webImage };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
