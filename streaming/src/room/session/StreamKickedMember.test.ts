/*
 * Pushes kick events from the local service over the socket and checks what the shared kicked
 * members publish. The members are kept per stream and user and outlive a test, so the tests that
 * kick use a stream id of their own. Subscriptions opened by the helpers go into one list that is
 * emptied after each test.
 */
import { Subscription } from 'rxjs';

import {
  afterPushedEvents,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { StreamKickedMember } from './StreamKickedMember';

const ME = 's1001';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

const subscriptions: Subscription[] = [];
afterEach(() => {
  // `splice(0)` hands over the entries and empties the list in one step, so no subscription is
  // carried into the next test.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
});

/**
 * Must be called before the kick that should be heard, since the member replays nothing; the
 * returned array keeps growing as reasons arrive.
 */
function heardReasons(member: StreamKickedMember) {
  const reasons: unknown[] = [];
  const subscription = member.kickedUserReason.subscribe((reason) => reasons.push(reason));
  subscriptions.push(subscription);
  return reasons;
}

/**
 * The returned subscription is the listener's lifetime: unsubscribing it ends this one start and
 * no other.
 */
function started(member: StreamKickedMember) {
  const subscription = new Subscription();
  subscriptions.push(subscription);
  member.start(subscription);
  return subscription;
}

async function kick(streamId: string, reason: string) {
  pushStreamingEvent(pkg.local, {
    event: 'event.streaming.kicked',
    params: { streamId, userId: ME, reason },
  });
  await afterPushedEvents(pkg.local, pkg.ws);
}

describe('a kicked member', () => {
  it('is one instance per stream and user', () => {
    expect(StreamKickedMember.shared('stream-a', ME)).toBe(
      StreamKickedMember.shared('stream-a', ME),
    );
    expect(StreamKickedMember.shared('stream-a', ME)).not.toBe(
      StreamKickedMember.shared('stream-b', ME),
    );
  });

  it('publishes a kick once per started listener and stops with each subscription', async () => {
    const member = StreamKickedMember.shared('stream-listeners', ME);
    const reasons = heardReasons(member);
    const first = started(member);
    const second = started(member);

    await kick('stream-listeners', 'KICKED_BY_SYSTEM');
    // Both listeners feed the same subject, so one kick gives two entries.
    expect(reasons).toEqual(['KICKED_BY_SYSTEM', 'KICKED_BY_SYSTEM']);

    first.unsubscribe();
    await kick('stream-listeners', 'KICKED_BY_STREAMER');
    // Skips the two entries of the first kick; the remaining listener adds exactly one.
    expect(reasons.slice(2)).toEqual(['KICKED_BY_STREAMER']);

    second.unsubscribe();
    await kick('stream-listeners', 'KICKED_BY_STREAMER');
    expect(reasons).toHaveLength(3);
  });

  it('keeps no kick for a listener that comes later', async () => {
    const member = StreamKickedMember.shared('stream-late', ME);
    started(member);
    await kick('stream-late', 'KICKED_BY_STREAMER');

    const reasons = heardReasons(member);
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(reasons).toEqual([]);
  });
});
