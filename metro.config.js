// Metro as Expo sets it up, with its transform cache keyed by the build settings and one
// correction to what goes into the bundles.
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

// Packages whose ES build is taken wherever they are asked for: a CommonJS caller (the form
// resolvers) would otherwise add the package's second build, and a second copy of its state,
// to the Android bundle.
const ONE_BUILD = new Set(['react-hook-form']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const asked = ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? context.resolveRequest)(asked, moduleName, platform);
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
