/*
 * Drives "streaming.attachChannel" through signed-in sockets and compares three things: the reply,
 * the participants and channels kept in the service's state, and the update events that other
 * sockets receive. Most cases start from a streamer who is live on one channel and holds a second,
 * unattached one. Faults, set over HTTP or by a direct call, then refuse attaches or hold update
 * events back. To show that no event came, a test first makes a further call on the same socket
 * and only then looks at what arrived.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { streamingChannels } from './streamingChannels';
import { localStreams } from './streamingSeed';

// Streamer channels open no peer connection until they are joined: no media is needed here.

const local = serviceWithStreamingClients();
/**
 * With null the socket is connected but belongs to no user, as the "Not signed in" case needs.
 */
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

async function streamerChannel(client: StreamingClient): Promise<string> {
  const { channel } = resultOf(
    await client.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  return channel._id;
}

/** A streamer live on a first channel, with a second one ready to attach. */
async function liveStreamer(datingUserId = '1001') {
  const client = await signedIn(datingUserId);
  const firstChannel = await streamerChannel(client);
  const { _id: streamId } = resultOf(
    await client.call('streaming.create', { tags: [], channelId: firstChannel }),
  );
  // The second channel is made after the stream, so the stream starts on the first one and the
  // second belongs to no stream yet.
  return { client, streamId, firstChannel, nextChannel: await streamerChannel(client) };
}

const isUpdate = (event: StreamingEvent) => event.event === 'event.streaming.updated';
const updatesOf = (client: StreamingClient) => client.events.filter(isUpdate);
/**
 * The participants are copied because an attach changes the stored objects in place. Without the
 * copy, a "before" value would change along with the stream and the comparisons would prove
 * nothing.
 */
const participantsOf = (streamId: string) =>
  localStreams(local.service.state)
    .get(streamId)!
    .participants.map((participant) => ({ ...participant }));

/**
 * Gives the parsed body whatever the status, so a test can compare a refusal's error as easily as
 * a success.
 */
const mediaFault = async (body: object) =>
  (
    await fetch(`${local.service.url}/__control/streaming/media-faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

/** Every event pushed while a call ran reaches the socket before the reply of a later call. */
const settled = async (client: StreamingClient) =>
  resultOf(await client.call('streaming.getRegions'));

describe('"streaming.attachChannel" on the own stream', () => {
  it('puts the new channel in place of the old, active, and tells every signed-in socket', async () => {
    const { client, streamId, firstChannel, nextChannel } = await liveStreamer();
    const viewer = await signedIn('1002');
    const before = participantsOf(streamId)[0];

    expect(
      resultOf(await client.call('streaming.attachChannel', { streamId, channelId: nextChannel })),
    ).toEqual({ success: true });

    const [participant] = participantsOf(streamId);
    expect(participant).toMatchObject({ userId: 's1001', channelId: nextChannel, state: 'active' });
    // The strict comparison holds even when both changes fall in the same millisecond:
    // movedTimestamp takes at least the previous time plus one, so .500 becomes .501 or later.
    expect(Date.parse(participant.updatedAt)).toBeGreaterThan(Date.parse(before.updatedAt));
    // A socket that never subscribed hears of it too.
    expect(await viewer.event(isUpdate)).toEqual({
      event: 'event.streaming.updated',
      streamId,
      participants: [participant],
    });
    expect(streamingChannels(local.service.state).get(nextChannel)?.streamId).toBe(streamId);
    // The old channel is dropped from the records before the attach replies, so this needs no
    // waiting.
    expect(streamingChannels(local.service.state).has(firstChannel)).toBe(false);
    expect(resultOf(await viewer.call('streaming.getById', { streamId })).participants).toEqual([
      participant,
    ]);
  });

  // Here the previous and the new channel are the same one. The handler must then skip moving the
  // watchers, since that step deletes the previous channel and would take away the one just
  // attached.
  it('turns a paused participant active again on the same channel, and keeps the channel', async () => {
    const { client, streamId, firstChannel } = await liveStreamer();
    // The pause is written straight into the state, because no peer connection exists here whose
    // loss would cause it.
    localStreams(local.service.state).get(streamId)!.participants[0].state = 'paused';
    resultOf(await client.call('streaming.attachChannel', { streamId, channelId: firstChannel }));
    expect(participantsOf(streamId)[0]).toMatchObject({ channelId: firstChannel, state: 'active' });
    expect(streamingChannels(local.service.state).get(firstChannel)?.streamId).toBe(streamId);
  });
});

describe('a refused "streaming.attachChannel"', () => {
  type Setup = Awaited<ReturnType<typeof liveStreamer>>;
  // A row gives a name, a function that turns the live setup into a caller and its parameters, and
  // the expected code and message. The handler checks sign-in, then stream, channel owner and
  // channel type, and last whether the caller takes part, so each row has to satisfy the checks
  // that come before the one it is about.
  it.each<[string, (setup: Setup) => Promise<[StreamingClient, object]>, number, string]>([
    [
      'an unknown stream',
      async ({ client, nextChannel }) => [client, { streamId: 'nope', channelId: nextChannel }],
      404,
      'Stream not found',
    ],
    [
      'a finished stream',
      async ({ client, streamId, nextChannel }) => {
        resultOf(await client.call('streaming.finish', { streamId }));
        return [client, { streamId, channelId: nextChannel }];
      },
      409,
      'The stream has finished',
    ],
    [
      'an unknown channel',
      async ({ client, streamId }) => [client, { streamId, channelId: 'channel-0' }],
      404,
      'Channel not found',
    ],
    [
      'another streamer’s stream, asked by someone who is no streamer',
      async ({ streamId }) => {
        const other = await signedIn('1004');
        // The caller brings a channel of their own, so the refusal is about joining the stream and
        // not about who owns the channel.
        return [other, { streamId, channelId: await streamerChannel(other) }];
      },
      403,
      'Only a streamer joins a broadcast',
    ],
    [
      'the streamer’s channel used by someone else',
      async ({ streamId, nextChannel }) => [
        await signedIn('1002'),
        { streamId, channelId: nextChannel },
      ],
      403,
      'Not the owner of this channel',
    ],
    [
      'a watcher channel',
      async ({ client, streamId }) => {
        // The record the relay's watcher channel leaves; its peer connection plays no part.
        streamingChannels(local.service.state).set('channel-watcher', {
          _id: 'channel-watcher',
          type: 'watcher',
          region: 'local',
          ownerId: 's1001',
          streamId: null,
          watching: null,
        });
        // The record names the streamer as its owner, so the ownership check passes and the
        // channel's type is what gets refused.
        return [client, { streamId, channelId: 'channel-watcher' }];
      },
      400,
      'Only a streamer channel attaches',
    ],
    [
      'a socket not signed in',
      async ({ streamId, nextChannel }) => [
        await signedIn(null),
        { streamId, channelId: nextChannel },
      ],
      401,
      'Not signed in',
    ],
  ])('%s: answers the error and changes nothing', async (_case, refused, code, message) => {
    const setup = await liveStreamer();
    const [caller, params] = await refused(setup);
    // Taken after the row's own preparation, which may itself act on the stream, as finishing it
    // does. Only what the refused attach changes should count.
    const participants = participantsOf(setup.streamId);
    const viewer = await signedIn('1003');

    expect((await caller.call('streaming.attachChannel', params)).error).toEqual({
      code,
      message,
    });

    // An event that never comes cannot be waited for. One more round trip on the viewer's socket
    // makes sure that a wrongly sent update would already be in its list.
    await settled(viewer);
    expect(updatesOf(viewer)).toEqual([]);
    expect(participantsOf(setup.streamId)).toEqual(participants);
    expect(streamingChannels(local.service.state).get(setup.firstChannel)?.streamId).toBe(
      setup.streamId,
    );
  });
});

describe('the attach refusal fault', () => {
  it.each([
    ['the control route', (times: number) => mediaFault({ kind: 'refuse-attach', times })],
    ['the node hook', async (times: number) => local.service.faults.refuseAttachNext({ times })],
  ])(
    'set through %s, refuses as many attaches as asked, then lets one by',
    async (_case, refuse) => {
      const { client, streamId, nextChannel } = await liveStreamer();
      const participants = participantsOf(streamId);
      await refuse(2);
      const attach = () =>
        client.call('streaming.attachChannel', { streamId, channelId: nextChannel });

      // The awaits in the array run from left to right, so the two refusals are used up one at a
      // time and the third attach below finds none left.
      expect([(await attach()).error, (await attach()).error]).toEqual([
        { code: 503, message: 'Attaching is not available now' },
        { code: 503, message: 'Attaching is not available now' },
      ]);
      // The refusal is taken before the stream and the channel are even looked up, so nothing has
      // been moved or announced.
      expect(participantsOf(streamId)).toEqual(participants);
      expect(updatesOf(client)).toEqual([]);

      expect(resultOf(await attach())).toEqual({ success: true });
      expect(participantsOf(streamId)[0].channelId).toBe(nextChannel);
    },
  );

  it('refuses one attach when no count is given', async () => {
    const { client, streamId, nextChannel } = await liveStreamer();
    // The control route confirms with "queued"; the fault itself takes effect at the next attach.
    expect(await mediaFault({ kind: 'refuse-attach' })).toEqual({ queued: true });
    const attach = () =>
      client.call('streaming.attachChannel', { streamId, channelId: nextChannel });
    expect((await attach()).error?.code).toBe(503);
    expect((await attach()).error).toBeUndefined();
  });

  // Zero and minus one are not positive, 1.5 is not whole, and the string '2' is not turned into a
  // number. The %p in the title keeps the quotes, which tells the string from a number.
  it.each([0, -1, 1.5, '2'])('refuses a count of %p', async (times) => {
    expect(await mediaFault({ kind: 'refuse-attach', times })).toEqual({
      error: 'times-must-be-a-positive-whole-number',
    });
  });
});

describe('the fault that holds back stream updates', () => {
  /** Moves the stream to a new channel of its streamer; the new channel's id. */
  async function reattach(client: StreamingClient, streamId: string) {
    // Each move gets a fresh channel, so its id later tells which attach an update came from.
    const channelId = await streamerChannel(client);
    resultOf(await client.call('streaming.attachChannel', { streamId, channelId }));
    return channelId;
  }
  // The streamer is the only participant in these streams, so the first entry is the one that
  // moved.
  const channelsOf = (updates: StreamingEvent[]) =>
    updates.map((update) => update.participants[0].channelId);

  it.each([
    ['the control route', () => mediaFault({ kind: 'hold-updated' })],
    ['the node hook', async () => local.service.faults.holdUpdatedNext()],
  ])(
    'set through %s, holds every update until released, then sends them in order',
    async (_case, hold) => {
      const { client, streamId } = await liveStreamer();
      const viewer = await signedIn('1002');
      await hold();
      // The attaches run in sequence, which fixes the order the released events are compared with.
      // They succeed as usual: the fault holds back the event, not the change of channel.
      const channels = [await reattach(client, streamId), await reattach(client, streamId)];
      await settled(viewer);
      expect(updatesOf(viewer)).toEqual([]);

      // The count is the length of the queue that the release emptied, here one event for each of
      // the two attaches.
      expect(await mediaFault({ kind: 'release-updated' })).toEqual({ released: 2 });
      await settled(viewer);
      expect(channelsOf(updatesOf(viewer))).toEqual(channels);

      // The hold ended with the release.
      const last = await reattach(client, streamId);
      await settled(viewer);
      expect(channelsOf(updatesOf(viewer))).toEqual([...channels, last]);
    },
  );

  // With a hold of one, the first move's event is queued and the second's goes out at once, so the
  // viewer sees [sent] and, after the release, [sent, held]. The late event still names the first
  // channel because its participants were copied when it was made; otherwise it would repeat the
  // second.
  it('holds as many as asked: a later update overtakes the held one', async () => {
    const { client, streamId } = await liveStreamer();
    const viewer = await signedIn('1002');
    await mediaFault({ kind: 'hold-updated', times: 1 });
    const held = await reattach(client, streamId);
    const sent = await reattach(client, streamId);
    await settled(viewer);
    expect(channelsOf(updatesOf(viewer))).toEqual([sent]);

    // The direct call returns the bare count, while the control route wraps it as "released".
    expect(local.service.faults.releaseUpdated()).toBe(1);
    await settled(viewer);
    expect(channelsOf(updatesOf(viewer))).toEqual([sent, held]);
  });

  // The queue lives in the service's state, so both ways of resetting must empty it.
  it.each([
    ['the local.service’s state', async () => local.service.state.reset()],
    [
      'the control route',
      async () => {
        await fetch(`${local.service.url}/__control/reset`, { method: 'POST' });
      },
    ],
  ])('forgets the held updates at a reset of %s', async (_case, reset) => {
    const { client, streamId } = await liveStreamer();
    local.service.faults.holdUpdatedNext();
    await reattach(client, streamId);
    await reset();
    // Zero shows that the queue itself is gone, and the empty list of updates below that nothing
    // was sent during the reset either.
    expect(await mediaFault({ kind: 'release-updated' })).toEqual({ released: 0 });
    await settled(client);
    expect(updatesOf(client)).toEqual([]);
  });
});
