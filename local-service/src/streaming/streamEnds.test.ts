/*
 * Ends and pauses a seeded stream through the HTTP control route, then checks the result from two
 * sides: the events that reach signed-in sockets and the stream record held in the service's
 * state. The cases share one service and count on finding the stream active with a single active
 * participant. Checks that something was not sent first make a further call on the same socket,
 * whose reply shows that earlier pushes have arrived.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { localStreams } from './streamingSeed';

// The seed's streams run on synthetic participants: no peer connection is needed here.

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

const STREAM = 'stream-1';
const NOVA = 's2001';

const named = (event: string) => (frame: StreamingEvent) => frame.event === event;

/** Every event pushed while a call ran reaches the socket before the reply of a later call. */
const settled = async (client: StreamingClient) =>
  resultOf(await client.call('streaming.getRegions'));

/**
 * Hands back the status together with the parsed body, since fetch does not reject on 404 or 409
 * and the refusal cases compare both.
 */
const control = async (path: string) => {
  const response = await fetch(`${local.service.url}/__control/streaming/streams/${path}`, {
    method: 'POST',
  });
  return { status: response.status, body: await response.json() };
};

/**
 * Looks the record up again on every use, so an assertion after a control call reads the state as
 * it is then.
 */
const seeded = () => localStreams(local.service.state).get(STREAM)!;
const listedIds = async (client: StreamingClient) =>
  (resultOf(await client.call('streaming.list', { pageSize: 100 })) as { _id: string }[]).map(
    (stream) => stream._id,
  );

/** A second participant beside the streamer, co-broadcasting, and one who has left already. */
function withGuests() {
  // One minute in the past, so a timestamp moved by the service is strictly later than this one
  // and an untouched one still equals it.
  const stamp = new Date(Date.now() - 60_000).toISOString();
  seeded().participants.push(
    {
      userId: 's1002',
      channelId: 'channel-guest',
      state: 'active',
      createdAt: stamp,
      updatedAt: stamp,
    },
    {
      userId: 's1004',
      channelId: 'channel-gone',
      state: 'closed',
      createdAt: stamp,
      updatedAt: stamp,
    },
  );
  return stamp;
}

describe('the control that ends a stream of someone who never signs in', () => {
  it('finishes: every participant closes, every socket hears who is left, then the end, in that order', async () => {
    // The guests are added after the seeded streamer, which fixes the participant order the
    // assertions rely on: streamer at 0, active guest at 1, departed guest at 2.
    const stamp = withGuests();
    const viewer = await signedIn('1001');
    const other = await signedIn('1003');

    expect(await control(`${STREAM}/finish`)).toEqual({
      status: 200,
      body: { streamId: STREAM, finish: true },
    });

    expect(seeded().state).toBe('finished');
    const expected = [
      { userId: NOVA, state: 'closed' },
      { userId: 's1002', state: 'closed' },
      { userId: 's1004', state: 'closed' },
    ];
    for (const client of [viewer, other]) {
      // The update is pushed before the end, so once the end has arrived the update is already
      // among the client's events and can be filtered without another wait.
      const finished = await client.event(named('event.streaming.finished'));
      expect(finished).toEqual({ event: 'event.streaming.finished', streamId: STREAM });
      const updates = client.events.filter(named('event.streaming.updated'));
      // Two participants move but one update carries both: it is sent after the whole loop over
      // participants, not once per change.
      expect(updates).toHaveLength(1);
      expect(updates[0].participants.map(({ userId, state }: any) => ({ userId, state }))).toEqual(
        expected,
      );
      // A room that merges by time takes the closed records over the ones it had.
      const moved = updates[0].participants.slice(0, 2).map((entry: any) => entry.updatedAt);
      for (const updatedAt of moved)
        expect(Date.parse(updatedAt)).toBeGreaterThan(Date.parse(stamp));
      expect(client.events.indexOf(updates[0])).toBeLessThan(client.events.indexOf(finished));
    }
    // The one who had left keeps the time they left.
    expect(seeded().participants[2].updatedAt).toBe(stamp);
    expect(await listedIds(viewer)).not.toContain(STREAM);
  });

  it('pauses: the active participants read paused, the stream stays listed and nothing says it ended', async () => {
    withGuests();
    const viewer = await signedIn('1001');

    expect(await control(`${STREAM}/pause`)).toEqual({
      status: 200,
      body: { streamId: STREAM, pause: true },
    });

    const update = await viewer.event(named('event.streaming.updated'));
    expect(update.streamId).toBe(STREAM);
    expect(update.participants.map(({ userId, state }: any) => ({ userId, state }))).toEqual([
      { userId: NOVA, state: 'paused' },
      { userId: 's1002', state: 'paused' },
      { userId: 's1004', state: 'closed' },
    ]);
    // Without this round trip the next check could pass merely because a finished event was still
    // on its way.
    await settled(viewer);
    expect(viewer.events.filter(named('event.streaming.finished'))).toEqual([]);
    // Pausing changes participant states and leaves the stream's own state alone, which is why the
    // stream is still listed and can still be read by id.
    expect(seeded().state).toBe('active');
    expect(await listedIds(viewer)).toContain(STREAM);
    expect(
      resultOf(await viewer.call('streaming.getById', { streamId: STREAM })).participants[0].state,
    ).toBe('paused');
  });

  // The refusal looks at the stream's state, which a pause leaves active, and finishing closes
  // every participant not yet closed, so paused ones go straight to closed.
  it('a paused stream can still be finished', async () => {
    const viewer = await signedIn('1001');
    await control(`${STREAM}/pause`);
    await control(`${STREAM}/finish`);
    await viewer.event(named('event.streaming.finished'));
    expect(seeded().participants.map(({ state }) => state)).toEqual(['closed']);
  });

  // The first case fails at the stream lookup, the other two at the lookup of the end.
  // "constructor" exists on every plain object, so it is refused only because the route asks for
  // an own key.
  it.each([
    { name: 'an unknown stream', path: 'stream-404/finish', status: 404 },
    { name: 'an unknown end', path: `${STREAM}/resume`, status: 404 },
    { name: 'a prototype key as the end', path: `${STREAM}/constructor`, status: 404 },
  ])('refuses $name and changes nothing', async ({ path, status }) => {
    const viewer = await signedIn('1001');
    expect((await control(path)).status).toBe(status);
    await settled(viewer);
    expect(viewer.events).toEqual([]);
    expect(seeded().participants.map(({ state }) => state)).toEqual(['active']);
  });

  // Both ends check for a finished stream before touching anything, so a late pause cannot turn
  // closed participants back to paused.
  it.each(['finish', 'pause'])(
    '%s of a finished stream is refused and sends nothing again',
    async (end) => {
      await control(`${STREAM}/finish`);
      // Signing in after the first finish keeps that finish's events off this socket, so anything
      // found in its events would come from the second call.
      const viewer = await signedIn('1001');
      expect(await control(`${STREAM}/${end}`)).toEqual({
        status: 409,
        body: { error: 'stream-finished' },
      });
      await settled(viewer);
      expect(viewer.events).toEqual([]);
    },
  );
});
