// Expo's default Metro set-up, with a transform cache kept per set of build settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
