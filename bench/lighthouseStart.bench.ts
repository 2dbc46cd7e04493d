import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, launchChromium, pickChromium } from '../e2e/harness/chromium';
import type { StaticServer } from '../e2e/harness/staticServer';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { buildMinimalExport, FRAME_PROBE, stackFloorApp, type Marks } from './coldStart.bench';
import { defineBenchmark, median, type BenchSubject } from './harness';
import { serveGzipped } from './lighthouseServer';
import { exportWeb } from './webExport';

const TIMEOUT = 60_000;
/** Loads of each build before the timed ones, in both runs below. */
const WARMUP = 1;

type Build = 'minimal' | 'floor' | 'app';
const BUILDS: readonly Build[] = ['minimal', 'floor', 'app'];
const LABEL: Record<Build, string> = {
  minimal: 'minimal export',
  floor: 'stack floor',
  app: 'app (start screen)',
};
/** The element whose first frame shows each build's first screen (the app's: its overlay gone). */
const SCREEN_MARK: Record<Build, keyof Marks> = {
  minimal: 'minimal-text',
  floor: 'floor-text',
  app: 'gone',
};

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  speedIndex: 'speed-index',
  bytes: 'total-byte-weight',
} as const;
type Figure =
  keyof typeof AUDITS | 'screen' | 'screenUnthrottled' | 'overlayFirstFrame' | 'benchmarkIndex';

let service: LocalService | undefined;
let workRoot: string | undefined;
let lighthouseBrowser: Browser | undefined;
let lighthousePort: number | undefined;
let pageBrowser: Browser | undefined;
const servers = new Map<Build, StaticServer>();
const samples = new Map<string, number[]>();

function recorded(build: Build, figure: Figure, value: number): number {
  const key = `${build}:${figure}`;
  samples.set(key, [...(samples.get(key) ?? []), value]);
  return value;
}

