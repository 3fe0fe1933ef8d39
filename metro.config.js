// The interface's fonts ship with the bundle as woff2 files from their npm packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The router evaluates every layout file at start to read its settings. Route files are doors to
// their screens, so their imports are made on first render instead: a start evaluates only the
// screens it shows. So are the components' barrels' (`index.ts`), so a part of the kit evaluates
// when it is first used; and the router's own modules', whose entry otherwise evaluates every
// navigator and view it has before the page's scripts are done (React Native for Web's index loads
// its parts on use through babel.config.js: its requires sit in a helper's call, which inline
// requires leave at the top). Metro asks the block list, file by file, whether to leave a file's
// requires be; every other module keeps them at its top, since many register things (texts,
// changes, handlers) when they load.
// Modules go through Babel's CommonJS transform rather than Metro's import support: measured, it
// makes the smaller bundle and leaves more of it unevaluated at start.
const routesDir = path.join(__dirname, 'app') + path.sep;
const componentsDir = path.join(__dirname, 'components') + path.sep;
const routerDir = path.join(__dirname, 'node_modules', 'expo-router', 'build') + path.sep;
const requiresOnUse = (file) =>
  file.startsWith(routesDir) || file.startsWith(routerDir) || (file.startsWith(componentsDir) && path.basename(file) === 'index.ts');
const keepsRequires = new Proxy({}, { has: (_, file) => typeof file !== 'string' || !requiresOnUse(file) });
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: { blockList: keepsRequires } } };
};

module.exports = config;
