/*
 * Checks which failed polls make the events poller report its token as refused, by letting the
 * local service fail the next poll with a given status. 401 and 403 must report the token, while
 * other failures only make the poll answer false.
 */
import { api } from '#/api/api';
import { EventsPoller } from '#/api/events/EventsPoller';
import { refusedTokens } from '#/api/refusedTokens';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

const local = startLocalServiceForTests();
const ALICE = '1001';

beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

/** One poll of the events road answered with `status`; the tokens refused meanwhile. */
async function pollAnswered(status: number) {
  local.service.faults.failNext({ method: 'GET', path: `/events/${ALICE}` }, status);
  const refused: string[] = [];
  // Subscribed before the poll, because a plain Subject replays nothing to late subscribers.
  const subscription = refusedTokens.subscribe((token) => refused.push(token));
  const poller = new EventsPoller(ALICE);
  try {
    // Without start() the poller still counts as stopped, so this one poll schedules no other.
    const polled = await new Promise<boolean>((done) => poller.pollEvent(done));
    return { polled, refused };
  } finally {
    poller.stop();
    subscription.unsubscribe();
  }
}

describe('a refusal on the events road', () => {
  it.each([
    [401, ['token-alice']],
    [403, ['token-alice']],
    [404, []],
    [500, []],
    [503, []],
  ])('answered %s, the tokens reported refused: %j', async (status, tokens) => {
    const { polled, refused } = await pollAnswered(status);
    expect(polled).toBe(false);
    expect(refused).toEqual(tokens);
  });
});