function urlOf(build: Build): string {
  const server = servers.get(build);
  if (!server) throw new Error('the benchmark is not set up');
  return server.url;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Lighthouse's defaults: the mobile form factor and its simulated slow CPU and network. */
async function lighthouseRun(build: Build): Promise<number> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(urlOf(build), {
    port: lighthousePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for the ${LABEL[build]}`);
  if (lhr.runtimeError) {
    throw new Error(`Lighthouse failed on the ${LABEL[build]}: ${lhr.runtimeError.message}`);
  }
  for (const [figure, id] of Object.entries(AUDITS) as [keyof typeof AUDITS, string][]) {
    const audit = lhr.audits[id];
    if (typeof audit?.numericValue !== 'number') {
      throw new Error(`no ${id} for the ${LABEL[build]}: ${audit?.errorMessage ?? 'missing'}`);
    }
    recorded(build, figure, figure === 'bytes' ? audit.numericValue / 1024 : audit.numericValue);
  }
  // Lighthouse's own measure of the machine's speed, so that two machines' figures can be told apart.
  recorded(build, 'benchmarkIndex', lhr.environment.benchmarkIndex);
  return lhr.audits[AUDITS.fcp].numericValue ?? Number.NaN;
}

/**
 * One load in a fresh context on Lighthouse's mobile screen, its slow CPU and network applied
 * through DevTools (simulated throttling times only Lighthouse's own metrics); ms from
 * navigation to the first frame of the build's first screen.
 */
async function screenShown(build: Build, throttled: boolean): Promise<number> {
  if (!pageBrowser) throw new Error('the benchmark is not set up');
  const { screenEmulationMetrics, throttling, userAgents } =
    await import('lighthouse/core/config/constants.js');
  const screen = screenEmulationMetrics.mobile;
  const context = await pageBrowser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: userAgents.mobile,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_PROBE);
    if (throttled) {
      const profile = throttling.mobileSlow4G;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.requestLatencyMs,
        downloadThroughput: (profile.downloadThroughputKbps * 1024) / 8,
        uploadThroughput: (profile.uploadThroughputKbps * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdownMultiplier });
    }
    await page.goto(urlOf(build));
    const mark = SCREEN_MARK[build];
    const marks = (await (
      await page.waitForFunction(
        (name) => {
          const found = (window as unknown as { __coldStartMarks?: Marks }).__coldStartMarks;
          return found?.[name as keyof Marks] !== undefined && found;
        },
        mark,
        { timeout: TIMEOUT, polling: 100 },
      )
    ).jsonValue()) as Marks;
    const value = marks[mark];
    if (value === undefined) throw new Error(`no frame with ${mark} in the ${LABEL[build]}`);
    if (build === 'app' && throttled) {
      const overlay = marks['app-loading'];
      if (overlay === undefined) throw new Error('no frame with the overlay in the app');
      recorded(build, 'overlayFirstFrame', overlay);
    }
    return value;
  } finally {
    await context.close();
  }
}

function lighthouseSubject(build: Build): BenchSubject {
  return stopsOnFailure({ name: `${LABEL[build]}: FCP`, measure: () => lighthouseRun(build) });
}

function screenSubject(build: Build, throttled = true): BenchSubject {
  const figure: Figure = throttled ? 'screen' : 'screenUnthrottled';
  const what = build === 'app' ? 'overlay gone' : 'its text shown';
  return stopsOnFailure({
    name: `${LABEL[build]}: ${what}${throttled ? '' : ', unthrottled'}`,
    measure: async () => recorded(build, figure, await screenShown(build, throttled)),
  });
}

function medianOf(build: Build, figure: Figure, name: string): BenchSubject {
  return {
    name: `${LABEL[build]}: ${name}`,
    async measure() {
      // The warm-up loads are recorded too and dropped here, as the harness drops them.
      const values = samples.get(`${build}:${figure}`)?.slice(WARMUP);
      if (!values?.length) throw new Error(`no ${name} was measured for the ${LABEL[build]}`);
      return median(values);
    },
  };
}

/** A failing run stops everything here: the benchmarks after it, which would, never run. */
function stopsOnFailure(subject: BenchSubject): BenchSubject {
  return {
    ...subject,
    async measure(round) {
      try {
        return await subject.measure!(round);
      } catch (failure) {
        await teardown();
        throw failure;
      }
    },
  };
}

async function setup() {
  try {
    await start();
  } catch (failure) {
    await teardown();
    throw failure;
  }
}

async function start() {
  // The browser first: a machine without one fails before minutes of exports.
  const picked = await pickChromium();
  workRoot = mkdtempSync(join(tmpdir(), 'amoro-lighthouse-'));
  const roots = Object.fromEntries(BUILDS.map((build) => [build, join(workRoot!, build)]));
  mkdirSync(roots.minimal);
  mkdirSync(roots.floor);
  const exports: Record<Build, string> = {
    minimal: buildMinimalExport(roots.minimal),
    floor: buildMinimalExport(roots.floor, stackFloorApp()),
    app: roots.app,
  };
  // Always the tree as it stands: a stale export would measure another app.
  exportWeb(exports.app);
  service = await startLocalService({ port: 0 });
  servers.set('minimal', await serveGzipped(exports.minimal, {}));
  servers.set('floor', await serveGzipped(exports.floor, {}));
  servers.set('app', await serveGzipped(exports.app, { host: service.url }));
  // Lighthouse drives its own browser through a debugging port; the pages below another one.
  lighthousePort = await freePort();
  lighthouseBrowser = await chromium.launch({
    executablePath: picked.executablePath,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${lighthousePort}`],
    env: { ...process.env, ...picked.env },
    headless: true,
  });
  pageBrowser = await launchChromium();
}

async function teardown() {
  await lighthouseBrowser?.close();
  await pageBrowser?.close();
  for (const server of servers.values()) await server.stop();
  await service?.stop();
  if (workRoot) rmSync(workRoot, { recursive: true, force: true });
  lighthouseBrowser = pageBrowser = service = workRoot = undefined;
  servers.clear();
}

const LIGHTHOUSE = 'Lighthouse 12 mobile (simulated slow 4G, 4x CPU), exports served gzipped';

