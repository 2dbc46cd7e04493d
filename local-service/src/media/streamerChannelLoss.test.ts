/*
 * Brings Node peers on air through a relay service shared by the whole file, then takes a
 * streamer's or guest's channel away: by an injected fault, by closing the peer, by an ordinary
 * close or by killing the relay process. The outcome is read in several places: update events on
 * signed-in sockets, the relay's own report of a channel, the service's loss listener and the
 * stream state in memory. Most tests go live first, since the stream id that gives them is what
 * attaches and watchers refer to. Picture sizes tell the channels apart where frames are checked.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { GUEST_GONE_MS } from '../streaming/streamGuests';
import { bindChannelToStream } from '../streaming/streamingChannels';
import { localStreams } from '../streaming/streamingSeed';
import { manualClock } from '../calls/testing/videoCallsFixture';
import { setVideoCallsClock } from '../videoCallsClock';
import { NodeBroadcaster, NodeWatcher } from './testing/nodePeers';
import { relayServiceForTests } from './testing/relayService';
import { resultOf, streamingClient, type StreamingEvent } from './testing/streamingClient';

// The peers a test made go when it ends; the reset lets the relay close them before they fail.
const relay = relayServiceForTests((service) => {
  service.faults.clear();
  service.state.reset();
});
const { track } = relay;

const isUpdate = (event: StreamingEvent) => event.event === 'event.streaming.updated';
const updateOf = (streamId: string) => (event: StreamingEvent) =>
  isUpdate(event) && event.streamId === streamId;

/** Channels the relay reported lost while the test ran. */
function lostChannels(): string[] {
  // The caller gets this very array while the listener goes on filling it, so it has to be asked
  // for before the loss and read after it.
  const lost: string[] = [];
  const release = relay.service.media.onLost((channelId) => lost.push(channelId));
  // Handed to the tracker so the listener goes with the test; the service outlives it and would go
  // on pushing into an old array.
  track({ close: release });
  return lost;
}

/**
 * Everything the relay said before this reaches the service first (one ordered pipe), and every
 * event the service pushed before a reply reaches the socket first.
 */
async function settled(client: { call(method: string): Promise<unknown> }) {
  // The order of the two round trips matters. The relay's reply proves that earlier loss reports
  // have reached the service; only then does a reply on the socket prove that the updates they
  // caused have arrived. The other way round, a late loss could still push an update after the
  // wait. No channel called "none" is needed, as a null report is a reply too.
  await relay.service.media.request('describe', { channelId: 'none' });
  await client.call('streaming.getRegions');
}

/**
 * Gives null for a channel the relay does not hold, which the tests below take as proof that it
 * was closed.
 */
const relayReport = (channelId: string) => relay.service.media.request('describe', { channelId });

describeMedia('a streamer moves the stream to a new channel', () => {
  it('feeds a watcher of the old channel from the new one before the watcher switches', async () => {
    // The first camera sends 320x240 and the second 640x360, so the size of a received frame shows
    // which channel it came from.
    const first = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const streamId = await first.goLive();
    const watcher = track(await NodeWatcher.open(relay.service, '1002'));
    await watcher.connect(streamId, first.channelId);
    await watcher.framesOfSize('320x240', 3);

    // The reconnected camera: the same streamer, a new channel and another picture size.
    const next = track(await NodeBroadcaster.start(relay.service, '1001', '640x360'));
    resultOf(
      await first.client.call('streaming.attachChannel', { streamId, channelId: next.channelId }),
    );

    // The watcher has asked for no switch yet, so frames of the new size can reach it only because
    // the attach itself moved its source.
    await watcher.framesOfSize('640x360', 3);
    expect(await relayReport(watcher.channelId)).toMatchObject({
      source: { kind: 'channel', channelId: next.channelId },
    });
    // The attach also closes the channel it replaced, so the relay has nothing left to describe
    // under the old id.
    expect(await relayReport(first.channelId)).toBeNull();
    // The watcher's own switch, once it reads the update, still finds the new channel.
    expect(resultOf(await watcher.switchTo(streamId, next.channelId))).toEqual({ success: true });
  });
});

