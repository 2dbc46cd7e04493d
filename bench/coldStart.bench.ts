import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { startLocalService, type LocalService } from '../local-service/src/server';
import { launchChromium } from '../e2e/harness/chromium';
import { serveWebExport, type StaticServer } from '../e2e/harness/staticServer';
import { ensureWebExport, PROJECT_ROOT } from '../e2e/harness/webExport';
import { defineBenchmark } from './harness';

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

function buildMinimalExport(): { root: string; output: string } {
  const root = mkdtempSync(join(tmpdir(), 'amoro-minimal-'));
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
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
  writeFileSync(join(root, 'index.js'), MINIMAL_APP);
  const output = join(root, 'dist');
  execFileSync(
    join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', output],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
  return { root, output };
}

let browser: Browser | undefined;
let service: LocalService | undefined;
let appServer: StaticServer | undefined;
let minimalServer: StaticServer | undefined;
let minimalRoot: string | undefined;

/** Milliseconds from navigation to the first frame that shows the element, in a fresh profile. */
async function coldStart(url: string | undefined, testId: string): Promise<number> {
  if (!browser || !url) throw new Error('the benchmark is not set up');
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(url);
    await page.getByTestId(testId).waitFor({ state: 'visible', timeout: TIMEOUT });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

/** Cold start of the app to its first signed-out frame, against a minimal Expo web export. */
export const benchmark = defineBenchmark({
  name: 'cold start to the first signed-out frame (Chromium, web export)',
  samples: 9,
  warmup: 2,
  async setup() {
    const minimal = buildMinimalExport();
    minimalRoot = minimal.root;
    service = await startLocalService({ port: 0 });
    appServer = await serveWebExport(ensureWebExport(), { host: service.url });
    minimalServer = await serveWebExport(minimal.output, {});
    browser = await launchChromium();
  },
  async teardown() {
    await browser?.close();
    await appServer?.stop();
    await minimalServer?.stop();
    await service?.stop();
    if (minimalRoot) rmSync(minimalRoot, { recursive: true, force: true });
  },
  baseline: {
    name: 'minimal Expo web export (one text)',
    measure: () => coldStart(minimalServer?.url, 'minimal-text'),
  },
  subjects: [
    {
      name: 'Amoro, no stored token, to the signed-out stack',
      measure: () => coldStart(appServer?.url, 'screen-Start'),
    },
  ],
});
