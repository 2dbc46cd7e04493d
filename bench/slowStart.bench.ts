import {
  chainedRoundTrips,
  duplicateRequests,
  recordSignedInStart,
  type StartRecord,
} from '../e2e/harness/startRequests';
import { appWorld } from './appWorld';
import { defineBenchmark, median } from './harness';
import { pairedRounds } from './pairedRounds';

/** What a slow network adds to every request. */
const DELAY_MS = 500;

const world = appWorld('slow-start');

function start(delayMs: number): Promise<StartRecord> {
  const { browser, appServer, service } = world.get();
  return recordSignedInStart(browser, {
    appUrl: appServer.url,
    serviceUrl: service.url,
    token: 'token-alice',
    delayMs,
  });
}

/** One start at full speed, then one with the delay; the first subject of a round makes them. */
const { rounds, figure } = pairedRounds(start, DELAY_MS);
type Round = (typeof rounds)[number];

/**
 * A signed-in cold start with every request held 500 ms: the time it adds over the same start at
 * full speed, as a ratio of the delay, is the number of round trips paid one after another.
 */
export const benchmark = defineBenchmark({
  name: `signed-in cold start, ${DELAY_MS} ms added per request: ms added, x = round trips`,
  samples: 5,
  warmup: 1,
  setup: world.setup,
  teardown: world.teardown,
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
