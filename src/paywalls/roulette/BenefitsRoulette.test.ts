/*
 * Tests BenefitsRoulette against a local service, from the client's request to the state left in
 * the store. The adapter is wrapped so that configuration requests can be counted and awaited, and
 * a hand-turned clock replaces the retry timers, so no test sits through the real delays. Faults
 * are queued on the service before the roulette sends the request they should hit.
 */
import { firstValueFrom, filter } from 'rxjs';

import { api } from '#/api/api';
import {
  nodeHttpAdapter,
  setHttpAdapter,
  startLocalServiceForTests,
} from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import {
  chooseRoulettePrize,
  offerSpin,
  ROULETTE_PRIZES,
} from '../../../local-service/src/money/benefitsRoulette';
import { BenefitsRoulette, hasPrizes } from './BenefitsRoulette';
import type { BenefitsRouletteSpinResult } from './benefitsRouletteRecords';

jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const ME = '1001';
const CONFIGURATION = { method: 'GET', path: '/benefits/roulette/configuration' };

beforeEach(() => api.setCredentials(ME, 'token-alice'));

/** A clock the test turns by hand: each wait is held until the test lets it run. */
function manualClock() {
  const waits: { ms: number; run: () => void }[] = [];
  return {
    waits,
    // The returned cancel function does nothing: a held wait stays in the list, and its run fires
    // only when a test calls it.
    schedule: (ms: number, run: () => void) => {
      waits.push({ ms, run });
      return () => undefined;
    },
  };
}

/** The configuration answers as the client received them, in order. */
const configurationAnswers: Promise<unknown>[] = [];
beforeAll(() => {
  // The catch belongs to the recorded copy alone, so awaiting a failed answer yields null there,
  // while the client still receives the original promise and its failure.
  const http = nodeHttpAdapter();
  setHttpAdapter((config) => {
    const answer = http(config);
    if (config.url?.endsWith(CONFIGURATION.path))
      configurationAnswers.push(answer.catch(() => null));
    return answer;
  });
});
// Emptied in place because the wrapper pushes to this same array; counts then start from zero in
// each test.
beforeEach(() => {
  configurationAnswers.length = 0;
});

/** Lets the answer's handlers run: the client's promise chain settles on later turns. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The count is 1-based: 4 waits until a fourth request exists, then for its answer, then five more
 * turns so that the client and the store can act on it.
 */
async function answersReached(count: number) {
  while (configurationAnswers.length < count) await settled();
  await configurationAnswers[count - 1];
  for (let turn = 0; turn < 5; turn += 1) await settled();
}

describe('the prize list', () => {
  it('is asked for once, however many subscribe', async () => {
    const roulette = new BenefitsRoulette(ME, new FluxBase(), manualClock().schedule);
    const lists = await Promise.all(
      [0, 1, 2].map(() => firstValueFrom(roulette.config.pipe(filter(hasPrizes)))),
    );
    expect(lists.every((list) => list?.length === ROULETTE_PRIZES.length)).toBe(true);
    // The list is known by now, so this call must return early. The turn after it gives a wrongly
    // sent request time to show up in the count.
    roulette.requestConfig();
    await settled();
    expect(configurationAnswers).toHaveLength(1);
  });

  it('is asked again after 1, 2 and 4 s, then only on the next request', async () => {
    // Four faults cover the first attempt and its three retries, so the fifth request is the first
    // to succeed.
    local.service.faults.failNext(CONFIGURATION, 500, { times: 4 });
    const clock = manualClock();
    const roulette = new BenefitsRoulette(ME, new FluxBase(), clock.schedule);
    const seen: unknown[] = [];
    const subscription = roulette.config.subscribe((config) => seen.push(config));
    const waitFor = async (count: number) => {
      while (clock.waits.length < count) await settled();
    };
    // Round 0 needs one held wait, of 1000 ms; running it sends the next request, whose failure
    // adds the 2000 ms wait for round 1.
    for (const [round, ms] of [1000, 2000, 4000].entries()) {
      await waitFor(round + 1);
      expect(clock.waits[round].ms).toBe(ms);
      clock.waits[round].run();
    }
    // The fourth failure waits for no timer: the next offered spin or launch asks.
    await answersReached(4);
    expect(clock.waits).toHaveLength(3);
    // The round of retries has ended and released its asking flag, so this call may start a new
    // one.
    roulette.requestConfig();
    const prizes = await firstValueFrom(roulette.config.pipe(filter(hasPrizes)));
    expect(prizes).toHaveLength(8);
    expect(clock.waits).toHaveLength(3);
    expect(seen[0]).toBeNull();
    subscription.unsubscribe();
  });

  it('takes an answer without prizes as no list and asks again', async () => {
    // The answer succeeds with status 200 but carries no prizes, so the retry must depend on the
    // stored list and not on the request's success.
    local.service.faults.failNext(CONFIGURATION, 200, { body: {} });
    const clock = manualClock();
    const roulette = new BenefitsRoulette(ME, new FluxBase(), clock.schedule);
    const subscription = roulette.config.subscribe();
    while (clock.waits.length < 1) await settled();
    clock.waits[0].run();
    expect(await firstValueFrom(roulette.config.pipe(filter(hasPrizes)))).toHaveLength(8);
    subscription.unsubscribe();
  });
});

describe('the spin', () => {
  // Turns the two callbacks into one promise. A refusal resolves as failed instead of rejecting,
  // so both outcomes can be compared as plain values.
  function spin(roulette: BenefitsRoulette) {
    return new Promise<{ result?: BenefitsRouletteSpinResult; failed?: true }>((resolve) =>
      roulette.model.actions.spinRoulette({
        successCallback: (result) => resolve({ result }),
        errorCallback: () => resolve({ failed: true }),
      }),
    );
  }

  it('hands the won prize over, then records it and ends pending', async () => {
    // The spin is offered and its prize fixed beforehand, which makes the outcome predictable.
    offerSpin(local.service.state, ME);
    chooseRoulettePrize(local.service.state, ME, '20percent');
    const roulette = new BenefitsRoulette(ME, new FluxBase());
    const pendings: boolean[] = [];
    const subscription = roulette.pending.subscribe((pending) => pendings.push(pending));
    const outcome = await spin(roulette);
    expect(outcome.result).toEqual({ status: 'Spinned', lastPrize: '20percent' });
    expect(roulette.model.store.getState()).toMatchObject({
      pending: false,
      status: 'Spinned',
      lastPrize: '20percent',
    });
    // The first false is the replayed state at subscription, followed by the start and the end of
    // the spin; repeated values are dropped by distinctUntilChanged.
    expect(pendings).toEqual([false, true, false]);
    subscription.unsubscribe();
  });

  it.each([
    ['the service fails it', 503],
    ['no spin is offered', undefined],
  ])('reports a refusal when %s and ends pending', async (_, status) => {
    // Without a status no spin is offered and no fault is queued, so the refusal is the service's
    // own answer.
    if (status) {
      offerSpin(local.service.state, ME);
      local.service.faults.failNext(
        { method: 'POST', path: `/benefits/roulette/spin/${ME}` },
        status,
      );
    }
    const roulette = new BenefitsRoulette(ME, new FluxBase());
    expect(await spin(roulette)).toEqual({ failed: true });
    const state = roulette.model.store.getState();
    expect(state.pending).toBe(false);
    expect(state.error).toBeDefined();
    expect(state.status).toBeUndefined();
  });
});
