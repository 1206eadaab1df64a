// Metro as Expo sets it up, with zod's locale table cut down to English.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js');
const ZOD_ENGLISH = path.join(__dirname, 'metro', 'zod-locales-en.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === ZOD_LOCALES
    ? { type: 'sourceFile', filePath: ZOD_ENGLISH }
    : resolved;
};

module.exports = config;
