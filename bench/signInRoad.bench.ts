import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Request } from 'playwright-core';

import { APP_LOADING } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { PHONE_VIEWPORT } from '../e2e/harness/scenario';
import { loginScreen } from '../e2e/harness/screens/loginScreen';
import { startScreen } from '../e2e/harness/screens/startScreen';
import { serveWebExport, type StaticServer } from '../e2e/harness/staticServer';
import { chainedRoundTrips, type TimedRequest } from '../e2e/harness/startRequests';
import { OFFER_STEPS_SEEN } from '../e2e/harness/storage';
import { completeSeedAccounts } from '../local-service/src/resources/completeAccounts';
import { seedUsers } from '../local-service/src/seed';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { defineBenchmark, median, type BenchSubject } from './harness';
import { exportWeb } from './webExport';

/** What a slow network adds to every answer from the press on. */
const DELAY_MS = 500;
const TIMEOUT = 60_000;
const FEED = 'Feed screen';
const PERSON_CARD = '[data-testid^="Feed screen user card "][data-testid$=" type null"]';
const ALICE = seedUsers().find((user) => user.email === 'alice@example.com')!;

let browser: Browser | undefined;
let service: LocalService | undefined;
let appServer: StaticServer | undefined;
let workRoot: string | undefined;

/** From the press on "Sign In": what was asked of the service, and when the feed and its people came. */
type SignInRecord = { requests: TimedRequest[]; feedAt: number; firstPeopleAt: number };

function seed(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** A signed-out start in a fresh profile, then the e-mail sign-in, each answer held `delayMs`. */
async function signIn(delayMs: number): Promise<SignInRecord> {
  if (!browser || !appServer || !service) throw new Error('the benchmark is not set up');
  const serviceUrl = service.url;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(seed, OFFER_STEPS_SEEN);
    const page = await context.newPage();
    let pressedAt: number | undefined;
    const now = () => Date.now() - pressedAt!;
    const requests: TimedRequest[] = [];
    const timed = new Map<Request, TimedRequest>();
    page.on('request', (request) => {
      if (pressedAt === undefined || !request.url().startsWith(`${serviceUrl}/`)) return;
      const url = new URL(request.url());
      const entry = {
        method: request.method(),
        path: url.pathname,
        query: url.search,
        sentAt: now(),
      };
      timed.set(request, entry);
      requests.push(entry);
    });
    page.on('requestfinished', (request) => {
      const entry = timed.get(request);
      if (entry) entry.answeredAt = now();
    });
    await page.route(`${serviceUrl}/**`, async (route) => {
      if (pressedAt !== undefined && delayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
      }
      // A page that moved on while the answer was held has dropped the request: nothing to time.
      await route.continue().catch(() => undefined);
    });
    await page.goto(appServer.url);
    await page.getByTestId(startScreen.ids.screen).waitFor({ timeout: TIMEOUT });
    await page.getByTestId(APP_LOADING).waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId(loginScreen.ids.entry).click();
    await page.getByTestId(loginScreen.ids.email).locator('input').fill(ALICE.email);
    await page.getByTestId(loginScreen.ids.password).locator('input').fill(ALICE.password);
    pressedAt = Date.now();
    await page.getByTestId(loginScreen.ids.submit).click();
    await page.getByTestId(FEED).waitFor({ timeout: TIMEOUT });
    const feedAt = now();
    await page.locator(PERSON_CARD).first().waitFor({ timeout: TIMEOUT });
    return { requests, feedAt, firstPeopleAt: now() };
  } finally {
    await context.close();
  }
}

type Round = { fast: SignInRecord; slow: SignInRecord };
const rounds: Round[] = [];
let round: Promise<Round> | undefined;

async function measureRound(): Promise<Round> {
  const made = { fast: await signIn(0), slow: await signIn(DELAY_MS) };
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
 * The road from the press on "Sign In" to the feed's first people, every answer held 500 ms: the
 * time it adds over the same road at full speed, as a ratio of the delay, is the number of answers
 * waited for one after another.
 */
export const benchmark = defineBenchmark({
  name: `sign-in road, ${DELAY_MS} ms added per answer: ms added, x = answers in a row`,
  samples: 5,
  warmup: 1,
  async setup() {
    workRoot = mkdtempSync(join(tmpdir(), 'amoro-sign-in-road-'));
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
  baseline: { name: 'the delay added to one answer', measure: async () => DELAY_MS },
  subjects: [
    figure('feed shown: time added', ({ fast, slow }) => slow.feedAt - fast.feedAt, true),
    figure(
      'first people shown: time added',
      ({ fast, slow }) => slow.firstPeopleAt - fast.firstPeopleAt,
    ),
  ],
});

/** The delayed roads above: the longest chain of requests each sent once the one before it was answered. */
export const chain = defineBenchmark({
  name: `sign-in road, ${DELAY_MS} ms added per answer: requests before the first people`,
  unit: 'requests',
  samples: 1,
  warmup: 0,
  baseline: {
    name: 'requests sent',
    measure: async () =>
      median(
        rounds.map(
          ({ slow }) => slow.requests.filter((r) => r.sentAt <= slow.firstPeopleAt).length,
        ),
      ),
  },
  subjects: [
    {
      name: 'chained before the first people',
      measure: async () =>
        median(rounds.map(({ slow }) => chainedRoundTrips(slow.requests, slow.firstPeopleAt))),
    },
  ],
});

export const benchmarks = [benchmark, chain];
