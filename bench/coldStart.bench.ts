import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/harness/chromium';
import { serveWebExport, type StaticServer } from '../e2e/harness/staticServer';
import { PROJECT_ROOT } from '../e2e/harness/webExport';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { exportWeb } from './webExport';
import { bundleFactories } from '../scripts/bundleFactories';
import { factorySources, reachedOnlyThrough, type BundleModule } from './bundleModules';
import { defineBenchmark, median, type BenchRound, type BenchSubject } from './harness';

const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 30_000;

/** A root that renders one text, on the same Expo SDK and the project's installed packages. */
const MINIMAL_APP = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Minimal() {
  return <Text testID="minimal-text">Hello</Text>;
}

registerRootComponent(Minimal);
`;

type FaceSource = { family: string; weight: string; style: string; module: string; range: string };

/**
 * The app's web faces as its platform layer lists them, a rule per subset with its characters,
 * read from that file's text (its requires take font files, which Node cannot load).
 */
function appFontFaces(): FaceSource[] {
  const text = readFileSync(join(PROJECT_ROOT, 'src', 'platform', 'webFontFiles.ts'), 'utf8');
  const ranges = new Map(
    [...text.matchAll(/(?:'([\w-]+)'|(\w+)):\s*'(U\+[^']+)'/g)].map(([, quoted, bare, range]) => [
      quoted ?? bare,
      range,
    ]),
  );
  const face =
    /family: '(\w+)',\s*weight: '(\d+)',\s*style: '(\w+)',\s*files: Object\.freeze\(\{([^}]*)\}/g;
  const faces = [...text.matchAll(face)].flatMap(([, family, weight, style, files]) =>
    [...files.matchAll(/(?:'([\w-]+)'|(\w+)):\s*require\('([^']+)'\)/g)].map(
      ([, quoted, bare, module]) => {
        const range = ranges.get(quoted ?? bare);
        if (!range) throw new Error(`no characters for the subset ${quoted ?? bare}`);
        return { family, weight, style, module, range };
      },
    ),
  );
  if (faces.length === 0) throw new Error('no web font face found in webFontFiles.ts');
  return faces;
}

/**
 * The floor of the app's UI stack: a navigation container with one screen of the library's
 * stack, one text, and the app's fonts declared as the app declares them on web.
 */
export function stackFloorApp(): string {
  const faces = appFontFaces();
  const rules = faces
    .map(
      (face) =>
        `{ family: ${JSON.stringify(face.family)}, weight: ${JSON.stringify(face.weight)}, ` +
        `style: ${JSON.stringify(face.style)}, range: ${JSON.stringify(face.range)}, ` +
        `source: require(${JSON.stringify(face.module)}) }`,
    )
    .join(',\n  ');
  return `import { registerRootComponent } from 'expo';
import { Asset } from 'expo-asset';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

const faces = [
  ${rules},
];
const style = document.createElement('style');
style.textContent = faces
  .map((face) => '@font-face { font-family: "' + face.family + '"; src: url("' +
    Asset.fromModule(face.source).uri + '") format("woff2"); font-weight: ' + face.weight +
    '; font-style: ' + face.style + '; unicode-range: ' + face.range + '; font-display: swap; }')
  .join(' ');
document.head.appendChild(style);

const Stack = createStackNavigator();

