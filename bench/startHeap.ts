/*
 * Brings up the local service, a static server for the web export and a Chromium page, then reads
 * the page's heap over a DevTools session. The service starts first because the static server is
 * given its address. The snapshot arrives as text chunks, which are joined, parsed and ranked
 * twice, with native memory and without.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../e2e/harness/chromium';
import { serveWebExport } from '../e2e/harness/staticServer';
import { startLocalService } from '../local-service/src/server';
import { largestRetainers, type HeapSnapshot } from './heapRetainers';
import { exportWeb } from './webExport';

/**
 * Loads the app with no stored token in Chromium until the start screen is there, takes a heap
 * snapshot after a forced collection and prints what retains the most.
 * `npx tsx bench/startHeap.ts [export folder]`: without a folder the tree as it stands is exported.
 */
async function main() {
  const given = process.argv[2];
  // Stays undefined when a folder is given, which also tells the cleanup that there is nothing of
  // its own to delete.
  const workRoot = given ? undefined : mkdtempSync(join(tmpdir(), 'amoro-start-heap-'));
  const exported = given ?? join(workRoot!, 'app');
  if (!given) exportWeb(exported);
  const service = await startLocalService({ port: 0 });
  const server = await serveWebExport(exported, { host: service.url });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    await page.getByTestId('screen-Start').waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // Collecting before both the usage reading and the snapshot keeps unreachable objects left
    // over from loading out of the figures.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    // The chunks come as events while the snapshot command runs, so the listener has to be in
    // place before it is sent. No single chunk is complete JSON; only the joined text parses.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
    console.log(`JS heap in use: ${(usedSize / 1024).toFixed(0)} KB`);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    for (const jsHeapOnly of [false, true]) {
      console.log(jsHeapOnly ? 'Largest in the JS heap:' : 'Largest, native memory included:');
      for (const retainer of largestRetainers(snapshot, 5, { jsHeapOnly })) {
        console.log(
          `${kb(retainer.retainedBytes).padStart(8)} retained (${kb(retainer.selfBytes)} own)  ` +
            `${retainer.node}\n          ${retainer.path}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    await service.stop();
    if (workRoot) rmSync(workRoot, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle still open cannot keep the process alive, and a failure gives exit
// code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
