/*
 * Drives the people methods over signed-in clients of one local service, then checks both the
 * replies and the sets held in the service's state. Failures are injected over HTTP through a
 * control address, so a follow can be refused before it leaves any trace. The remaining cases set
 * up a stream's state or send a report first, and read the effect back through "users.get".
 * Signing in as "1001" acts as the streaming user "s1001", which is why calls and state checks use
 * different ids.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingEvent } from '../media/testing/streamingClient';
import { blocksOf, followsOf } from './streamingPeople';
import { localStreams } from './streamingSeed';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

// Bruno is a streamer who signs in, so he can hear of a new follower.
const BRUNO = 's1002';
const follow = { user: BRUNO, isFavorite: true };
/**
 * Serves both to wait for the event and to count it afterwards, so both look at the same frames.
 */
const favourited = (frame: StreamingEvent) => frame.event === 'event.streaming.streamer.favourited';
const failFollow = { service: 'streaming', rpcMethod: 'users.setUserIsFavorite' };

const fault = async (body: object) =>
  (
    await fetch(`${local.service.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).status;

describe('"users.setUserIsFavorite" under an injected failure', () => {
  it('fails the next follow keeping and telling nothing; the one after goes through once', async () => {
    const alice = await signedIn('1001');
    const bruno = await signedIn('1002');
    expect(await fault({ kind: 'fail', match: failFollow, status: 500 })).toBe(200);

    expect((await alice.call('users.setUserIsFavorite', follow)).error?.code).toBe(500);
    // The state is read as well as the reply, since an error code alone would not show that the
    // follow was left out.
    expect(followsOf(local.service.state, 's1001').has(BRUNO)).toBe(false);
    expect(resultOf(await alice.call('tags.getPersonalizedTagged', { value: 'favorite' }))).toEqual(
      [],
    );

    expect(resultOf(await alice.call('users.setUserIsFavorite', follow))).toEqual({
      user: BRUNO,
      isFavorite: true,
    });
    expect([...followsOf(local.service.state, 's1001')]).toEqual([BRUNO]);
    await bruno.event(favourited);
    // The reply to a later call comes after every event pushed before it.
    resultOf(await bruno.call('streaming.getRegions'));
    // Two follows were sent and one event arrived, so the failed one pushed nothing.
    expect(bruno.events.filter(favourited)).toHaveLength(1);
  });

  it('fails only the method it names', async () => {
    const alice = await signedIn('1001');
    await fault({ kind: 'fail', match: failFollow, status: 503 });
    // This call comes between the fault and the follow on purpose: the 503 below shows that it
    // neither failed nor used the fault up.
    resultOf(await alice.call('tags.getPersonalizedTagged', { value: 'favorite' }));
    expect((await alice.call('users.setUserIsFavorite', follow)).error?.code).toBe(503);
  });
});

describe('"users.get"', () => {
  // [case, stream state, current stream]
  it.each<[string, 'active' | 'finished', unknown]>([
    ['a live streamer carries his stream', 'active', { _id: 'stream-1' }],
    ['one whose stream has ended carries none', 'finished', undefined],
  ])('%s', async (_case, streamState, current) => {
    // The state is changed before the call because the current stream is worked out anew at each
    // look-up.
    localStreams(local.service.state).get('stream-1')!.state = streamState;
    const alice = await signedIn('1001');
    const user = resultOf(await alice.call('users.get', { id: 's2001' })) as {
      currentStream?: unknown;
    };
    expect(user.currentStream).toEqual(current);
  });
});

describe('the card’s methods', () => {
  it('"users.get" gives everyone an about text, empty when none was written', async () => {
    const alice = await signedIn('1001');
    const about = async (id: string) =>
      (resultOf(await alice.call('users.get', { id })) as { about?: unknown }).about;
    expect([await about('s2001'), await about('s1002')]).toEqual(['Singing every evening', '']);
  });

  // The limit itself is allowed: only a length above 160 is refused.
  it.each<[string, number, number | undefined]>([
    ['160 characters are taken', 160, undefined],
    ['161 are refused as invalid params', 161, -32602],
  ])('"users.update" about: %s', async (_case, length, code) => {
    const alice = await signedIn('1001');
    const reply = await alice.call('users.update', { about: 'a'.repeat(length) });
    expect(reply.error?.code).toBe(code);
  });

  it('"reports.create" of the type "block" blocks the person for the reporter', async () => {
    const alice = await signedIn('1001');
    resultOf(
      await alice.call('reports.create', { userId: 's2002', streamId: 'stream-2', type: 'block' }),
    );
    // A report of another type must not block, so "s2003" has to be missing from the exact list
    // below.
    resultOf(await alice.call('reports.create', { userId: 's2003', type: 'report' }));
    expect([...blocksOf(local.service.state, 's1001')]).toEqual(['s2002']);
    const marek = resultOf(await alice.call('users.get', { id: 's2002' })) as {
      isBlockedByClient?: unknown;
    };
    expect(marek.isBlockedByClient).toBe(true);
  });
});
