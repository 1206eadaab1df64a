// Metro as Expo sets it up, with two corrections to what goes into the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's table of locales is cut down to English, the app's one language (about 280 KB).
const ZOD_LOCALES = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js');
const ZOD_ENGLISH = path.join(__dirname, 'metro', 'zod-locales-en.js');

// Packages whose ES build is taken wherever they are asked for: a CommonJS caller (the form
// resolvers) would otherwise add the package's second build, and a second copy of its state,
// to the Android bundle.
const ONE_BUILD = new Set(['react-hook-form']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const asked = ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context;
  const resolved = (resolveRequest ?? context.resolveRequest)(asked, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === ZOD_LOCALES
    ? { type: 'sourceFile', filePath: ZOD_ENGLISH }
    : resolved;
};

module.exports = config;
