const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web Lottie player's renderer is served with the app as an asset (src/platform/lottie.web.ts).
config.resolver.assetExts.push('wasm');
// The streaming package's battle round pages are local files on iOS.
config.resolver.assetExts.push('html');

// A module runs when first used, not when the bundle starts: most of the app waits for a screen.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
