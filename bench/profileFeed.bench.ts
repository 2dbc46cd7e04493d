import { join } from 'node:path';

import { defineBenchmark } from './harness';
import { startJestFixture, type JestFixture } from './jestFixture';
import {
  PROFILE_FEED_BENCH_URL,
  type ProfileFeedReply,
  type ProfileFeedRequest,
} from './profileFeedProtocol';

const PAGE = 25;
const LARGE = 500;
const FIXTURE = join(__dirname, 'profileFeed.fixture.tsx');

let fixture: JestFixture | undefined;

/** One page appended to a mounted feed of `shown` posts; its milliseconds until drawn. */
async function appendTo(shown: number): Promise<number> {
  if (!fixture) throw new Error('the benchmark is not set up');
  const request: ProfileFeedRequest = { shown, appended: PAGE };
  const reply = await fixture.ask<ProfileFeedReply>(request);
  if (reply.ms === undefined) throw new Error(reply.error ?? 'no figure came back');
  return reply.ms;
}

/**
 * The next page of a profile's posts appended to its mounted feed with the real post rows (React
 * Native under jest), timed from the new list to the commit that draws the page's last post; a
 * feed of 500 against one of 25. Memoised rows keep the cost of a page flat.
 */
export const benchmark = defineBenchmark({
  name: `profile feed: ${PAGE} posts appended, until the last is drawn`,
  samples: 15,
  warmup: 3,
  async setup() {
    fixture = await startJestFixture(FIXTURE, PROFILE_FEED_BENCH_URL);
  },
  async teardown() {
    await fixture?.stop();
    fixture = undefined;
  },
  baseline: { name: `a feed of ${PAGE} posts`, measure: () => appendTo(PAGE) },
  subjects: [{ name: `a feed of ${LARGE} posts`, measure: () => appendTo(LARGE) }],
});