/** The runs themselves: Lighthouse on each build, interleaved, with FCP as their figure. */
export const benchmark = defineBenchmark({
  name: `${LIGHTHOUSE}: first contentful paint against the minimal export`,
  samples: 3,
  warmup: WARMUP,
  setup,
  baseline: lighthouseSubject('minimal'),
  subjects: [lighthouseSubject('floor'), lighthouseSubject('app')],
});

/** The first screen under the same profile, by its frames, in a browser the bench drives. */
export const screen = defineBenchmark({
  name: 'first screen on the mobile profile applied by DevTools (4x CPU, slow 4G), ms from navigation',
  samples: 3,
  warmup: WARMUP,
  teardown,
  baseline: screenSubject('minimal'),
  subjects: [screenSubject('floor'), screenSubject('app'), screenSubject('app', false)],
});

const FIGURES: readonly { figure: Figure; name: string; unit?: string }[] = [
  { figure: 'fcp', name: 'first contentful paint' },
  { figure: 'lcp', name: 'largest contentful paint' },
  { figure: 'tbt', name: 'total blocking time' },
  { figure: 'speedIndex', name: 'speed index' },
  { figure: 'bytes', name: 'total bytes', unit: 'KB' },
  { figure: 'screen', name: 'first screen shown (the app: overlay gone)' },
];

function comparison(baseline: Build, figure: (typeof FIGURES)[number]) {
  const prefix = figure.figure === 'screen' ? 'DevTools mobile profile' : LIGHTHOUSE;
  return defineBenchmark({
    name: `${prefix}: ${figure.name} against the ${LABEL[baseline]}`,
    unit: figure.unit,
    samples: 1,
    warmup: 0,
    baseline: medianOf(baseline, figure.figure, figure.name),
    subjects: BUILDS.filter((build) => BUILDS.indexOf(build) > BUILDS.indexOf(baseline)).map(
      (build) => medianOf(build, figure.figure, figure.name),
    ),
  });
}

/** One figure of the runs above, as its median, against another's. */
const medianAgainst = (name: string, baseline: BenchSubject, subject: BenchSubject) =>
  defineBenchmark({ name, samples: 1, warmup: 0, baseline, subjects: [subject] });

/** The overlay's end on the slow profile against the same load unthrottled. */
export const overlayThrottled = medianAgainst(
  'app: overlay gone on the DevTools mobile profile against the same load unthrottled',
  medianOf('app', 'screenUnthrottled', 'overlay gone, unthrottled'),
  medianOf('app', 'screen', 'overlay gone, 4x CPU and slow 4G'),
);

/** What a person sees first on the slow profile: the app's overlay against the floor's text. */
export const firstDrawingThrottled = medianAgainst(
  "DevTools mobile profile: the first drawing (the app's: its overlay) against the stack floor",
  medianOf('floor', 'screen', 'its text shown'),
  medianOf('app', 'overlayFirstFrame', "the overlay's first frame"),
);

// The two runs above print FCP and the first screen against the minimal themselves.
const RUN_FIGURES: readonly Figure[] = ['fcp', 'screen'];

/** Lighthouse's measure of the machine during the runs (higher is faster). */
export const machineSpeed = defineBenchmark({
  name: "Lighthouse's benchmarkIndex during each build's runs (the machine's speed; higher is faster)",
  unit: 'benchmarkIndex',
  samples: 1,
  warmup: 0,
  baseline: medianOf('minimal', 'benchmarkIndex', 'during the minimal export'),
  subjects: [
    medianOf('floor', 'benchmarkIndex', 'during the stack floor'),
    medianOf('app', 'benchmarkIndex', 'during the app'),
  ],
});

export const benchmarks = [
  benchmark,
  machineSpeed,
  screen,
  ...FIGURES.filter(({ figure }) => !RUN_FIGURES.includes(figure)).map((figure) =>
    comparison('minimal', figure),
  ),
  ...FIGURES.map((figure) => comparison('floor', figure)),
  firstDrawingThrottled,
  overlayThrottled,
];
