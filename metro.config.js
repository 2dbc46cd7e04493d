const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web Lottie player's renderer is served with the app as an asset (src/platform/lottie.web.ts).
config.resolver.assetExts.push('wasm');
// The streaming package's battle round pages are local files on iOS.
config.resolver.assetExts.push('html');
// The web's font subsets (src/platform/webFontFiles.ts).
config.resolver.assetExts.push('woff2');

// A module runs when first used, not when the bundle starts: most of the app waits for a screen.
// The production export's tree shaking (.env) keeps the import of a file whose imports reach a
// package with side effects where it is written, so such a file may run early: what it makes as it
// runs must not need a later file (lateAnimatedComponent).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A module that only names a later file in an `import()` is not made to run with the start.
require('./scripts/metro/syncSideEffects').useSyncSideEffects();

// On web: in development the start's lazy files are built into the entry, once, with it; and
// tslib's helpers are kept only where a file imports them.
config.transformer.babelTransformerPath = require.resolve('./scripts/babel/startFilesInEntry');

// On web the animation and gesture libraries are later files: every file that names one gets its
// stand-in, which reads the library once its file has come. Only the files of one folder, which
// their loaders fetch, import the libraries themselves (Metro keeps one resolution per folder).
const platformFolder = path.join(__dirname, 'streaming/src/platform');
const lateFilesFolder = path.join(platformFolder, 'lateFiles');
const standIns = {
  'react-native-reanimated': path.join(platformFolder, 'animationLibraryStandIn.web.js'),
  'react-native-gesture-handler': path.join(platformFolder, 'gestureLibraryStandIn.web.js'),
};
// The card stack reads one export through `import * as ReactNative`, which on web would make
// every react-native-web export something the start's files require: it gets a named import.
const stackViews = path.join(__dirname, 'node_modules/@react-navigation/stack/lib/module/views');
const interactionManager = path.join(__dirname, 'src/platform/navigationInteractionManager.web.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? standIns[moduleName] : undefined;
  if (standIn && path.dirname(context.originModulePath) !== lateFilesFolder) {
    return { type: 'sourceFile', filePath: standIn };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.startsWith(stackViews)
  ) {
    return { type: 'sourceFile', filePath: interactionManager };
  }
  // rxjs's ES2015 build has no class helpers of its own: about 1 kB less in the first download.
  if (platform === 'web' && (moduleName === 'rxjs' || moduleName.startsWith('rxjs/'))) {
    return (defaultResolve ?? context.resolveRequest)(
      { ...context, unstable_conditionNames: [...context.unstable_conditionNames, 'es2015'] },
      moduleName,
      platform,
    );
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
