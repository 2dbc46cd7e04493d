/*
 * Injects faults into a local relay service and checks what its streaming clients then see:
 * "joined" events held back, one of a watcher's three requests failing, a peer connection dropped.
 * Faults go in over the HTTP control routes or straight through `service.faults`, and each is set
 * before the request or event that it should hit. The tests then compare the client's replies and
 * events with the relay's own report of the channel.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { NodeWatcher } from './testing/nodePeers';
import { relayServiceForTests } from './testing/relayService';
import { loadWrtc } from './wrtc';
import { resultOf, streamingClient, type StreamingClient } from './testing/streamingClient';

const relay = relayServiceForTests((service) => service.faults.clear());
const { track } = relay;

/**
 * The path is resolved as a URL, so `../faults` climbs out of `streaming` and reaches
 * `/__control/faults`. The HTTP status isn't looked at: a refusal shows only where a test compares
 * the body.
 */
const control = (path: string, body: object) =>
  fetch(`${relay.service.url}/__control/streaming/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => response.json());

const relayReport = async (channelId: string) =>
  (await (await fetch(`${relay.service.url}/__control/streaming/channels/${channelId}`)).json())
    .relay;

/**
 * Looks only at events already received and doesn't wait, so an empty list proves nothing until a
 * later reply has come in.
 */
const joinedEvents = (client: StreamingClient, channelId: string) =>
  client.events.filter(
    (event) => event.event === 'event.streaming.channel.joined' && event.channelId === channelId,
  );

/** A broadcaster's offer from a peer that is thrown away: only the relay's answer counts. */
async function someOffer() {
  const peer = track(new (loadWrtc().RTCPeerConnection)());
  // Without a transceiver the offer would have no media section for the relay to answer.
  peer.addTransceiver('video', { direction: 'sendonly' });
  const { type, sdp } = await peer.createOffer();
  return { type, sdp };
}

describeMedia('held-back "joined" events', () => {
  it.each([
    [
      'a watcher’s offer',
      'watcher',
      async (client: StreamingClient) =>
        resultOf(await client.call('streaming.createChannel', { type: 'watcher', region: 'local' }))
          .channel._id as string,
    ],
    [
      'a broadcaster’s answer',
      'streamer',
      async (client: StreamingClient) => {
        // Creating a streamer channel isn't enough to get an event: the relay has nothing to
        // answer until the join brings an offer.
        const { channel } = resultOf(
          await client.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
        );
        resultOf(
          await client.call('streaming.joinChannel', {
            channelId: channel._id,
            jsep: await someOffer(),
          }),
        );
        return channel._id as string;
      },
    ],
  ])('holds back %s until released, and sends it then', async (_case, channelType, open) => {
    // Queued before the client opens its channel, as the event could otherwise go out before the
    // hold exists.
    expect(await control('media-faults', { kind: 'hold-joined', channelType })).toEqual({
      queued: true,
    });
    const client = track(await streamingClient(relay.service, '1001'));
    const channelId = await open(client);
    // A later request's reply comes after anything the relay.service sent before it.
    resultOf(await client.call('streaming.getRegions'));
    expect(joinedEvents(client, channelId)).toEqual([]);

    expect(await control('media-faults', { kind: 'release-joined' })).toEqual({ released: 1 });
    const joined = await client.event(
      (event) => event.event === 'event.streaming.channel.joined' && event.channelId === channelId,
    );
    // The roles differ by type: the relay makes the offer for a watcher, but answers the one a
    // broadcaster brings.
    expect(joined.jsep.type).toBe(channelType === 'watcher' ? 'offer' : 'answer');
  });

  it('holds back only the channels of the type named', async () => {
    relay.service.faults.holdJoinedNext({ channelType: 'streamer' });
    const watcher = track(await NodeWatcher.open(relay.service, '1001'));
    expect(watcher.offerSdp).toContain('m=video');
    // Zero released shows that the watcher's event was never held, while the hold for streamers
    // was still waiting.
    expect(relay.service.faults.releaseJoined()).toBe(0);
  });
});

describeMedia('one of the watcher’s three requests fails', () => {
  // Each report shows the failed step missing and another one done. Without the join no answer is
  // applied, yet the source is set; without the candidates the count stays 0; without the switch
  // the source keeps its initial null.
  it.each([
    ['streaming.joinChannel', { hasRemoteDescription: false, source: { kind: 'synthetic' } }],
    ['streaming.candidates', { hasRemoteDescription: true, candidatesAdded: 0 }],
    ['streaming.switch', { hasRemoteDescription: true, source: null }],
  ])('%s: the other two still take effect', async (failed, report) => {
    const watcher = track(await NodeWatcher.open(relay.service, '1001'));
    await control('../faults', {
      kind: 'fail',
      match: { service: 'streaming', rpcMethod: failed },
      status: 500,
      body: { message: 'Injected failure' },
    });
    const replies = await watcher.connect('stream-1', 'channel-stream-1');
    const outcome = (method: string) => (method === failed ? 'failed' : 'done');
    // Replies are compared in request order: when `streaming.candidates` fails, the expected list
    // is done, failed, done.
    expect(replies.map((reply) => (reply.error ? 'failed' : 'done'))).toEqual(
      ['streaming.joinChannel', 'streaming.candidates', 'streaming.switch'].map(outcome),
    );
    expect(await relayReport(watcher.channelId)).toMatchObject(report);
  });
});

describeMedia('a dropped peer connection', () => {
  it('fails the watcher’s connection and refuses the channel’s next switch', async () => {
    const watcher = track(await NodeWatcher.open(relay.service, '1001'));
    await watcher.connect('stream-1', 'channel-stream-1');
    await watcher.framesOfSize('320x240', 1);
    // The wait begins before the drop, so the change of state can't slip by unseen; it is awaited
    // only after the drop is confirmed.
    const failed = watcher.connectionState('failed');
    expect(
      await control('media-faults', {
        kind: 'drop-peer-connection',
        channelId: watcher.channelId,
      }),
    ).toEqual({ dropped: 1 });
    await failed;
    // Dropping takes the channel out of the relay's map, so the lookup that begins a switch finds
    // nothing and refuses with 404.
    expect((await watcher.switchTo('stream-2', 'channel-stream-2')).error).toEqual({
      code: 404,
      message: 'The channel has no peer connection',
    });
  });
});