describeMedia('the relay loses a streamer channel’s peer connection', () => {
  it('pauses the participant on it and tells every signed-in socket once', async () => {
    // Listening starts before there is a channel, so no report can slip by and the list at the end
    // is complete.
    const lost = lostChannels();
    const broadcaster = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const streamId = await broadcaster.goLive();
    // This viewer is signed in but never connects to the stream, which shows that the update is
    // not limited to the stream's watchers.
    const viewer = track(await streamingClient(relay.service, '1002'));
    // Taken before the fault, so the event can be compared whole: apart from the state and the
    // time of change, the participant must come through untouched.
    const before = resultOf(await viewer.call('streaming.getById', { streamId })).participants[0];

    // The count of dropped connections guards the test: with 0 nothing would have been lost, and
    // the wait below would have no cause to end.
    expect(await relay.service.faults.dropPeerConnections(broadcaster.channelId)).toBe(1);

    const update = await viewer.event(isUpdate);
    expect(update).toEqual({
      event: 'event.streaming.updated',
      streamId,
      participants: [{ ...before, state: 'paused', updatedAt: expect.any(String) }],
    });
    expect(Date.parse(update.participants[0].updatedAt)).toBeGreaterThan(
      Date.parse(before.updatedAt),
    );
    // A count taken at once could miss a second update still on its way; after this wait a
    // duplicate would be among the events.
    await settled(viewer);
    expect(viewer.events.filter(isUpdate)).toHaveLength(1);
    expect(lost).toEqual([broadcaster.channelId]);
  });

  it('takes the participant back when the streamer attaches a new channel', async () => {
    const broadcaster = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const streamId = await broadcaster.goLive();
    await relay.service.faults.dropPeerConnections(broadcaster.channelId);
    // The pause has to be seen before the new channel is attached, or the attach could overtake
    // the loss and the two states would not come in the order checked below.
    await broadcaster.client.event(isUpdate);

    const next = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    resultOf(
      await broadcaster.client.call('streaming.attachChannel', {
        streamId,
        channelId: next.channelId,
      }),
    );
    const updates = broadcaster.client.events.filter(isUpdate);
    await settled(broadcaster.client);
    // Order and channel ids both count: the pause names the lost channel, and the return to active
    // names the new one, so the same participant has moved across.
    expect(updates.map((update) => update.participants[0])).toEqual([
      expect.objectContaining({ channelId: broadcaster.channelId, state: 'paused' }),
      expect.objectContaining({ channelId: next.channelId, state: 'active' }),
    ]);
  });

  // Here the far end closes and no fault is injected, so the relay has to notice for itself that
  // the connection is gone.
  it('pauses the participant when the broadcaster’s own peer connection goes', async () => {
    const broadcaster = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const streamId = await broadcaster.goLive();
    const viewer = track(await streamingClient(relay.service, '1002'));
    broadcaster.peer.close();
    const update = await viewer.event(updateOf(streamId));
    expect(update).toMatchObject({ streamId, participants: [{ state: 'paused' }] });
  });
});

describeMedia('a streamer channel the service closes itself', () => {
  // Each case supplies its own way of closing the channel, and the checks after it are shared. A
  // case uses only the arguments it needs: the reset takes neither the broadcaster nor the stream
  // id.
  it.each([
    [
      'replaced by an attach',
      async (broadcaster: NodeBroadcaster, streamId: string) => {
        const next = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
        resultOf(
          await broadcaster.client.call('streaming.attachChannel', {
            streamId,
            channelId: next.channelId,
          }),
        );
      },
    ],
    [
      'switched to no stream',
      async (broadcaster: NodeBroadcaster) => {
        resultOf(
          await broadcaster.client.call('streaming.switch', {
            streamId: null,
            channelId: broadcaster.channelId,
          }),
        );
      },
    ],
    ['let go at a reset', async () => relay.service.state.reset()],
  ])('%s is never reported lost, nor its participant paused', async (_case, close) => {
    const lost = lostChannels();
    const broadcaster = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const streamId = await broadcaster.goLive();
    const viewer = track(await streamingClient(relay.service, '1002'));

    await close(broadcaster, streamId);

    // Shows that the channel is really gone; if it were still open, the missing loss report below
    // would prove nothing.
    expect(await relayReport(broadcaster.channelId)).toBeNull();
    await settled(viewer);
    // The closed channel is the case's: another peer's own failure on a loaded machine (the
    // attach's new channel) is another matter, which the loss cases above cover.
    expect(lost).not.toContain(broadcaster.channelId);
    // Updates as such are allowed, since an attach sends one with an active participant; what must
    // not appear in any of them is a paused one.
    expect(
      viewer.events.filter(isUpdate).flatMap((update) => update.participants),
    ).not.toContainEqual(expect.objectContaining({ state: 'paused' }));
  });
});

