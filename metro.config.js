// Metro as Expo sets it up, with its transform cache keyed by the build settings and two
// corrections to what goes into the bundles.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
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

// The Babel setup and its plugins change what a file becomes, and the app config is written
// into the bundle (the version and build number App info shows), so they key the cache too.
function babelKey() {
  const files = ['babel.config.js', 'metro/iconVariants.js', 'app.config.ts'];
  const hash = createHash('sha256');
  for (const file of files) hash.update(readFileSync(path.join(__dirname, file)));
  return hash.digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion}:${settingsKey(process.env)}:${babelKey()}`;

// zod's table of locales is cut down to English, the app's one language (about 280 KB).
const ZOD_LOCALES = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js');
const ZOD_ENGLISH = path.join(__dirname, 'metro', 'zod-locales-en.js');

// Packages whose ES build is taken wherever they are asked for: a CommonJS caller (the form
// resolvers) would otherwise add the package's second build, and a second copy of its state,
// to the Android bundle.
const ONE_BUILD = new Set(['react-hook-form']);

// zod's mini build by its ES files everywhere: the phone's conditions would pick its CommonJS
// files, whose locale table is the whole one (the ES files take the English cut below).
const ZOD_MINI = path.join(__dirname, 'node_modules', 'zod', 'mini', 'index.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: ZOD_MINI };
  const asked = ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context;
  const resolved = (resolveRequest ?? context.resolveRequest)(asked, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === ZOD_LOCALES
    ? { type: 'sourceFile', filePath: ZOD_ENGLISH }
    : resolved;
};

/**
 * On the web a module is evaluated where its import is first used, not where it is imported: the
 * first screen then runs only the code it draws with (a third fewer modules before the login
 * screen takes typing). The phone's bundle keeps Expo's eager default, whose size it is held to.
 */
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

module.exports = config;
