// Expo's default Metro set-up, with one change for the browser: the app's own modules draw their
// icons with a light SVG module (src/util/svg/webSvg.tsx) instead of the full drawing library,
// which then arrives only with the one page that needs it (the QR code); and they show network
// pictures through the browser's own image element (src/util/image/webImage.tsx) instead of the
// native picture library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