describeMedia('the relay loses a guest’s peer connection', () => {
  it('pauses the guest, who leaves the participants when no new channel comes in time', async () => {
    // With time moved by hand, the guest's whole grace period passes at once. The clock goes in
    // before the loss, so that the wait which the loss starts is counted on it.
    const clock = manualClock();
    setVideoCallsClock(relay.service.state, clock);
    track({ close: () => setVideoCallsClock(relay.service.state, undefined) });
    const host = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const streamId = await host.goLive();
    // Bruno on air as Alice's guest, on a channel of his own, his socket staying signed in.
    const guest = track(await NodeBroadcaster.start(relay.service, '1002', '320x240'));
    const stamp = new Date().toISOString();
    // The guest is written straight into the stream's state, so no event announces the joining and
    // the first paused participant seen later comes from the loss.
    localStreams(relay.service.state).get(streamId)!.participants.push({
      userId: 's1002',
      channelId: guest.channelId,
      state: 'active',
      createdAt: stamp,
      updatedAt: stamp,
    });
    // The participant entry alone names the channel; this call ties the channel to the stream as
    // well, so its loss can be carried to the right participants.
    bindChannelToStream(relay.service.state, guest.channelId, streamId);
    // Looks the entry up afresh at each call. Had the guest been removed from the list it would
    // give undefined, so "closed" below means that the entry stays and only its state changes.
    const stateOfGuest = () =>
      localStreams(relay.service.state)
        .get(streamId)!
        .participants.find((entry) => entry.userId === 's1002')?.state;

    expect(await relay.service.faults.dropPeerConnections(guest.channelId)).toBe(1);
    // Advancing the clock before the service has handled the loss would move time past a wait not
    // yet begun. Any paused entry will do, as only the guest's channel was dropped.
    await host.client.event(
      (event) =>
        isUpdate(event) &&
        event.participants.some((entry: { state: string }) => entry.state === 'paused'),
    );
    // Exactly the limit is enough, and the state is read with no await between, so the closing
    // happens within the advance itself.
    clock.advance(GUEST_GONE_MS);
    expect(stateOfGuest()).toBe('closed');
  });
});

describeMedia('the relay process dies mid-stream', () => {
  it('tells the streamer with a paused participant, starts again, and the stream goes on', async () => {
    const first = track(await NodeBroadcaster.start(relay.service, '1001', '320x240'));
    const streamId = await first.goLive();
    const watcher = track(await NodeWatcher.open(relay.service, '1002'));
    await watcher.connect(streamId, first.channelId);
    await watcher.framesOfSize('320x240', 3);
    const pid = relay.service.media.pid!;
    // Asked for before the kill, so that the promise belongs to the process about to die and not
    // to its successor.
    const ended = relay.service.media.whenEnded();

    // SIGKILL cannot be caught, so the relay closes no peers and sends no "lost" message; the
    // service has only the end of the process to go by.
    process.kill(pid, 'SIGKILL');
    await ended;
    // Told at the death itself, and a new relay on its way before anything asks for one.
    expect(localStreams(relay.service.state).get(streamId)!.participants[0].state).toBe('paused');
    expect(relay.service.media.pid).not.toBeUndefined();
    // The reconnect trigger the streamer's app acts on.
    const update = await first.client.event(
      (event) =>
        updateOf(streamId)(event) &&
        event.participants.some(
          (entry: { channelId: string; state: string }) =>
            entry.channelId === first.channelId && entry.state === 'paused',
        ),
    );
    expect(update.participants).toHaveLength(1);
    // The process id exists as soon as a process is spawned; waiting for the start makes sure the
    // replacement can take channels before the streamer reconnects.
    await relay.service.media.start();
    expect(relay.service.media.pid).not.toBe(pid);

    // The streamer's reconnect: a new channel attached; a viewer's new channel follows it.
    const next = track(await NodeBroadcaster.start(relay.service, '1001', '640x360'));
    resultOf(
      await first.client.call('streaming.attachChannel', { streamId, channelId: next.channelId }),
    );
    // The viewer keeps the client already signed in and opens only a new channel, because the old
    // one died with the relay process.
    const again = track(await NodeWatcher.open(relay.service, '1002', watcher.client));
    const replies = await again.connect(streamId, next.channelId);
    // Connecting gives three replies, and each must be free of an error; checking them first makes
    // a refused step show as such and not as frames that never come.
    expect(replies.map((reply) => reply.error)).toEqual([undefined, undefined, undefined]);
    await again.framesOfSize('640x360', 3);
  });
});
