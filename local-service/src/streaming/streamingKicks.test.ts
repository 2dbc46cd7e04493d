/*
 * Drives the kick call through signed-in socket clients against one local service shared by the
 * cases. A setup helper makes s1001 live with s1002 as an active participant and s1003 watching; a
 * case then kicks and compares both the stored participants and the events the clients received.
 * The success case looks at who gets which event, and the refusal table looks for an error code
 * with state and event counts unchanged. Checks that an event did not arrive come after a further
 * round trip on the same sockets, since a push still on its way would otherwise be missed.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { localStreams } from './streamingSeed';

// No peer connection is joined: a kick changes the stream's record and its events only.

const local = serviceWithStreamingClients();
/**
 * Takes the dating id, such as 1001, while stream records hold the streaming id of the same
 * person, s1001.
 */
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

const GUEST = 's1002';

/** Alice live on her own stream with Bruno co-broadcasting as an active participant. */
async function coBroadcast() {
  const streamer = await signedIn('1001');
  const { channel } = resultOf(
    await streamer.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  const { _id: streamId } = resultOf(
    await streamer.call('streaming.create', { tags: [], channelId: channel._id }),
  );
  // A stamp one minute old leaves room for the kick to set a strictly later updatedAt.
  const stamp = new Date(Date.now() - 60_000).toISOString();
  // The guest goes straight into the stored record, so no join event is sent. The streamer's own
  // entry is already there, which puts the guest at index 1, the index the first case reads.
  localStreams(local.service.state).get(streamId)!.participants.push({
    userId: GUEST,
    channelId: 'channel-guest',
    state: 'active',
    createdAt: stamp,
    updatedAt: stamp,
  });
  return { streamer, streamId, guest: await signedIn('1002'), viewer: await signedIn('1003') };
}

/**
 * Builds new objects holding the id and state alone. A kick changes the participant in place, so a
 * result taken before the call stays a true snapshot to compare with.
 */
const participantsOf = (streamId: string) =>
  localStreams(local.service.state)
    .get(streamId)!
    .participants.map(({ userId, state }) => ({ userId, state }));

const named = (event: string) => (frame: StreamingEvent) => frame.event === event;

/** Every event pushed while a call ran reaches the socket before the reply of a later call. */
const settled = async (client: StreamingClient) =>
  resultOf(await client.call('streaming.getRegions'));

describe('"streaming.kick"', () => {
  it("closes the guest, tells every socket who is left and tells the guest's sockets why", async () => {
    const { streamer, streamId, guest, viewer } = await coBroadcast();
    // A second socket of the same guest: the kicked event is addressed to a user, so both sockets
    // must get it.
    const guestElsewhere = await signedIn('1002');
    // The string is read now because the kick overwrites updatedAt on this same record.
    const before = localStreams(local.service.state).get(streamId)!.participants[1].updatedAt;

    expect(resultOf(await streamer.call('streaming.kick', { streamId, userId: GUEST }))).toEqual({
      success: true,
    });

    const expected = [
      { userId: 's1001', state: 'active' },
      { userId: GUEST, state: 'closed' },
    ];
    expect(participantsOf(streamId)).toEqual(expected);
    for (const client of [streamer, guest, viewer]) {
      const update = await client.event(named('event.streaming.updated'));
      expect(update.streamId).toBe(streamId);
      expect(update.participants.map(({ userId, state }: any) => ({ userId, state }))).toEqual(
        expected,
      );
    }
    // A watcher merging participants by time takes the closed record over the one it had.
    const after = localStreams(local.service.state).get(streamId)!.participants[1].updatedAt;
    expect(Date.parse(after)).toBeGreaterThan(Date.parse(before));
    for (const client of [guest, guestElsewhere]) {
      expect(await client.event(named('event.streaming.kicked'))).toEqual({
        event: 'event.streaming.kicked',
        streamId,
        userId: GUEST,
        reason: 'KICKED_BY_STREAMER',
      });
    }
    // One more round trip for each, so that a kicked event sent to them by mistake would already
    // be in their lists.
    for (const client of [streamer, viewer]) await settled(client);
    expect([...streamer.events, ...viewer.events].filter(named('event.streaming.kicked'))).toEqual(
      [],
    );
  });

  type Setup = Awaited<ReturnType<typeof coBroadcast>>;
  type Caller = 'streamer' | 'guest' | 'viewer';
  // The first kick must succeed here, as resultOf unwraps its reply; the case then tests the
  // second one.
  const kickedAlready = async ({ streamer, streamId }: Setup) => {
    resultOf(await streamer.call('streaming.kick', { streamId, userId: GUEST }));
  };
  const finished = async ({ streamer, streamId }: Setup) => {
    resultOf(await streamer.call('streaming.finish', { streamId }));
  };

  // The params are built by a function because the stream id exists only once the case has run its
  // setup. The optional prepare step changes the stream before the refused call.
  type Refusal = {
    name: string;
    caller: Caller;
    params: (streamId: string) => object;
    code: number;
    prepare?: (setup: Setup) => Promise<void>;
  };
  const guestOf = (streamId: string) => ({ streamId, userId: GUEST });

  it.each<Refusal>([
    {
      name: 'an unknown stream',
      caller: 'streamer',
      params: () => guestOf('stream-404'),
      code: 404,
    },
    { name: 'a caller who is not the streamer', caller: 'viewer', params: guestOf, code: 403 },
    {
      name: 'the guest kicking the streamer',
      caller: 'guest',
      // The owner check comes before the check for kicking oneself, so a guest naming the streamer
      // gets 403 and not 400.
      params: (streamId) => ({ streamId, userId: 's1001' }),
      code: 403,
    },
    {
      name: 'a user who takes no part',
      caller: 'streamer',
      // Signed in and watching, but with no entry among the participants.
      params: (streamId) => ({ streamId, userId: 's1003' }),
      code: 404,
    },
    {
      name: 'a guest kicked already',
      caller: 'streamer',
      params: guestOf,
      code: 404,
      prepare: kickedAlready,
    },
    {
      name: 'a finished stream',
      caller: 'streamer',
      params: guestOf,
      code: 409,
      prepare: finished,
    },
    {
      name: 'the streamer kicking themselves',
      caller: 'streamer',
      params: (streamId) => ({ streamId, userId: 's1001' }),
      code: 400,
    },
    {
      name: 'a call without a user',
      caller: 'streamer',
      // JSON-RPC's own code for invalid parameters, unlike the HTTP-style codes of the other rows.
      params: (streamId) => ({ streamId }),
      code: -32602,
    },
  ])('refuses $name and tells nobody', async ({ caller, params, code, prepare }) => {
    const setup = await coBroadcast();
    // Preparation pushes events of its own, so it runs before the sockets are settled and the
    // counts are taken.
    await prepare?.(setup);
    const clients = [setup.streamer, setup.guest, setup.viewer];
    for (const client of clients) await settled(client);
    const states = participantsOf(setup.streamId);
    // Counts include events from the setup; a refusal must leave them as they are, not at zero.
    const seen = clients.map((client) => client.events.length);

    const reply = await setup[caller].call('streaming.kick', params(setup.streamId));

    expect(reply.error?.code).toBe(code);
    expect(participantsOf(setup.streamId)).toEqual(states);
    // Settling again gives a wrongly pushed event time to arrive before the counts are compared.
    for (const client of clients) await settled(client);
    expect(clients.map((client) => client.events.length)).toEqual(seen);
  });
});