function Only() {
  return <Text testID="floor-text" style={{ fontFamily: ${JSON.stringify(faces[0].family)} }}>Hello</Text>;
}

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Only" component={Only} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Floor);
`;
}

export function buildMinimalExport(root: string, app: string = MINIMAL_APP): string {
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  // The app's export settings (its tree shaking): the two builds differ only in what they hold.
  symlinkSync(join(PROJECT_ROOT, '.env'), join(root, '.env'));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'minimal', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(root, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The floor's fonts are WOFF2 files, which Metro takes as assets only where told, as the app does.
  writeFileSync(
    join(root, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      "config.resolver.assetExts.push('woff2');\n" +
      'module.exports = config;\n',
  );
  writeFileSync(join(root, 'index.js'), app);
  const output = join(root, 'dist');
  exportWeb(output, root);
  return output;
}

/**
 * Watches every frame from the first script on and notes, in ms from navigation, the first
 * frame that has the element, and for `gone` the first frame after it has left.
 */
export const FRAME_PROBE = `(() => {
  const marks = (window.__coldStartMarks = {});
  const watched = ['minimal-text', 'floor-text', 'app-loading', 'screen-Start'];
  const present = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const frame = (time) => {
    for (const id of watched) if (marks[id] === undefined && present(id)) marks[id] = time;
    const overlay = document.querySelector('[data-testid="app-loading"] > div');
    if (overlay && marks.fading === undefined && Number(getComputedStyle(overlay).opacity) < 1)
      marks.fading = time;
    if (marks['app-loading'] !== undefined && marks.gone === undefined && !present('app-loading'))
      marks.gone = time;
    const settled = marks.gone !== undefined || marks['minimal-text'] !== undefined ||
      marks['floor-text'] !== undefined;
    if (!settled) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export type Marks = Partial<
  Record<'minimal-text' | 'floor-text' | 'app-loading' | 'screen-Start' | 'fading' | 'gone', number>
>;
type Load = { marks: Marks; heapBytes: number };

let browser: Browser | undefined;
let service: LocalService | undefined;
let appServer: StaticServer | undefined;
let minimalServer: StaticServer | undefined;
let floorServer: StaticServer | undefined;
let workRoot: string | undefined;

type Coverage = { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] };

type ModulesRun = {
  run: number;
  modules: BundleModule[];
  appWideSet: Set<number>;
  entrySetUps: Set<number>;
};

/**
 * What the entry sets up besides the app itself (`index.ts`), by their source files: the theme,
 * the crash logger, the push set-up, the deep-link hub, the REST client and the sign-in with a
 * stored token. The gesture system's set-up is empty on web.
 */
const ENTRY_SET_UPS = [
  'src/ui/theme/AppConfig.ts',
  'src/core/logging/SentryLogger.ts',
  'src/notifications/push/PushNotificationInitializer.ts',
  'src/app/startup/preloadModules.ts',
  'src/app/startup/initializeApi.ts',
  'src/app/startup/AuthHeadlessService.ts',
];

/**
 * The scripts' module factories (`__d(function…`), each marked run or not by the profiler's
 * coverage; the module an `import()` fetches in the app-wide services' file (by its name); and the
 * entry's set-ups, by the export's source maps in `maps` where given.
 */
async function factoriesRun(scripts: Coverage[], maps?: string): Promise<ModulesRun> {
  const modules: BundleModule[] = [];
  const appWideSet = new Set<number>();
  const entrySetUps = new Set<number>();
  for (const script of scripts) {
    if (!script.url.includes('/_expo/static/js/')) continue;
    const text = await (await fetch(script.url)).text();
    const { factories, files } = bundleFactories(text);
    for (const [id, file] of files)
      if (/\/appWideServiceSet-\w+\.js$/.test(file)) appWideSet.add(id);
    const mapFile = maps && join(maps, `${new URL(script.url).pathname}.map`);
    const sources =
      mapFile && existsSync(mapFile)
        ? factorySources(text, JSON.parse(readFileSync(mapFile, 'utf8')), factories)
        : new Map<number, string>();
    const ran = new Set(
      script.functions
        .filter(({ ranges }) => ranges[0].count > 0)
        .map(({ ranges }) => ranges[0].startOffset),
    );
    for (const { offset, id, deps } of factories) {
      modules.push({ id, deps, ran: ran.has(offset) });
      const source = sources.get(offset);
      if (source && ENTRY_SET_UPS.some((setUp) => source.endsWith(setUp))) entrySetUps.add(id);
    }
  }
  return { run: modules.filter((module) => module.ran).length, modules, appWideSet, entrySetUps };
}

/**
 * One load in a fresh profile, until `done` holds; then the heap after a forced collection. With
 * `coverage` the load is timed by nobody (coverage slows it) and gives the modules run, named
 * by the source maps in `coverage.maps` (the export's folder) where given.
 */
async function load(
  url: string | undefined,
  done: (marks: Marks) => boolean,
  coverage?: { maps?: string },
): Promise<Load & { modules?: ModulesRun }> {
  if (!browser || !url) throw new Error('the benchmark is not set up');
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_PROBE);
    const profiler = coverage ? await context.newCDPSession(page) : undefined;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    }
    await page.goto(url);
    const deadline = Date.now() + TIMEOUT;
    let marks: Marks = {};
    while (!done(marks)) {
      if (Date.now() > deadline) throw new Error(`${url} did not settle: ${JSON.stringify(marks)}`);
      await page.waitForTimeout(20);
      marks = await page.evaluate(
        () => (window as unknown as { __coldStartMarks: Marks }).__coldStartMarks,
      );
    }
    if (profiler) {
      const { result } = await profiler.send('Profiler.takePreciseCoverage');
      return { marks, heapBytes: 0, modules: await factoriesRun(result, coverage?.maps) };
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { marks, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

const heaps = new Map<string, number[]>();

// The app's subjects read the figures of one load, made by the first of them in each round.
let appLoad: Promise<Load> | undefined;

const loadApp = () =>
  load(appServer?.url, (marks) => marks.gone !== undefined && marks['screen-Start'] !== undefined);

/** Every figure's samples by name, for the comparison with the stack floor. */
const samples = new Map<string, number[]>();

/** Keeps a figure for the tables after the run, unless it comes from a warm-up round. */
function recorded(name: string, value: number, round: BenchRound): number {
  if (!round.warmup) samples.set(name, [...(samples.get(name) ?? []), value]);
  return value;
}

/** Keeps a load's heap for the heap tables, unless it comes from a warm-up round. */
function heapKept(server: StaticServer | undefined, loaded: Load, round: BenchRound): Load {
  if (!round.warmup) heaps.get(server?.url ?? '')?.push(loaded.heapBytes / 1024);
  return loaded;
}

function appFigure(name: string, read: (load: Load) => number, first = false): BenchSubject {
  return {
    name,
    async measure(round) {
      if (first || !appLoad)
        appLoad = loadApp().then((loaded) => heapKept(appServer, loaded, round));
      return recorded(name, read(await appLoad), round);
    },
  };
}

const FLOOR = 'stack floor: first frame (its screen mounted)';

/** A figure of the run above, as its median, against the stack floor's. */
const medianOf = (name: string): BenchSubject => ({
  name,
  measure: async () => median(samples.get(name) ?? []),
});

function mark(marks: Marks, name: keyof Marks): number {
  const value = marks[name];
  if (value === undefined) throw new Error(`no frame with ${name}`);
  return value;
}

/** Cold start of the app with no stored token, against a minimal Expo web export of one text. */
export const benchmark = defineBenchmark({
  name: 'cold start, no stored token, ms from navigation (Chromium, fresh web exports)',
  samples: 9,
  warmup: 2,
  async setup() {
    workRoot = mkdtempSync(join(tmpdir(), 'amoro-cold-start-'));
    const minimalRoot = join(workRoot, 'minimal');
    mkdirSync(minimalRoot);
    const minimal = buildMinimalExport(minimalRoot);
    const floorRoot = join(workRoot, 'floor');
    mkdirSync(floorRoot);
    const floor = buildMinimalExport(floorRoot, stackFloorApp());
    // Always the tree as it stands: a stale export would measure another app.
    const app = join(workRoot, 'app');
    exportWeb(app, PROJECT_ROOT, { sourceMaps: true });
    service = await startLocalService({ port: 0 });
    appServer = await serveWebExport(app, { host: service.url });
    minimalServer = await serveWebExport(minimal, {});
    floorServer = await serveWebExport(floor, {});
    browser = await launchChromium();
    heaps.set(appServer.url, []);
    heaps.set(minimalServer.url, []);
    heaps.set(floorServer.url, []);
    moduleCounts.floor = (await modulesBefore(floorServer, 'floor-text')).run;
    const appRun = await modulesBefore(appServer, 'screen-Start', app);
    if (appRun.appWideSet.size === 0) throw new Error('no file of the app-wide services was named');
    moduleCounts.app = appRun.run;
    if (appRun.entrySetUps.size < ENTRY_SET_UPS.length)
      throw new Error(`the entry's set-ups were not all found: ${appRun.entrySetUps.size}`);
    moduleCounts.appWideOnly = reachedOnlyThrough(appRun.modules, appRun.appWideSet).size;
    moduleCounts.entryOnly = reachedOnlyThrough(appRun.modules, appRun.entrySetUps).size;
    moduleCounts.bothOnly = reachedOnlyThrough(
      appRun.modules,
      new Set([...appRun.appWideSet, ...appRun.entrySetUps]),
    ).size;
  },
  async teardown() {
    await browser?.close();
    await appServer?.stop();
    await minimalServer?.stop();
    await floorServer?.stop();
    await service?.stop();
    if (workRoot) rmSync(workRoot, { recursive: true, force: true });
  },
  baseline: {
    name: 'minimal export: first frame',
    async measure(round) {
      const minimal = await load(
        minimalServer?.url,
        (marks) => marks['minimal-text'] !== undefined,
      );
      return mark(heapKept(minimalServer, minimal, round).marks, 'minimal-text');
    },
  },
  subjects: [
    {
      name: FLOOR,
      async measure(round) {
        const floor = await load(floorServer?.url, (marks) => marks['floor-text'] !== undefined);
        return recorded(
          FLOOR,
          mark(heapKept(floorServer, floor, round).marks, 'floor-text'),
          round,
        );
      },
    },
    appFigure('overlay: first frame', (app) => mark(app.marks, 'app-loading'), true),
    appFigure('start screen mounted (app state known)', (app) => mark(app.marks, 'screen-Start')),
    appFigure('overlay starts to fade', (app) => mark(app.marks, 'fading')),
    appFigure('start screen visible (overlay gone)', (app) => mark(app.marks, 'gone')),
  ],
});

/** The same loads against the floor of the app's UI stack. */
export const againstFloor = defineBenchmark({
  name: 'cold start against the stack floor (navigation container, one stack screen, the fonts)',
  samples: 1,
  warmup: 0,
  baseline: medianOf(FLOOR),
  subjects: [
    medianOf('overlay: first frame'),
    medianOf('start screen mounted (app state known)'),
    medianOf('overlay starts to fade'),
    medianOf('start screen visible (overlay gone)'),
  ],
});

const medianHeap = (server: StaticServer | undefined) => median(heaps.get(server?.url ?? '') ?? []);

const floorHeap: BenchSubject = {
  name: 'stack floor: heap',
  measure: async () => medianHeap(floorServer),
};
const appHeap: BenchSubject = {
  name: 'app, start screen visible: heap',
  measure: async () => medianHeap(appServer),
};

/** The JS heap after a forced collection, in the loads above (median). */
export const heap = defineBenchmark({
  name: 'cold start, JS heap after a forced collection at the end of each load',
  unit: 'KB',
  samples: 1,
  warmup: 0,
  baseline: { name: 'minimal export: heap', measure: async () => medianHeap(minimalServer) },
  subjects: [floorHeap, appHeap],
});

export const heapAgainstFloor = defineBenchmark({
  name: 'cold start, JS heap against the stack floor',
  unit: 'KB',
  samples: 1,
  warmup: 0,
  baseline: floorHeap,
  subjects: [appHeap],
});

/** Modules run by the time the screen is there: the app's start screen, the floor's one screen. */
async function modulesBefore(
  server: StaticServer | undefined,
  mark: keyof Marks,
  maps?: string,
): Promise<ModulesRun> {
  const { modules } = await load(server?.url, (marks) => marks[mark] !== undefined, { maps });
  if (modules === undefined) throw new Error('no coverage was taken');
  return modules;
}

// Counted in the set-up, where the browser and the servers are.
const moduleCounts: {
  floor?: number;
  app?: number;
  appWideOnly?: number;
  entryOnly?: number;
  bothOnly?: number;
} = {};

function counted(count: number | undefined): number {
  if (count === undefined) throw new Error('the modules were not counted');
  return count;
}

const floorModules: BenchSubject = {
  name: 'stack floor: before its screen',
  measure: async () => counted(moduleCounts.floor),
};

export const modules = defineBenchmark({
  name: 'cold start, modules run before the screen is mounted (one load each, with coverage)',
  unit: 'modules',
  samples: 1,
  warmup: 0,
  baseline: floorModules,
  subjects: [
    { name: 'app: before the start screen', measure: async () => counted(moduleCounts.app) },
  ],
});

/**
 * The modules only the entry's set-ups bring before the start screen, those only the app-wide
 * services' start brings (run through their file alone), and the rest, against the floor. A
 * module both bring and nothing else is in the rest of neither.
 */
export const appWideShare = defineBenchmark({
  name: "cold start, modules before the start screen: the entry's set-ups and the app-wide starts alone, and the rest",
  unit: 'modules',
  samples: 1,
  warmup: 0,
  baseline: floorModules,
  subjects: [
    {
      name: "app: run only through the entry's set-ups",
      measure: async () => counted(moduleCounts.entryOnly),
    },
    {
      name: 'app: run only through the app-wide set',
      measure: async () => counted(moduleCounts.appWideOnly),
    },
    {
      name: 'app: the rest',
      measure: async () => counted(moduleCounts.app) - counted(moduleCounts.bothOnly),
    },
  ],
});

export const benchmarks = [benchmark, againstFloor, heap, heapAgainstFloor, modules, appWideShare];
