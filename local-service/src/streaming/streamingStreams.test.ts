/*
 * Runs stream creation and the paid mode over real sockets, with one client as the streamer and
 * others as onlookers. Each case checks up to three things: the reply, the stream or channel kept
 * in the service's state, and the events pushed to the other sockets. Faults are queued through
 * the control route or the service's hooks before the call they should hit. The exact lists
 * expected of ownStreams hold only if neither streamer has a stream when a test starts.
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
 * Passing null opens a socket that is connected but not signed in, which the 401 cases and the
 * check for silent sockets rely on.
 */
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

/**
 * This is the id used to sign in; replies and state name the same person 's1002'.
 */
const BRUNO = '1002';
const COVER = '/streams/thumbnails/s1002/7.jpeg';

/**
 * A stream can be created only on a channel of type 'streamer' owned by the caller, so the tests
 * make one first.
 */
async function streamerChannel(client: StreamingClient): Promise<string> {
  const { channel } = resultOf(
    await client.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  return channel._id;
}

const isNewStream = (event: StreamingEvent) => event.event === 'event.streaming.new';
/**
 * Reads the state directly instead of asking over the socket, and does not filter by state, so a
 * finished stream would show up here too.
 */
const ownStreams = (streamerId: string) =>
  [...localStreams(local.service.state).values()].filter(
    (stream) => stream.streamerId === streamerId,
  );
/**
 * The list keeps insertion order and gives 20 streams by default, so a new stream could fall off
 * the first page. Asking for 100 leaves it room.
 */
const listedIds = async (client: StreamingClient) =>
  (resultOf(await client.call('streaming.list', { pageSize: 100 })) as { _id: string }[]).map(
    (stream) => stream._id,
  );

/** Every event pushed while a call ran reaches the socket before the reply of a later call. */
const settled = async (client: StreamingClient) =>
  resultOf(await client.call('streaming.getRegions'));

/**
 * Returns the parsed body whatever the HTTP status, so the same helper serves accepted and refused
 * faults.
 */
const mediaFault = async (body: object) =>
  (
    await fetch(`${local.service.url}/__control/streaming/media-faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

describe('"streaming.create"', () => {
  it('lists the new stream with what was given and tells every signed-in socket', async () => {
    const bruno = await signedIn(BRUNO);
    const viewer = await signedIn('1001');
    const stranger = await signedIn(null);
    const channelId = await streamerChannel(bruno);

    const created = resultOf(
      await bruno.call('streaming.create', {
        tags: ['music'],
        channelId,
        description: 'Late songs',
        thumbnailUri: COVER,
      }),
    );

    expect(created).toMatchObject({
      _id: expect.any(String),
      state: 'active',
      description: 'Late songs',
      thumbnailUri: COVER,
      tags: ['music'],
      channelId,
      streamer: 's1002',
      participants: [{ userId: 's1002', channelId, state: 'active' }],
    });
    // Matching a list of exactly one element also proves that the call did not list the stream
    // twice.
    expect(ownStreams('s1002')).toEqual([
      expect.objectContaining({ _id: created._id, thumbnailUri: COVER, tags: ['music'] }),
    ]);
    expect(await listedIds(viewer)).toContain(created._id);
    expect(await viewer.event(isNewStream)).toMatchObject({
      streamId: created._id,
      streamer: { _id: 's1002', name: 'Bruno' },
      description: 'Late songs',
    });
    // The link has to exist from both sides: the stream names its channel, and the channel is
    // bound to the stream after creation.
    expect(streamingChannels(local.service.state).get(channelId)?.streamId).toBe(created._id);
    // Its refusal comes after any event that went out before.
    await stranger.call('streaming.getRegions');
    expect(stranger.events).toEqual([]);
  });

  it.each<[string, object]>([
    ['left out', {}],
    ['empty', { description: '', thumbnailUri: '' }],
  ])('keeps no description and no cover when they are %s', async (_case, given) => {
    const bruno = await signedIn(BRUNO);
    const channelId = await streamerChannel(bruno);
    // An empty text counts as not given. The description then falls back to '', while the cover's
    // key is left out altogether, which is why the checks below ask for a missing property and not
    // an empty one.
    const created = resultOf(await bruno.call('streaming.create', { channelId, ...given }));
    expect(created).toMatchObject({ description: '', tags: [] });
    expect(created).not.toHaveProperty('thumbnailUri');
    expect(ownStreams('s1002')[0]).not.toHaveProperty('thumbnailUri');
  });

  // Each row gets the signed-in Bruno and returns who makes the call and with what. Rows are
  // functions because the channel they need can be made only once the test is running.
  type Refusal = [string, (bruno: StreamingClient) => Promise<[StreamingClient, object]>, number];
  it.each<Refusal>([
    ['an unknown channel', async (bruno) => [bruno, { tags: [], channelId: 'channel-0' }], 404],
    [
      'another person’s channel',
      async (bruno) => [await signedIn('1001'), { channelId: await streamerChannel(bruno) }],
      403,
    ],
    [
      'tags that are no list of texts',
      async (bruno) => [bruno, { tags: [1], channelId: await streamerChannel(bruno) }],
      400,
    ],
    [
      'a description that is no text',
      async (bruno) => [bruno, { description: 7, channelId: await streamerChannel(bruno) }],
      400,
    ],
    [
      'a cover that is no text',
      async (bruno) => [bruno, { thumbnailUri: {}, channelId: await streamerChannel(bruno) }],
      400,
    ],
    [
      'a socket not signed in',
      async (bruno) => [await signedIn(null), { channelId: await streamerChannel(bruno) }],
      401,
    ],
  ])('refuses %s and lists nothing', async (_case, refused, code) => {
    const bruno = await signedIn(BRUNO);
    const [caller, params] = await refused(bruno);
    expect((await caller.call('streaming.create', params)).error?.code).toBe(code);
    // The caller is Bruno in some rows and 1001 in another, so both must be left without a stream.
    expect(ownStreams('s1002')).toEqual([]);
    expect(ownStreams('s1001')).toEqual([]);
  });
});

describe('the faults of "streaming.create"', () => {
  // Both ways of setting the fault must behave alike, so one test body covers them.
  it.each([
    ['the control route', (times: number) => mediaFault({ kind: 'refuse-create', times })],
    ['the node hook', async (times: number) => local.service.faults.refuseCreateNext({ times })],
  ])('set through %s, refuse as many as asked, then let one by', async (_case, refuse) => {
    const bruno = await signedIn(BRUNO);
    const viewer = await signedIn('1001');
    const channelId = await streamerChannel(bruno);
    // Two refusals are queued and three calls follow: the first two get 503 and the third creates
    // the stream.
    await refuse(2);
    const create = () => bruno.call('streaming.create', { tags: [], channelId });

    expect([(await create()).error, (await create()).error]).toEqual([
      { code: 503, message: 'Creating streams is not available now' },
      { code: 503, message: 'Creating streams is not available now' },
    ]);
    expect(ownStreams('s1002')).toEqual([]);
    // An event still on its way would make the empty check below pass wrongly, so a later round
    // trip comes first.
    await settled(viewer);
    expect(viewer.events.filter(isNewStream)).toEqual([]);

    const { _id } = resultOf(await create());
    expect(ownStreams('s1002').map((stream) => stream._id)).toEqual([_id]);
  });

  it('answers without "_id" and makes no stream, once', async () => {
    const bruno = await signedIn(BRUNO);
    const viewer = await signedIn('1001');
    const channelId = await streamerChannel(bruno);
    expect(await mediaFault({ kind: 'create-without-id' })).toEqual({ queued: true });

    // The fault answers before any stream is made, so there is nothing to list, nothing to bind to
    // the channel and no event to push.
    expect(resultOf(await bruno.call('streaming.create', { tags: [], channelId }))).toEqual({});
    expect(ownStreams('s1002')).toEqual([]);
    expect(streamingChannels(local.service.state).get(channelId)?.streamId).toBeNull();
    await settled(viewer);
    expect(viewer.events.filter(isNewStream)).toEqual([]);

    // The fault was used up by the first call, so the same channel now gets its stream.
    expect(resultOf(await bruno.call('streaming.create', { tags: [], channelId }))._id).toEqual(
      expect.any(String),
    );
  });

  it('applies the faults in the order they were set, and forgets them when cleared', async () => {
    const bruno = await signedIn(BRUNO);
    const channelId = await streamerChannel(bruno);
    // The two kinds share one queue: the empty reply was set first and must come first, then the
    // refusal.
    local.service.faults.answerCreateWithoutIdNext();
    local.service.faults.refuseCreateNext();
    const create = () => bruno.call('streaming.create', { tags: [], channelId });
    expect((await create()).result).toEqual({});
    expect((await create()).error?.code).toBe(503);

    // Three refusals are waiting when the faults are cleared. If even one survived, the next
    // create would answer 503.
    local.service.faults.refuseCreateNext({ times: 3 });
    await fetch(`${local.service.url}/__control/faults`, { method: 'DELETE' });
    expect((await create()).result?._id).toEqual(expect.any(String));
  });

  // The text '2' is refused like the bad numbers: the count is not converted.
  it.each([0, -1, 1.5, '2'])('refuses a count of %p', async (times) => {
    expect(await mediaFault({ kind: 'refuse-create', times })).toEqual({
      error: 'times-must-be-a-positive-whole-number',
    });
  });
});

describe('"streaming.setPaid"', () => {
  // Gives each case a fresh live stream that has never been paid, together with the client that
  // owns it.
  async function liveBruno() {
    const bruno = await signedIn(BRUNO);
    const channelId = await streamerChannel(bruno);
    const { _id: streamId } = resultOf(await bruno.call('streaming.create', { channelId }));
    return { bruno, streamId };
  }
  const isStatusChange = (event: StreamingEvent) =>
    event.event === 'event.streaming.specialStatus.changed';

  it('starts and ends the paid mode of the own stream, and every socket hears it', async () => {
    const { bruno, streamId } = await liveBruno();
    const viewer = await signedIn('1001');

    expect(
      resultOf(await bruno.call('streaming.setPaid', { streamId, diamonds: 50, state: 'active' })),
    ).toEqual({ success: true });
    expect(resultOf(await viewer.call('streaming.getById', { streamId }))).toMatchObject({
      isPaid: true,
      paidStream: { state: 'active', diamonds: 50 },
    });

    // Ending needs no price, whereas a start without one is refused.
    expect(
      resultOf(await bruno.call('streaming.setPaid', { streamId, state: 'finished' })),
    ).toEqual({ success: true });
    expect(resultOf(await viewer.call('streaming.getById', { streamId }))).toMatchObject({
      isPaid: false,
      paidStream: { state: 'finished' },
    });
    await settled(viewer);
    // The viewer's events are compared as a whole list, so a missing, repeated or swapped change
    // fails the test.
    expect(viewer.events.filter(isStatusChange).map((event) => event.paidStream)).toEqual([
      { state: 'active', diamonds: 50 },
      { state: 'finished' },
    ]);
  });

  // The setup passes in the stream's id as well, so a row can act on the stream before the refused
  // call.
  type Refusal = [
    string,
    (setup: { bruno: StreamingClient; streamId: string }) => Promise<[StreamingClient, object]>,
    number,
  ];
  it.each<Refusal>([
    [
      'another person than the streamer',
      async ({ streamId }) => [await signedIn('1001'), { streamId, diamonds: 5, state: 'active' }],
      403,
    ],
    [
      'an unknown stream',
      async ({ bruno }) => [bruno, { streamId: 'nope', state: 'finished' }],
      404,
    ],
    [
      'a finished stream',
      async ({ bruno, streamId }) => {
        // Finishing here is what makes the 409: the caller and the price are both valid, so only
        // the stream's state can refuse the call.
        resultOf(await bruno.call('streaming.finish', { streamId }));
        return [bruno, { streamId, diamonds: 5, state: 'active' }];
      },
      409,
    ],
    [
      'a start without a price',
      async ({ bruno, streamId }) => [bruno, { streamId, state: 'active' }],
      400,
    ],
    [
      'a price that is no positive whole number',
      async ({ bruno, streamId }) => [bruno, { streamId, diamonds: -5, state: 'active' }],
      400,
    ],
    [
      'an unknown state',
      async ({ bruno, streamId }) => [bruno, { streamId, state: 'paused' }],
      400,
    ],
    [
      'a socket not signed in',
      async ({ streamId }) => [await signedIn(null), { streamId, state: 'finished' }],
      401,
    ],
  ])('refuses %s and changes nothing', async (_case, refused, code) => {
    const setup = await liveBruno();
    const [caller, params] = await refused(setup);
    // The copy is essential. The map hands out the live object, so without the spread a change to
    // isPaid would show in both before and after, and the comparison would pass.
    const before = { ...localStreams(local.service.state).get(setup.streamId) };
    expect((await caller.call('streaming.setPaid', params)).error?.code).toBe(code);
    const after = localStreams(local.service.state).get(setup.streamId);
    expect({ isPaid: after?.isPaid, paidStream: after?.paidStream }).toEqual({
      isPaid: before.isPaid,
      paidStream: before.paidStream,
    });
  });
});
