/*
 * Runs broadcasters and watchers as Node peers against the service and its relay, and checks what
 * arrives by the size of the frames. A watcher is opened, connected to a stream's participant
 * channel, and may then be switched to another; the replies of `connect` end with that of the
 * switch. Other cases cover refusals, the release of channels on a reset or a close, and the rule
 * that a channel answers only to its creator.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { relayServiceForTests } from './testing/relayService';
import { NodeBroadcaster, NodeWatcher, type FrameSize } from './testing/nodePeers';
import { resultOf, streamingClient } from './testing/streamingClient';

// Peer connections gather on every interface: they are made only in a namespace of loopback alone.

const relay = relayServiceForTests();
const { track } = relay;

describeMedia('the media relay between Node peers', () => {
  it('brings a broadcaster to a watcher, then another broadcaster of another size on the same connection', async () => {
    const first = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const second = track(await NodeBroadcaster.start(relay.service, '1002', '640x360'));
    const [firstStream, secondStream] = [await first.goLive(), await second.goLive()];
    const watcher = track(await NodeWatcher.open(relay.service, '1003'));

    const replies = await watcher.connect(firstStream, first.channelId);
    // The replies are checked before waiting for frames, so a refused step shows its error rather
    // than a timeout.
    expect(replies.map((reply) => reply.error)).toEqual([undefined, undefined, undefined]);
    await watcher.framesOfSize('320x240', 5);

    // Kept to compare by identity later: the second picture has to come over the very same peer
    // connection.
    const peer = watcher.peer;
    expect(resultOf(await watcher.switchTo(secondStream, second.channelId))).toBeTruthy();
    await watcher.framesOfSize('640x360', 5);
    expect(watcher.peer).toBe(peer);
    expect(watcher.peer.connectionState).toBe('connected');
  });

  it('names a stream on both senders and offers only 127.0.0.1', async () => {
    const watcher = track(await NodeWatcher.open(relay.service, '1003'));
    await watcher.connect('stream-1', 'channel-stream-1');
    await watcher.framesOfSize('320x240', 1);
    // Sorted by kind, because the order in which the tracks arrive is not what is tested.
    expect(watcher.trackStreams.sort((a, b) => a.kind.localeCompare(b.kind))).toEqual([
      { kind: 'audio', streams: 1 },
      { kind: 'video', streams: 1 },
    ]);
    const addresses = watcher.offerSdp
      .split('\r\n')
      .filter((line) => line.startsWith('a=candidate:'))
      .map((line) => line.split(' ')[4]);
    expect(addresses.length).toBeGreaterThan(0);
    // The fifth field of each candidate line is its address. The set leaves room for repeated
    // candidates but for no second address.
    expect(new Set(addresses)).toEqual(new Set(['127.0.0.1']));
  });

  it.each(['stream-1', 'stream-2', 'stream-3'])(
    'shows moving frames of the seeded %s',
    async (streamId) => {
      const watcher = track(await NodeWatcher.open(relay.service, '1001'));
      await watcher.connect(streamId, `channel-${streamId}`);
      await watcher.framesOfSize('320x240', 3);
      // A still picture would have its brightest column in one place; more than one position shows
      // that the frames change.
      expect(watcher.brightestColumns.size).toBeGreaterThan(1);
    },
  );

  it('refuses a switch to a channel that is no participant of the stream', async () => {
    const broadcaster = track(await NodeBroadcaster.start(relay.service, '1002', '320x240'));
    await broadcaster.goLive();
    const watcher = track(await NodeWatcher.open(relay.service, '1003'));
    // The broadcaster's channel is live, but on its own stream; naming it together with "stream-1"
    // is what gets refused.
    const [, , refused] = await watcher.connect('stream-1', broadcaster.channelId);
    expect(refused.error).toEqual({
      code: 404,
      message: 'The channel is no participant of the stream',
    });
  });

  it('refuses an answer sent twice and keeps the connection of the first', async () => {
    const watcher = track(await NodeWatcher.open(relay.service, '1002'));
    await watcher.connect('stream-3', 'channel-stream-3');
    // Sends the very answer that `connect` has already used, so the refusal is for the repeat and
    // not for its content.
    const again = await watcher.client.call('streaming.joinChannel', {
      channelId: watcher.channelId,
      jsep: watcher.answer,
    });
    expect(again.error).toEqual({ code: 409, message: 'The channel has its answer already' });
    await watcher.framesOfSize('320x240', 3);
  });

  it('lets the peer connections go when the relay.service’s state is reset', async () => {
    const watcher = track(await NodeWatcher.open(relay.service, '1001'));
    // Seen before the reset, so that the null afterwards means the channel was let go and not that
    // it was never there.
    expect(
      await relay.service.media.request('describe', { channelId: watcher.channelId }),
    ).toMatchObject({ type: 'watcher' });
    relay.service.state.reset();
    expect(
      await relay.service.media.request('describe', { channelId: watcher.channelId }),
    ).toBeNull();
  });

  it('closes the channel on a switch to no stream', async () => {
    const watcher = track(await NodeWatcher.open(relay.service, '1001'));
    await watcher.connect('stream-2', 'channel-stream-2');
    // A switch to null is how a watcher closes its channel; the same channel id is unknown from
    // then on, hence the 404.
    expect(resultOf(await watcher.switchTo(null))).toBeTruthy();
    const again = await watcher.switchTo('stream-2', 'channel-stream-2');
    expect(again.error?.code).toBe(404);
  });
});

type Source = 'a seeded stream' | 'a broadcaster' | 'another broadcaster';

describeMedia('a watcher switched between sources on one connection', () => {
  // Each source its own frame size, so that the frames say which one feeds the watcher.
  const sizes: Record<Source, FrameSize> = {
    'a seeded stream': '320x240',
    'a broadcaster': '640x480',
    'another broadcaster': '480x360',
  };
  // The seeded stream has no entry because it needs no broadcaster; `participant` tells the two
  // kinds apart by that gap.
  const broadcasterUsers: Partial<Record<Source, string>> = {
    'a broadcaster': '1001',
    'another broadcaster': '1002',
  };

  async function participant(source: Source) {
    const datingUserId = broadcasterUsers[source];
    // Seeded streams have fixed ids, so nothing has to be started for them.
    if (!datingUserId) return { streamId: 'stream-1', channelId: 'channel-stream-1' };
    const broadcaster = track(
      await NodeBroadcaster.start(relay.service, datingUserId, sizes[source]),
    );
    return { streamId: await broadcaster.goLive(), channelId: broadcaster.channelId };
  }

  it.each<[string, Source[]]>([
    ['a seeded stream, then a broadcaster', ['a seeded stream', 'a broadcaster']],
    ['a broadcaster, then a seeded stream', ['a broadcaster', 'a seeded stream']],
    ['a broadcaster, then another', ['a broadcaster', 'another broadcaster']],
    [
      'a seeded stream, a broadcaster, and the seeded stream again',
      ['a seeded stream', 'a broadcaster', 'a seeded stream'],
    ],
  ])('shows the frames of %s', async (_case, order) => {
    const participants = new Map<Source, { streamId: string; channelId: string }>();
    // The set starts each source once, even when the order returns to it: seeded, broadcaster,
    // seeded makes two participants, and the last step switches back to the first.
    for (const source of new Set(order)) participants.set(source, await participant(source));
    const watcher = track(await NodeWatcher.open(relay.service, '1003'));
    const [first, ...next] = order;
    const { streamId, channelId } = participants.get(first)!;
    const replies = await watcher.connect(streamId, channelId);
    expect(replies.map((reply) => reply.error)).toEqual([undefined, undefined, undefined]);
    await watcher.framesOfSize(sizes[first], 5);

    const peer = watcher.peer;
    for (const source of next) {
      // The wait begins before the switch is asked for, so frames that come ahead of its reply are
      // not missed.
      const shown = watcher.framesOfSize(sizes[source], 5);
      const to = participants.get(source)!;
      expect(resultOf(await watcher.switchTo(to.streamId, to.channelId))).toBeTruthy();
      await shown;
    }
    // However many switches were made, the watcher still has its first connection, and it is still
    // up.
    expect(watcher.peer).toBe(peer);
    expect(watcher.peer.connectionState).toBe('connected');
  });
});

describeMedia('a channel belongs to the person who created it', () => {
  it('refuses another person the join, candidates, switch and close of it', async () => {
    const watcher = track(await NodeWatcher.open(relay.service, '1001'));
    const other = track(await streamingClient(relay.service, '1002'));
    const { channelId } = watcher;
    // The last of the four is a switch to null, the form that closes a channel. Had any of them
    // taken effect, the owner's connect below would not go through as on a new channel.
    const refusals = await Promise.all([
      other.call('streaming.joinChannel', { channelId, jsep: watcher.answer }),
      other.call('streaming.candidates', { channelId, candidates: watcher.candidates }),
      other.call('streaming.switch', {
        streamId: 'stream-1',
        channelId,
        participantChannelId: 'channel-stream-1',
      }),
      other.call('streaming.switch', { streamId: null, channelId }),
    ]);
    // All four get the same refusal, whatever the request would have done.
    expect(refusals.map((reply) => reply.error)).toEqual(
      Array(4).fill({ code: 403, message: 'Not the owner of this channel' }),
    );
    // The owner's own requests still find the channel untouched.
    const replies = await watcher.connect('stream-1', 'channel-stream-1');
    expect(replies.map((reply) => reply.error)).toEqual([undefined, undefined, undefined]);
    await watcher.framesOfSize('320x240', 1);
  });

  it('refuses another person a stream on someone else’s broadcaster channel', async () => {
    const broadcaster = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const other = track(await streamingClient(relay.service, '1002'));
    // The channel does exist and takes a broadcaster, so ownership is the one thing that stands
    // against this stream.
    const reply = await other.call('streaming.create', {
      tags: [],
      channelId: broadcaster.channelId,
    });
    expect(reply.error).toEqual({ code: 403, message: 'Not the owner of this channel' });
  });
});
