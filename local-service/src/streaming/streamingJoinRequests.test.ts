/*
 * Exercises the life of a request to join another streamer's broadcast, from asking to approval,
 * decline, withdrawal or the stream's end, against a local service driven by several signed-in
 * clients. The tests start from coBroadcastRoad, which leaves one user live and another holding an
 * unattached camera channel; askedToJoin then opens the request and respond answers it as the
 * host. Outcomes are read from two sides: the events the clients received and the service's own
 * state. A test needs to begin with no open request by the same watcher, because a second one is
 * refused with 409.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type RpcReply,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { joinRequests } from './joinRequests';
import { streamingChannels } from './streamingChannels';
import { localStreams } from './streamingSeed';

// Streamer channels open no peer connection until they are joined: no media is needed here.

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string) => local.signedIn(datingUserId);

/**
 * The streaming id, as events and participant records carry it; signing in takes the dating id
 * instead, "1003" for this user.
 */
const CHLOE = 's1003';
const REQUEST = 'event.streaming.multistream.request';
const APPROVED = 'event.streaming.multistream.approved';
const DECLINED = 'event.streaming.multistream.declined';
const UPDATED = 'event.streaming.updated';
/**
 * UPDATED is counted as well, so a change of participants announced without any request event
 * still shows up in the tests that expect silence.
 */
const CO_BROADCAST_EVENTS = [REQUEST, APPROVED, DECLINED, UPDATED];

