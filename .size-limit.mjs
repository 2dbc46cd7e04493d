// Size budgets of the web export (`npm test` checks them after the export; SIZE_LIMIT_DIST
// points at another export). Sizes are gzipped, as a browser downloads them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const root = new URL('.', import.meta.url).pathname;
const SCRIPTS = '_expo/static/js/web';

/** What the signed-out start may download before its first frame: runtime, `__common`, entry. */
export const FIRST_LOAD = 'first load (runtime, __common, index)';
// The deep-link intake (2 kB) is in it: it must listen from the start to catch the launch
// link, and so is the consent gate (3.4 kB), which the REST client's event-log records pass from
// the start. The browser's device comes from a few patterns, not expo-device's parser (9 kB).
// Reading the configuration's values at a screen's first render (0.1 kB) spares that screen a
// second, synchronous pass inside the start's longest task. A plain button keeps its form while
// it is pressed (0.05 kB): the ripple's libraries coming mid-press would otherwise drop the press.
// What two later files share and the start does not need is a later file of its own (see
// scripts/laterCommonFile.ts), and so are the sign-in screens after "Start".
const FIRST_LOAD_BUDGET = '320 kB';

/** The file of the modules only later files share, which the step after the export writes. */
export const LATER_COMMON = 'later common (modules only later files share)';
const LATER_COMMON_BUDGET = '29 kB';

/**
 * Each later world's chunk, named by the module it starts from (its hash changes with every
 * build; Metro names several of them `index-<hash>.js`). Each is its measured size plus 10 %, so
 * that a change which adds to a world's first visit shows here.
 */
const CHUNK_BUDGETS = Object.freeze({
  'src/authentication/AuthStack.tsx': '3.3 kB',
  'src/authentication/signInScreens.ts': '5.8 kB',
  'src/payment/store/rejectOpenTransaction.ts': '0.4 kB',
  'src/app/routing/NavigationView.tsx': '2.5 kB',
  'src/app/bootstrap/appWideServiceSet.ts': '6.7 kB',
  'src/app/startup/versionComparison.ts': '3.7 kB',
  'src/notifications/push/PushNotificationInitializer.ts': '2.1 kB',
  'src/app/routing/signedInWorld.ts': '421.1 kB',
  'src/app/deepLinks/deepLinkedAnalytics.ts': '1.3 kB',
  'src/ui/legal/openLegalPage.ts': '0.8 kB',
  'src/ui/loaders/baseLoaderDocument.ts': '1.75 kB',
  'streaming/src/platform/vectorAnimationPlayer.web.ts': '63.0 kB',
  'streaming/src/platform/vectorAnimationPlayerWorker.web.ts': '50.2 kB',
  'streaming/src/platform/pickerLibraryFiles.web.ts': '7.2 kB',
  'src/resources/strings/frenchStrings.ts': '25.3 kB',
  'src/resources/strings/englishStrings.ts': '22.4 kB',
  'src/resources/laterResources.ts': '14.2 kB',
  'src/authentication/developer/EndpointSwitcher.tsx': '3.2 kB',
  'streaming/src/index.ts': '501.5 kB',
  'src/platform/soundPlayer.ts': '9.3 kB',
  'node_modules/hls.js/dist/hls.mjs': '200.8 kB',
  'node_modules/react-native-view-shot/lib/index.js': '52.9 kB',
  'node_modules/react-native-reanimated-carousel/lib/module/index.js': '50.3 kB',
  'node_modules/@shopify/flash-list/dist/index.js': '27.7 kB',
  'node_modules/react-native-svg/lib/module/index.js': '13.5 kB',
  'node_modules/expo-linear-gradient/build/LinearGradient.js': '1.6 kB',
  'node_modules/@gorhom/bottom-sheet/lib/module/index.js': '38.1 kB',
  'node_modules/@sentry/react-native/dist/js/index.js': '249 kB',
  'streaming/src/platform/lateFiles/animationLibraryFiles.web.ts': '137.9 kB',
  'streaming/src/platform/lateFiles/gestureLibraryFiles.web.ts': '65.8 kB',
  'node_modules/axios/index.js': '26.8 kB',
  'node_modules/idb-keyval/dist/index.js': '1.05 kB',
});

/** The font files the web export serves (the browser takes a subset only for a text that needs it). */
export const FONTS = 'web fonts (every subset)';
const FONTS_BUDGET = '1240 kB';
/** The vector-animation player's renderer, fetched while the loading overlay shows. */
export const PLAYER_WASM = 'vector-animation player WASM';
const PLAYER_WASM_BUDGET = '795 kB';

/** The export's files under `assets/` whose names end with one of the endings. */
export function exportAssets(endings, dist = exportDir()) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (endings.some((ending) => entry.name.endsWith(ending))) found.push(path);
    }
  };
  walk(join(dist, 'assets'));
  return found.sort();
}

export function exportDir() {
  return resolve(root, process.env.SIZE_LIMIT_DIST ?? 'dist');
}

/** The scripts `index.html` loads, in its order: the runtime, `__common` and the entry. */
export function firstLoadScripts(dist = exportDir()) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) =>
    join(dist, match[1]),
  );
}

/** The module a chunk starts from, read from its source map: stable across builds. */
export function chunkEntry(script) {
  const map = `${script}.map`;
  if (!existsSync(map)) throw new Error(`${script} has no source map: export with --source-maps`);
  const [first] = JSON.parse(readFileSync(map, 'utf8')).sources;
  return String(first).replace(/^\//, '');
}

/** The chunks loaded later, when their world is first entered. */
export function laterChunks(dist = exportDir()) {
  const first = new Set(firstLoadScripts(dist));
  const folder = join(dist, SCRIPTS);
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(folder, file))
    .filter((script) => !first.has(script))
    .map((script) => ({
      script,
      // Its modules change with what the worlds share: it has a name of its own.
      entry: basename(script).startsWith('__laterCommon-') ? LATER_COMMON : chunkEntry(script),
    }));
}

function checks() {
  const dist = exportDir();
  const later = laterChunks(dist).map(({ script, entry }) => ({
    name: entry,
    path: script,
    // A chunk with no budget yet fails until it is given one.
    limit: entry === LATER_COMMON ? LATER_COMMON_BUDGET : (CHUNK_BUDGETS[entry] ?? '0 B'),
    gzip: true,
  }));
  return [
    { name: FIRST_LOAD, path: firstLoadScripts(dist), limit: FIRST_LOAD_BUDGET, gzip: true },
    ...later,
    {
      name: FONTS,
      path: exportAssets(['.woff2', '.woff', '.ttf', '.otf'], dist),
      limit: FONTS_BUDGET,
      gzip: true,
    },
    {
      name: PLAYER_WASM,
      path: exportAssets(['.wasm'], dist),
      limit: PLAYER_WASM_BUDGET,
      gzip: true,
    },
  ];
}

export default checks();
