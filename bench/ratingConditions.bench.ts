import { join } from 'node:path';

import { defineBenchmark } from './harness';
import { startJestFixture, type JestFixture } from './jestFixture';
import {
  RATING_CONDITIONS_BENCH_URL,
  type RatingConditionsReply,
  type RatingConditionsRequest,
} from './ratingConditionsProtocol';

const FEW = 10;
const MANY = 1000;
const FIXTURE = join(__dirname, 'ratingConditions.fixture.ts');

let fixture: JestFixture | undefined;

/** One round of `likes` like events; its milliseconds, after checking what the round cost. */
async function likesArrive(likes: number): Promise<number> {
  if (!fixture) throw new Error('the benchmark is not set up');
  const request: RatingConditionsRequest = { likes };
  const reply = await fixture.ask<RatingConditionsReply>(request);
  if (reply.ms === undefined) throw new Error(reply.error ?? 'no figure came back');
  // The likes change none of the experiment's inputs: only the one change after them counts.
  if (reply.evaluations !== 1) {
    throw new Error(`${likes} likes and one change cost ${reply.evaluations} evaluations`);
  }
  if ((reply.countRequests ?? 0) > 1) {
    throw new Error(`${likes} likes cost ${reply.countRequests} count requests`);
  }
  return reply.ms;
}

/**
 * Like events arriving while the subscriber's rating experiment watches (the real collection
 * under jest), timed to the evaluation of the one input change that follows them; 1,000 events
 * against 10. The experiment evaluates once per distinct change of its own inputs and asks the
 * server for at most one count, however many likes come in.
 */
export const benchmark = defineBenchmark({
  name: `rating conditions: like events while the app experiment watches`,
  samples: 15,
  warmup: 3,
  async setup() {
    fixture = await startJestFixture(FIXTURE, RATING_CONDITIONS_BENCH_URL);
  },
  async teardown() {
    await fixture?.stop();
    fixture = undefined;
  },
  baseline: { name: `${FEW} like events`, measure: () => likesArrive(FEW) },
  subjects: [{ name: `${MANY} like events`, measure: () => likesArrive(MANY) }],
});