async function streamerChannel(client: StreamingClient): Promise<string> {
  const { channel } = resultOf(
    await client.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  return channel._id;
}

async function goLive(client: StreamingClient): Promise<string> {
  const channelId = await streamerChannel(client);
  return resultOf(await client.call('streaming.create', { tags: [], channelId }))._id;
}

/** Bruno live, Chloe (a streamer) watching with a camera channel ready, Alice viewing. */
async function coBroadcastRoad() {
  const bruno = await signedIn('1002');
  const streamId = await goLive(bruno);
  const chloe = await signedIn('1003');
  const channelId = await streamerChannel(chloe);
  const alice = await signedIn('1001');
  return { bruno, chloe, alice, streamId, channelId };
}
type Road = Awaited<ReturnType<typeof coBroadcastRoad>>;

/**
 * Hands back the raw reply, so a caller can read either its result or its error.
 */
const ask = (client: StreamingClient, streamId: string, channelId: string) =>
  client.call('streaming.attachChannel', { streamId, channelId });

async function askedToJoin(road: Road): Promise<string> {
  const reply = resultOf(await ask(road.chloe, road.streamId, road.channelId));
  expect(reply).toEqual({ status: 'pending', requestId: expect.any(String) });
  return reply.requestId;
}

/**
 * The response is a plain string rather than the two accepted words, and the caller is the
 * stream's host, whose answer is the one the service takes.
 */
const respond = (road: Road, requestId: string, response: string) =>
  road.bruno.call('streaming.multistreamResponse', {
    streamId: road.streamId,
    requestId,
    response,
  });

/** Every event pushed while a call ran reaches the socket before the reply of a later call. */
const settled = async (...clients: StreamingClient[]) => {
  // Needed before checking that a client did not hear something: without the round trip, an empty
  // event list could just mean that the event is still on its way.
  for (const client of clients) resultOf(await client.call('streaming.getRegions'));
};

const coBroadcastEvents = (client: StreamingClient) =>
  client.events.filter((event) => CO_BROADCAST_EVENTS.includes(event.event));

/**
 * Copies each record, because admitting a returning guest changes the stored record in place. A
 * snapshot sharing those objects would change with them, and comparing before with after would
 * prove nothing.
 */
const participantsOf = (streamId: string) =>
  localStreams(local.service.state)
    .get(streamId)!
    .participants.map((participant) => ({ ...participant }));

/**
 * The same event ends a request whether it was declined, withdrawn or cut off by the stream's end.
 * Its userId is the watcher who asked, whichever side receives it.
 */
const ended = (streamId: string, requestId: string): StreamingEvent => ({
  event: DECLINED,
  streamId,
  userId: CHLOE,
  requestId,
});

describe('a watcher who asks to join another streamer’s stream', () => {
  it('waits on "pending" while the streamer alone hears who asks and on which channel', async () => {
    const road = await coBroadcastRoad();
    const before = participantsOf(road.streamId);

    const requestId = await askedToJoin(road);

    expect(await road.bruno.event((event) => event.event === REQUEST)).toEqual({
      event: REQUEST,
      streamId: road.streamId,
      requestId,
      channelId: road.channelId,
      user: expect.objectContaining({ _id: CHLOE, name: 'Chloé', roles: ['streamer'] }),
    });
    await settled(road.bruno, road.chloe, road.alice);
    // The request event was already matched above; the count after settling rules out a second
    // copy.
    expect(coBroadcastEvents(road.bruno)).toHaveLength(1);
    expect([...coBroadcastEvents(road.chloe), ...coBroadcastEvents(road.alice)]).toEqual([]);
    // Until the streamer lets the watcher in, the stream carries the streamer alone.
    expect(participantsOf(road.streamId)).toEqual(before);
    // The channel is bound to the stream on admission, not on asking, so a request that comes to
    // nothing leaves no binding to undo.
    expect(streamingChannels(local.service.state).get(road.channelId)?.streamId).toBeNull();
  });

  it('is admitted on approval: every socket hears the new participant, the watcher hears why', async () => {
    const road = await coBroadcastRoad();
    const requestId = await askedToJoin(road);

    expect(resultOf(await respond(road, requestId, 'approve'))).toEqual({ success: true });

    // The host comes first because a new guest is appended to the list.
    const [host, guest] = participantsOf(road.streamId);
    expect(guest).toMatchObject({ userId: CHLOE, channelId: road.channelId, state: 'active' });
    // The update carries the whole participant list rather than the change, so a viewer needs no
    // earlier state to apply it.
    for (const client of [road.bruno, road.chloe, road.alice]) {
      expect(await client.event((event) => event.event === UPDATED)).toEqual({
        event: UPDATED,
        streamId: road.streamId,
        participants: [host, guest],
      });
    }
    expect(await road.chloe.event((event) => event.event === APPROVED)).toEqual({
      event: APPROVED,
      streamId: road.streamId,
      userId: CHLOE,
      requestId,
    });
    // The approval is addressed to the watcher alone. Chloe needs no settling here, since her copy
    // was awaited just above.
    await settled(road.bruno, road.alice);
    expect([...road.bruno.events, ...road.alice.events].map(({ event }) => event)).not.toContain(
      APPROVED,
    );
    // A lost guest camera pauses the guest, as it does the streamer.
    expect(streamingChannels(local.service.state).get(road.channelId)?.streamId).toBe(
      road.streamId,
    );
  });

  // Each row gives the way the request ends and the side that must be told: a decline by Bruno is
  // told to Chloe, a withdrawal by Chloe is told to Bruno.
  it.each<[string, (road: Road, requestId: string) => Promise<RpcReply>, 'chloe' | 'bruno']>([
    ['declined by the streamer', (road, id) => respond(road, id, 'decline'), 'chloe'],
    [
      'withdrawn by the watcher',
      (road, id) => road.chloe.call('streaming.cancelRequest', { requestId: id }),
      'bruno',
    ],
  ])('ends %s: only the other side hears it, and nobody takes part', async (_case, end, told) => {
    const road = await coBroadcastRoad();
    const requestId = await askedToJoin(road);
    const before = participantsOf(road.streamId);

    expect(resultOf(await end(road, requestId))).toEqual({ success: true });

    await settled(road.bruno, road.chloe, road.alice);
    // The side that ended the request gets its outcome from the reply of its own call, so no event
    // is due to it.
    const silent = told === 'chloe' ? road.bruno : road.chloe;
    const declined = (client: StreamingClient) =>
      client.events.filter((event) => event.event === DECLINED);
    expect(declined(road[told])).toEqual([ended(road.streamId, requestId)]);
    expect(declined(silent)).toEqual([]);
    expect(coBroadcastEvents(road.alice)).toEqual([]);
    expect(participantsOf(road.streamId)).toEqual(before);
    expect(joinRequests(local.service.state).size).toBe(0);
  });
});

describe('the picture of a watcher who asks', () => {
  it('is no participant to anybody but the streamer', async () => {
    const road = await coBroadcastRoad();
    await askedToJoin(road);
    // The record a viewer's watcher channel leaves; its peer connection plays no part.
    streamingChannels(local.service.state).set('channel-viewer', {
      _id: 'channel-viewer',
      type: 'watcher',
      region: 'local',
      ownerId: 's1001',
      streamId: null,
      watching: null,
    });

    // Alice tries to watch the asking watcher's camera through the stream. The request is open but
    // not approved, so that channel must not count as one of the stream's participants.
    const reply = await road.alice.call('streaming.switch', {
      streamId: road.streamId,
      channelId: 'channel-viewer',
      participantChannelId: road.channelId,
    });

    expect(reply.error).toEqual({
      code: 404,
      message: 'The channel is no participant of the stream',
    });
    // The refused switch must leave the viewer's channel as it was, not half moved.
    expect(streamingChannels(local.service.state).get('channel-viewer')?.watching).toBeNull();
  });
});

describe('one open request per watcher', () => {
  it('refuses a second request with 409, on the same stream or another, and tells nobody', async () => {
    const road = await coBroadcastRoad();
    await askedToJoin(road);
    const other = await signedIn('1001');
    const otherStream = await goLive(other);
    await settled(road.bruno, other);
    // All events are counted here, not just the co-broadcast ones, for the hosts of both streams
    // that are about to be asked.
    const seen = [road.bruno.events.length, other.events.length];

    // The service looks for an open request by the watcher's id and ignores the stream, so the
    // second stream gives the same 409 as the first.
    for (const streamId of [road.streamId, otherStream]) {
      expect((await ask(road.chloe, streamId, road.channelId)).error).toEqual({
        code: 409,
        message: 'A join request is open already',
      });
    }

    await settled(road.bruno, other);
    expect([road.bruno.events.length, other.events.length]).toEqual(seen);
    // The refusals neither replaced nor dropped the first request.
    expect(joinRequests(local.service.state).size).toBe(1);
  });

  it.each<[string, (road: Road, requestId: string) => Promise<unknown>]>([
    ['a decline', (road, id) => respond(road, id, 'decline')],
    ['a withdrawal', (road, id) => road.chloe.call('streaming.cancelRequest', { requestId: id })],
    [
      'the stream’s end',
      (road) => road.bruno.call('streaming.finish', { streamId: road.streamId }),
    ],
  ])('lets the watcher ask again after %s', async (_case, end) => {
    const road = await coBroadcastRoad();
    const first = await askedToJoin(road);
    await end(road, first);
    // A stream of another host is used because in the last case Bruno's own has finished. Chloe's
    // channel can be offered again, as her first request never bound it.
    const elsewhere = await goLive(await signedIn('1001'));

    const again = resultOf(await ask(road.chloe, elsewhere, road.channelId));

    expect(again).toEqual({ status: 'pending', requestId: expect.any(String) });
    expect(again.requestId).not.toBe(first);
  });
});

describe('a stream that finishes while a watcher asks', () => {
  // The second way goes through the control route over HTTP, so no client's call is behind the
  // ending.
  it.each<[string, (road: Road) => Promise<unknown>]>([
    ['by its streamer', (road) => road.bruno.call('streaming.finish', { streamId: road.streamId })],
    [
      'by the server',
      (road) =>
        fetch(`${local.service.url}/__control/streaming/streams/${road.streamId}/finish`, {
          method: 'POST',
        }),
    ],
  ])('finished %s, ends the request for both sides', async (_case, finish) => {
    const road = await coBroadcastRoad();
    const requestId = await askedToJoin(road);

    await finish(road);

    await settled(road.chloe, road.bruno, road.alice);
    const declined = [road.chloe, road.bruno, road.alice].map((client) =>
      client.events.filter((event) => event.event === DECLINED),
    );
    // The order is Chloe, Bruno, Alice. Neither side of the request ended it by answering or
    // withdrawing, so both are told, while the viewer hears nothing of it.
    expect(declined).toEqual([
      [ended(road.streamId, requestId)],
      [ended(road.streamId, requestId)],
      [],
    ]);
    expect(joinRequests(local.service.state).size).toBe(0);
  });
});

describe('a co-broadcasting guest', () => {
  async function admitted() {
    const road = await coBroadcastRoad();
    // The inner await finishes first, so the request exists and its id is known before Bruno's
    // approval is sent.
    resultOf(await respond(road, await askedToJoin(road), 'approve'));
    return road;
  }

  it('moves to a new camera channel without asking again', async () => {
    const road = await admitted();
    const next = await streamerChannel(road.chloe);
    await settled(road.bruno);
    // The admission itself already produced a request event, so the test compares with this count
    // instead of expecting zero.
    const requests = road.bruno.events.filter((event) => event.event === REQUEST).length;

    // For a guest who is already active, the same call answers with success at once instead of
    // "pending".
    expect(resultOf(await ask(road.chloe, road.streamId, next))).toEqual({ success: true });

    expect(participantsOf(road.streamId)[1]).toMatchObject({
      userId: CHLOE,
      channelId: next,
      state: 'active',
    });
    await settled(road.bruno);
    expect(road.bruno.events.filter((event) => event.event === REQUEST)).toHaveLength(requests);
  });

  it('removed by the streamer, asks again and comes back on the same record, later', async () => {
    const road = await admitted();
    resultOf(await road.bruno.call('streaming.kick', { streamId: road.streamId, userId: CHLOE }));
    expect(await road.chloe.event((event) => event.event === 'event.streaming.kicked')).toEqual({
      event: 'event.streaming.kicked',
      streamId: road.streamId,
      userId: CHLOE,
      reason: 'KICKED_BY_STREAMER',
    });
    // Taken before the return, this copy keeps the closing's timestamp, which readmission
    // overwrites on the stored record.
    const closed = participantsOf(road.streamId)[1];
    expect(closed.state).toBe('closed');

    const next = await streamerChannel(road.chloe);
    const { requestId } = resultOf(await ask(road.chloe, road.streamId, next));
    resultOf(await respond(road, requestId, 'approve'));

    const guests = participantsOf(road.streamId).filter(({ userId }) => userId === CHLOE);
    // Exactly one record for the guest may exist. Spreading the closed one also demands that
    // createdAt is unchanged; just the channel, the state and updatedAt may differ.
    expect(guests).toEqual([
      { ...closed, channelId: next, state: 'active', updatedAt: expect.any(String) },
    ]);
    // Strictly later is required even if the closing and the return fall within the same
    // millisecond, where a plain current time could tie.
    expect(Date.parse(guests[0].updatedAt)).toBeGreaterThan(Date.parse(closed.updatedAt));
  });
});

describe('refused answers and withdrawals', () => {
  type Caller = 'bruno' | 'chloe' | 'alice';
  type Refusal = {
    name: string;
    caller: Caller;
    method: 'streaming.multistreamResponse' | 'streaming.cancelRequest';
    /**
     * May return a promise, because one case must first put another stream on air to build its
     * params.
     */
    params: (road: Road, requestId: string) => object | Promise<object>;
    code: number;
  };
  // Fixes the response now and takes the road and request id later, once the test has created
  // them.
  const answer = (response: string) => (road: Road, requestId: string) => ({
    streamId: road.streamId,
    requestId,
    response,
  });

  it.each<Refusal>([
    {
      name: 'an answer by the watcher',
      caller: 'chloe',
      method: 'streaming.multistreamResponse',
      params: answer('approve'),
      code: 403,
    },
    {
      name: 'an answer by a viewer',
      caller: 'alice',
      method: 'streaming.multistreamResponse',
      params: answer('approve'),
      code: 403,
    },
    {
      name: 'an answer that is neither approve nor decline',
      caller: 'bruno',
      method: 'streaming.multistreamResponse',
      params: answer('maybe'),
      code: -32602,
    },
    {
      name: 'an answer without a request',
      caller: 'bruno',
      method: 'streaming.multistreamResponse',
      params: (road) => ({ streamId: road.streamId, response: 'approve' }),
      code: -32602,
    },
    {
      name: 'an answer to an unknown request',
      caller: 'bruno',
      method: 'streaming.multistreamResponse',
      params: (road) => answer('approve')(road, 'request-0'),
      code: 404,
    },
    {
      name: 'an answer to the request through another stream of the caller',
      caller: 'alice',
      method: 'streaming.multistreamResponse',
      // Alice is the host of the stream she names, so she passes the host check; the 404 comes
      // from the request belonging to Bruno's stream.
      params: async (road, requestId) => ({
        streamId: await goLive(road.alice),
        requestId,
        response: 'approve',
      }),
      code: 404,
    },
    {
      name: 'an answer on an unknown stream',
      caller: 'bruno',
      method: 'streaming.multistreamResponse',
      params: (_road, requestId) => ({ streamId: 'nope', requestId, response: 'approve' }),
      code: 404,
    },
    {
      name: 'a withdrawal by the streamer',
      caller: 'bruno',
      method: 'streaming.cancelRequest',
      // A withdrawal names no stream: the request is found by its id, then its sender is compared
      // with the caller.
      params: (_road, requestId) => ({ requestId }),
      code: 403,
    },
    {
      name: 'a withdrawal by a viewer',
      caller: 'alice',
      method: 'streaming.cancelRequest',
      params: (_road, requestId) => ({ requestId }),
      code: 403,
    },
    {
      name: 'a withdrawal of an unknown request',
      caller: 'chloe',
      method: 'streaming.cancelRequest',
      // The lookup comes before the check of the sender, hence 404 and not 403.
      params: () => ({ requestId: 'request-0' }),
      code: 404,
    },
    {
      name: 'a withdrawal without a request',
      caller: 'chloe',
      method: 'streaming.cancelRequest',
      params: () => ({}),
      code: -32602,
    },
  ])('refuses $name, keeps the request and tells nobody', async (refusal) => {
    const road = await coBroadcastRoad();
    const requestId = await askedToJoin(road);
    // Built before the counts are taken, since going live in one of the cases may itself push
    // events that would spoil the comparison.
    const params = await refusal.params(road, requestId);
    const clients = [road.bruno, road.chloe, road.alice];
    await settled(...clients);
    const seen = clients.map((client) => coBroadcastEvents(client).length);
    const participants = participantsOf(road.streamId);

    const reply = await road[refusal.caller].call(refusal.method, params);

    expect(reply.error?.code).toBe(refusal.code);
    await settled(...clients);
    expect(clients.map((client) => coBroadcastEvents(client).length)).toEqual(seen);
    expect(participantsOf(road.streamId)).toEqual(participants);
    // The request is still there to be answered.
    expect(resultOf(await respond(road, requestId, 'decline'))).toEqual({ success: true });
  });
});

describe('the fault that holds back the reply of a join request', () => {
  it('lets the streamer’s answer reach the watcher before the reply that names the request', async () => {
    const road = await coBroadcastRoad();
    local.service.faults.holdJoinRepliesNext();
    let replied = false;
    // Not awaited: the reply is held until releaseJoinReplies runs below, so waiting here would
    // block the test for good.
    const reply = ask(road.chloe, road.streamId, road.channelId).then((answer) => {
      replied = true;
      return answer;
    });
    // The host is told before the reply is held back, which makes this event the one source of the
    // request id at this point.
    const { requestId } = await road.bruno.event((event) => event.event === REQUEST);
    resultOf(await respond(road, requestId, 'approve'));
    await road.chloe.event((event) => event.event === APPROVED && event.requestId === requestId);
    // A later call on Chloe's client completes while the first is still held, so the check below
    // is not merely reading too early.
    await settled(road.chloe);
    expect(replied).toBe(false);

    expect(local.service.faults.releaseJoinReplies()).toBe(1);

    // The late reply still says "pending" although the approval has long arrived; a client must
    // cope with this order.
    expect(resultOf(await reply)).toEqual({ status: 'pending', requestId });
    // Releasing empties the list of held replies, so a second release finds none to send.
    expect(local.service.faults.releaseJoinReplies()).toBe(0);
  });

  it('holds nothing once the faults are cleared', async () => {
    const road = await coBroadcastRoad();
    local.service.faults.holdJoinRepliesNext({ times: 2 });
    local.service.faults.clear();
    // If a hold had survived the clearing, this await would not return.
    expect(resultOf(await ask(road.chloe, road.streamId, road.channelId)).status).toBe('pending');
  });
});
