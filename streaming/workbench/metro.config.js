const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

// The page bundles the package's sources and the repository's installed libraries.
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
config.resolver.assetExts.push('html');
// The web vector player's renderer is served with the page as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
