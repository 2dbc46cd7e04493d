/*
 * Sends media from a broadcaster through the local relay to a watcher, and checks frames, requests
 * and released tracks. `cameraOf` has to run before a test makes its connections, because it
 * installs the stack that supplies the camera and counts peer connections. What a test opens is
 * registered in `stops` for the teardown. Frame width tells the sources apart in the first test:
 * 640 for its own broadcast, 320 for the one it moves to.
 */
import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { Request } from '#streaming/core/networking/Request';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import {
  configureNodeWebRtc,
  countFrames,
  describeWithPeers,
} from '#streaming/platform/testing/nodeWebRtc';
import { configureWebRtc, webRtc } from '#streaming/platform/webrtc';

import { BroadcasterConnection } from './BroadcasterConnection';
import { WatcherConnection } from './WatcherConnection';

/** Every peer connection the phone side makes in this process; the relay runs in its own. */
const made: RTCPeerConnection[] = [];

let pkg: LocalPackage;
const stops: (() => unknown)[] = [];

describeWithPeers('the media link through the local relay', () => {
  beforeAll(async () => {
    pkg = await startLocalPackage();
    // Regions are probed on the service itself.
    setEnvironmentEndpoints('stage', { currentDomain: pkg.local.url });
    EnvConfig.init('stage');
    await pkg.signIn('1001');
  });

  afterEach(async () => {
    // Last opened, first closed: in the first test frames, watcher, broadcaster, then camera.
    // `splice(0)` empties the list, and each stop is awaited before the next.
    for (const stop of stops.splice(0).reverse()) await stop();
  });

  afterAll(async () => {
    await pkg.stop();
    await logsDelivered();
  });

  /** A camera of one frame size for the captures made from now on. */
  function cameraOf(width: number, height: number) {
    const camera = configureNodeWebRtc({ width, height });
    // Read after the camera has been configured, so the counting class extends the constructor in
    // use from then on.
    const { RTCPeerConnection } = webRtc();
    configureWebRtc({
      RTCPeerConnection: class CountedPeerConnection extends RTCPeerConnection {
        constructor(configuration?: RTCConfiguration) {
          super(configuration);
          made.push(this);
        }
      },
    });
    stops.push(() => camera.stop());
  }

  async function goLive() {
    const broadcaster = new BroadcasterConnection();
    // Registered before connecting, so a failed connect is cleaned up too.
    stops.push(() => broadcaster.disconnect());
    const connected = await broadcaster.connect('connect');
    expect(connected.error).toBeUndefined();
    const { channelId, mediaStream } = connected.value!;
    // The stream is created with the channel id that connect returned, so the broadcast has to be
    // connected first.
    const stream = (await pkg.ws.request(Request.Stream().createStream([], channelId))) as {
      _id: string;
    };
    return { broadcaster, channelId, mediaStream, streamId: stream._id };
  }

  it('watches a broadcast, moves to another broadcaster on the same peer connection, and leaves', async () => {
    cameraOf(640, 360);
    const live = await goLive();
    const switches = countCalls(pkg.local, 'streaming.switch');
    const watcher = new WatcherConnection();
    stops.push(() => watcher.disconnect());

    const watched = await watcher.connect(live.streamId, live.channelId);

    expect(watched.error).toBeUndefined();
    const [video] = watched.value!.mediaStream.getVideoTracks();
    const frames = countFrames(video);
    stops.push(() => frames.stop());
    // Asks for at least four frames, so a single early picture is not enough.
    await until(() => frames.size()?.width === 640 && frames.frames() > 3);
    // `made` is never cleared and also counts the broadcaster's connection, so the later check
    // compares with this count instead of a fixed number.
    const peerConnections = made.length;

    const switched = await watcher.remoteConnection.switchConnect({
      remoteChannelId: 'channel-stream-1',
      roomId: 'stream-1',
    });

    expect(switched.error).toBeUndefined();
    await until(() => frames.size()?.width === 320);
    // The new width may show with the first switched frame, so the count must still grow: from 40,
    // say, to at least 44.
    const seen = frames.frames();
    await until(() => frames.frames() > seen + 3);
    expect(made).toHaveLength(peerConnections);
    expect(watcher.localConnection.localChannel?.peerConnection.connectionState).toBe('connected');

    await watcher.disconnect();
    // The last switch names no stream: that is how the watcher leaves its channel.
    expect(switches.at(-1)).toEqual({ streamId: null, channelId: watched.value!.channelId });
    expect(video.readyState).toBe('ended');
    await live.broadcaster.disconnect();
    expect(live.mediaStream.getTracks().map((track) => track.readyState)).toEqual([
      'ended',
      'ended',
    ]);
  });

  it('fails a watcher pointed at no participant of the stream, its join and candidates answered', async () => {
    cameraOf(320, 240);
    const joins = countCalls(pkg.local, 'streaming.joinChannel');
    const candidates = countCalls(pkg.local, 'streaming.candidates');
    const watcher = new WatcherConnection();
    stops.push(() => watcher.disconnect());

    const watched = await watcher.connect('stream-1', 'channel-stream-2');

    // The join and the candidates go out beside the switch, so its refusal alone fails the connect
    // although both were answered.
    expect(watched.error!.method).toBe('RemoteConnection/switchRemoteChannel');
    expect(watched.error!.errors.map((entry) => entry.message)).toContain(
      'RemoteConnection/Error with runTasksParallel',
    );
    expect([joins.length, candidates.length]).toEqual([1, 1]);
  });
});
