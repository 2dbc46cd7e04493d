import { APP_LOADING } from '../e2e/harness/appLaunch';
import { PHONE_VIEWPORT } from '../e2e/harness/scenario';
import { loginScreen } from '../e2e/harness/screens/loginScreen';
import { startScreen } from '../e2e/harness/screens/startScreen';
import {
  chainedRoundTrips,
  timeServiceRequests,
  type TimedRequest,
} from '../e2e/harness/startRequests';
import { OFFER_STEPS_SEEN } from '../e2e/harness/storage';
import { seedUsers } from '../local-service/src/seed';
import { appWorld } from './appWorld';
import { defineBenchmark, median } from './harness';
import { pairedRounds } from './pairedRounds';

/** What a slow network adds to every answer from the press on. */
const DELAY_MS = 500;
const TIMEOUT = 60_000;
const FEED = 'Feed screen';
const PERSON_CARD = '[data-testid^="Feed screen user card "][data-testid$=" type null"]';
const ALICE = seedUsers().find((user) => user.email === 'alice@example.com')!;

const world = appWorld('sign-in-road');

/** From the press on "Sign In": what was asked of the service, and when the feed and its people came. */
type SignInRecord = { requests: TimedRequest[]; feedAt: number; firstPeopleAt: number };

function seed(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** A signed-out start in a fresh profile, then the e-mail sign-in, each answer held `delayMs`. */
async function signIn(delayMs: number): Promise<SignInRecord> {
  const { browser, appServer, service } = world.get();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(seed, OFFER_STEPS_SEEN);
    const page = await context.newPage();
    let pressedAt: number | undefined;
    const now = () => Date.now() - pressedAt!;
    const requests = await timeServiceRequests(page, service.url, delayMs, () => pressedAt);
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

const { rounds, figure } = pairedRounds(signIn, DELAY_MS);

/**
 * The road from the press on "Sign In" to the feed's first people, every answer held 500 ms: the
 * time it adds over the same road at full speed, as a ratio of the delay, is the number of answers
 * waited for one after another.
 */
export const benchmark = defineBenchmark({
  name: `sign-in road, ${DELAY_MS} ms added per answer: ms added, x = answers in a row`,
  samples: 5,
  warmup: 1,
  setup: world.setup,
  teardown: world.teardown,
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
