/*
 * Follows the picture of a guest who asks to join a live stream, through the request's whole life:
 * while it is pending, after approval, and after it is declined or withdrawn. `askingToJoin`
 * brings each case to the pending state, and watchers then try to switch to the guest's channel.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { NodeBroadcaster, NodeWatcher } from './testing/nodePeers';
import { relayServiceForTests } from './testing/relayService';
import { resultOf, type RpcReply } from './testing/streamingClient';

// Peer connections gather on every interface: they are made only in a namespace of loopback alone.

const relay = relayServiceForTests((service) => {
  service.faults.clear();
  service.state.reset();
});
const { track } = relay;

const NO_PARTICIPANT = { code: 404, message: 'The channel is no participant of the stream' };

/** Bruno live at 320x240; Chloe's camera at 640x360 asks to join his stream. */
async function askingToJoin() {
  // The two sizes tell the pictures apart: 320x240 is the streamer's, 640x360 the guest's.
  const bruno = track(await NodeBroadcaster.start(relay.service, '1002', '320x240'));
  const streamId = await bruno.goLive();
  // Chloe has a broadcaster channel but starts no stream of her own; the request ties that channel
  // to Bruno's stream.
  const chloe = track(await NodeBroadcaster.start(relay.service, '1003', '640x360'));
  const { requestId } = resultOf(
    await chloe.client.call('streaming.attachChannel', { streamId, channelId: chloe.channelId }),
  );
  return { bruno, chloe, streamId, requestId };
}

describeMedia('the picture of a watcher who asks to join', () => {
  it('reaches the streamer before the answer, and viewers once the streamer lets the guest in', async () => {
    const { bruno, chloe, streamId, requestId } = await askingToJoin();
    // The host watches through Bruno's own client, so the relay's picture is asked for by the
    // streamer himself.
    const host = track(await NodeWatcher.open(relay.service, '1002', bruno.client));
    const viewer = track(await NodeWatcher.open(relay.service, '1001'));

    const hostReplies = await host.connect(streamId, chloe.channelId);
    expect(hostReplies.map((reply) => reply.error)).toEqual([undefined, undefined, undefined]);
    await host.framesOfSize('640x360', 3);
    // Only the third reply, the switch, matters here; the viewer's connection is kept and used
    // again after the approval.
    const [, , refused] = await viewer.connect(streamId, chloe.channelId);
    expect(refused.error).toEqual(NO_PARTICIPANT);

    resultOf(
      await bruno.client.call('streaming.multistreamResponse', {
        streamId,
        requestId,
        response: 'approve',
      }),
    );

    // The viewer plays both: the streamer, and the guest as the second participant.
    resultOf(await viewer.switchTo(streamId, bruno.channelId));
    await viewer.framesOfSize('320x240', 3);
    resultOf(await viewer.switchTo(streamId, chloe.channelId));
    await viewer.framesOfSize('640x360', 3);
  });

  // The streamer declines but the guest withdraws, so each row brings its own way to end the
  // request.
  it.each<[string, (asked: Awaited<ReturnType<typeof askingToJoin>>) => Promise<RpcReply>]>([
    [
      'declined',
      ({ bruno, streamId, requestId }) =>
        bruno.client.call('streaming.multistreamResponse', {
          streamId,
          requestId,
          response: 'decline',
        }),
    ],
    [
      'withdrawn',
      ({ chloe, requestId }) => chloe.client.call('streaming.cancelRequest', { requestId }),
    ],
  ])('is nobody’s to watch once the request was %s', async (_case, end) => {
    const asked = await askingToJoin();
    resultOf(await end(asked));
    // Opened as Bruno, who could watch the guest while the request was pending, so the refusal
    // comes from its end.
    const host = track(await NodeWatcher.open(relay.service, '1002', asked.bruno.client));
    const [, , refused] = await host.connect(asked.streamId, asked.chloe.channelId);
    expect(refused.error).toEqual(NO_PARTICIPANT);
  });
});
