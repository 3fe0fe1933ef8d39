// The reference has no packages of its own: it resolves everything from the client's folder, so
// both bundles are built from the same versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const clientRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(clientRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(clientRoot, 'node_modules')];

module.exports = config;
