import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/harness/chromium';
import { serveWebExport, type StaticServer } from '../e2e/harness/staticServer';
import {
  chainedRoundTrips,
  duplicateRequests,
  recordSignedInStart,
  type StartRecord,
} from '../e2e/harness/startRequests';
import { completeSeedAccounts } from '../local-service/src/resources/completeAccounts';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { exportWeb } from './webExport';
import { defineBenchmark, median, type BenchSubject } from './harness';

/** What a slow network adds to every request. */
const DELAY_MS = 500;

let browser: Browser | undefined;
let service: LocalService | undefined;
let appServer: StaticServer | undefined;
let workRoot: string | undefined;

type Round = { fast: StartRecord; slow: StartRecord };
const rounds: Round[] = [];
let round: Promise<Round> | undefined;

function start(delayMs: number) {
  if (!browser || !appServer || !service) throw new Error('the benchmark is not set up');
  return recordSignedInStart(browser, {
    appUrl: appServer.url,
    serviceUrl: service.url,
    token: 'token-alice',
    delayMs,
  });
}

/** One start at full speed, then one with the delay; the first subject of a round makes them. */
async function measureRound(): Promise<Round> {
  const fast = await start(0);
  const slow = await start(DELAY_MS);
  const made = { fast, slow };
  rounds.push(made);
  return made;
}

function figure(name: string, read: (round: Round) => number, first = false): BenchSubject {
  return {
    name,
    async measure() {
      if (first || !round) round = measureRound();
      return read(await round);
    },
  };
}

/**
 * A signed-in cold start with every request held 500 ms: the time it adds over the same start at
 * full speed, as a ratio of the delay, is the number of round trips paid one after another.
 */
export const benchmark = defineBenchmark({
  name: `signed-in cold start, ${DELAY_MS} ms added per request: ms added, x = round trips`,
  samples: 5,
  warmup: 1,
  async setup() {
    workRoot = mkdtempSync(join(tmpdir(), 'amoro-slow-start-'));
    const app = join(workRoot, 'app');
    exportWeb(app);
    service = await startLocalService({ port: 0 });
    completeSeedAccounts(service.state);
    appServer = await serveWebExport(app, { host: service.url });
    browser = await launchChromium();
  },
  async teardown() {
    await browser?.close();
    await appServer?.stop();
    await service?.stop();
    if (workRoot) rmSync(workRoot, { recursive: true, force: true });
  },
  baseline: { name: 'the delay added to one request', measure: async () => DELAY_MS },
  subjects: [
    figure('home shown: time added', ({ fast, slow }) => slow.homeAt - fast.homeAt, true),
    figure(
      'first people shown: time added',
      ({ fast, slow }) => slow.firstPeopleAt - fast.firstPeopleAt,
    ),
  ],
});

const medianOf = (read: (round: Round) => number) => median(rounds.map(read));

/**
 * What the delayed starts of the rounds above sent: requests one after another (each sent only
 * once the one before it was answered) and the requests sent more than once (target 0).
 */
export const requests = defineBenchmark({
  name: `signed-in cold start, ${DELAY_MS} ms added per request: requests before the first people`,
  unit: 'requests',
  samples: 1,
  warmup: 0,
  baseline: {
    name: 'requests sent',
    measure: async () =>
      medianOf(({ slow }) => slow.requests.filter((r) => r.sentAt <= slow.firstPeopleAt).length),
  },
  subjects: [
    {
      name: 'chained before the home',
      measure: async () => medianOf(({ slow }) => chainedRoundTrips(slow.requests, slow.homeAt)),
    },
    {
      name: 'chained before the first people',
      measure: async () =>
        medianOf(({ slow }) => chainedRoundTrips(slow.requests, slow.firstPeopleAt)),
    },
    {
      name: 'sent more than once (target 0)',
      measure: async () =>
        medianOf(({ slow }) => duplicateRequests(slow.requests, slow.firstPeopleAt).length),
    },
  ],
});

export const benchmarks = [benchmark, requests];
