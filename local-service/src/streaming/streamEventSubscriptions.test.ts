/*
 * Checks how stream subscriptions are recorded, refused and forgotten, reading them both straight
 * from the service's state and through the control route. The record is a log of calls in order,
 * not a set of present viewers, so repeats stay in it. User "1001" signs in as streaming user
 * "s1001", the form in which the log holds ids.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { streamSubscriptions } from './streamEventSubscriptions';
import { streamComments } from './streamingComments';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

/**
 * Plays a whole short broadcast, channel, stream, then finish, so the refusal case meets a stream
 * that ended through the streamer's own calls.
 */
async function finishedStream(): Promise<string> {
  const streamer = await signedIn('1004');
  const { channel } = resultOf(
    await streamer.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  const { _id } = resultOf(
    await streamer.call('streaming.create', { tags: [], channelId: channel._id }),
  );
  resultOf(await streamer.call('streaming.finish', { streamId: _id }));
  return _id;
}

const subscriptionsRoute = async (streamId: string) =>
  (
    await fetch(`${local.service.url}/__control/streaming/streams/${streamId}/subscriptions`)
  ).json();

describe('"streaming.subscribe"', () => {
  it('takes every call for a live stream and records who made it, in order', async () => {
    const alice = await signedIn('1001');
    const bruno = await signedIn('1002');
    expect(resultOf(await alice.call('streaming.subscribe', { streamId: 'stream-1' }))).toEqual({
      success: true,
    });
    resultOf(await bruno.call('streaming.subscribe', { streamId: 'stream-1' }));
    // A client back from a dropped socket subscribes again.
    const aliceAgain = await signedIn('1001');
    // The same user on a new socket is appended again, giving s1001, s1002, s1001. Removing
    // duplicates would hide that the client did resubscribe.
    resultOf(await aliceAgain.call('streaming.subscribe', { streamId: 'stream-1' }));
    // Moving on to another stream adds to that stream's log and takes nothing out of the first
    // one.
    resultOf(await bruno.call('streaming.subscribe', { streamId: 'stream-2' }));

    expect(streamSubscriptions(local.service.state, 'stream-1')).toEqual([
      's1001',
      's1002',
      's1001',
    ]);
    expect(await subscriptionsRoute('stream-1')).toEqual({
      streamId: 'stream-1',
      userIds: ['s1001', 's1002', 's1001'],
    });
    expect(streamSubscriptions(local.service.state, 'stream-2')).toEqual(['s1002']);
  });

  // The stream id comes from a function because the table is built before the tests run, while a
  // finished stream can only be made once the service answers calls.
  it.each<[string, string | null, () => Promise<string>, number, string]>([
    ['an unknown stream', '1001', async () => 'stream-404', 404, 'Stream not found'],
    ['a finished stream', '1001', finishedStream, 409, 'The stream has finished'],
    ['a socket not signed in', null, async () => 'stream-1', 401, 'Not signed in'],
  ])(
    'refuses %s and records nothing, not even a chat line',
    async (_case, userId, streamOf, code, message) => {
      const streamId = await streamOf();
      const client = await signedIn(userId);
      expect((await client.call('streaming.subscribe', { streamId })).error).toEqual({
        code,
        message,
      });
      // The sign-in and live-stream checks both come before the push to the log and before the
      // entry that posts a chat line, so a refusal leaves neither behind.
      expect(streamSubscriptions(local.service.state, streamId)).toEqual([]);
      expect(streamComments(local.service.state, streamId)).toEqual([]);
    },
  );

  it.each([
    ['the local.service’s state', async () => local.service.state.reset()],
    [
      'the control route',
      async () => {
        await fetch(`${local.service.url}/__control/reset`, { method: 'POST' });
      },
    ],
  ])('is forgotten at a reset of %s', async (_case, reset) => {
    const alice = await signedIn('1001');
    resultOf(await alice.call('streaming.subscribe', { streamId: 'stream-3' }));
    await reset();
    // The route does not check that the stream exists or is live. With nothing recorded it answers
    // with an empty list.
    expect(await subscriptionsRoute('stream-3')).toEqual({ streamId: 'stream-3', userIds: [] });
  });
});
