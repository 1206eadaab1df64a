// Metro as Expo sets it up, with its transform cache keyed by the build settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * EXPO_PUBLIC_* values are written into each file as it is transformed, and a warm cache would
 * hand back files transformed under other values (a build for one host still holding another's
 * address). Keying the cache by those values makes a change of setting a fresh transform.
 */
function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion}:${settingsKey(process.env)}`;

module.exports = config;
