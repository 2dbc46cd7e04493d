/*
 * Connects a broadcaster to a fake media service inside a locally started package, with the camera
 * replaced by one the test controls. The WebRTC setup and the package last for the whole block,
 * while the service, the camera and the recorders are renewed for each test. A test checks the
 * result of connect against the requests the service received, the reports that were recorded and
 * the state of the captured tracks. Connections and captured streams are collected as they are
 * made, so that cleanup and the camera checks can reach them.
 */
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import {
  configureNodeWebRtc,
  countFrames,
  describeWithPeers,
  type NodeWebRtc,
} from '#streaming/platform/testing/nodeWebRtc';
import { configureWebRtc, webRtc, type FacingMode } from '#streaming/platform/webrtc';

import { BroadcasterConnection } from './BroadcasterConnection';
import {
  firstPresent,
  followProgress,
  MEDIA_SECRETS,
  recordEverything,
  textOf,
  virtualClock,
} from './testing/connectionFixture';
import { startFakeMediaService, type FakeMediaService } from './testing/fakeMediaService';

let node: NodeWebRtc;
let pkg: LocalPackage;
let service: FakeMediaService | undefined;
let records: ReturnType<typeof recordEverything>;
let progress: ReturnType<typeof followProgress>;
let nodeCapture: (facingMode: FacingMode) => Promise<MediaStream>;
const captures: MediaStream[] = [];
const connections: BroadcasterConnection[] = [];

describeWithPeers('BroadcasterConnection', () => {
  beforeAll(async () => {
    node = configureNodeWebRtc({ width: 320, height: 240 });
    // Read once, before a test camera is configured. Read again later, it would be the previous
    // test's wrapper, and streams would be recorded twice.
    nodeCapture = webRtc().capture;
    pkg = await startLocalPackage();
    await pkg.signIn('1001');
  });

  beforeEach(() => {
    records = recordEverything();
    progress = followProgress('BroadcasterConnection');
    // The camera setting is global, so a refusing or held camera would otherwise carry over into
    // the next test.
    useCamera((facingMode) => nodeCapture(facingMode));
  });

  afterEach(async () => {
    // Connections end while their service still runs. Some tests have already disconnected theirs,
    // so a second disconnect must do no harm.
    await Promise.all(connections.splice(0).map((connection) => connection.disconnect()));
    await service?.stop();
    service = undefined;
    captures.splice(0);
    await logsDelivered();
    records.stop();
    progress.stop();
  });

  afterAll(async () => {
    await pkg.stop();
    node.stop();
  });

  /** The platform's camera, as the test makes it behave; every stream it gives is kept. */
  function useCamera(capture: (facingMode: FacingMode) => Promise<MediaStream>) {
    configureWebRtc({
      capture: async (facingMode) => {
        // A capture that rejects throws here and records nothing, so the list holds only streams
        // that were really opened.
        const stream = await capture(facingMode);
        captures.push(stream);
        return stream;
      },
    });
  }

  function broadcaster(clock?: ReturnType<typeof virtualClock>) {
    const connection = new BroadcasterConnection({ scheduler: clock?.scheduler });
    connections.push(connection);
    return connection;
  }

  const ended = (stream: MediaStream) =>
    stream.getTracks().every((track) => track.readyState === 'ended');

  // The given stream comes straight from the Node capture, past the recording camera, so an empty
  // capture list proves that connect opened no camera of its own.
  it.each([
    ['connect', 'a captured camera', false],
    ['reconnect', 'the stream it was given', true],
  ] as const)('on %s sends %s, which the service receives', async (reason, _what, given) => {
    const fake = (service = await startFakeMediaService(pkg.local));
    const initial = given ? await nodeCapture('environment') : undefined;
    const connection = broadcaster();

    const result = await connection.connect(reason, initial);

    expect(result.error).toBeUndefined();
    const { channelId, peerConnectionId, mediaStream } = result.value!;
    expect(captures).toEqual(given ? [] : [mediaStream]);
    if (initial) expect(mediaStream).toBe(initial);
    // Holds for the given stream too, though it was captured as "environment": the controller's
    // mode does not follow the stream it receives.
    expect(await firstPresent(connection.mediaStreamController.facingMode)).toBe('user');
    const received = await fake.streamOf(channelId)!;
    const counter = countFrames(received.getVideoTracks()[0]);
    await counter.firstFrame;
    counter.stop();
    expect(fake.sent('streaming.candidates')).toEqual([]);
    expect(records.broadcasterReports).toEqual([
      { status: 'success', reason, peerConnectionId, channelId, region: 'local' },
    ]);
    expect(textOf(records.broadcasterReports)).not.toMatch(MEDIA_SECRETS);

    // Disconnect ends the tracks of a given stream as well, so a caller that hands one over cannot
    // go on using it afterwards.
    await connection.disconnect();
    expect(ended(mediaStream)).toBe(true);
    expect(fake.sent('streaming.switch')).toEqual([]);
  });

  const refusingCamera = () => Promise.reject(new Error('Permission denied'));

  // In the first case both the camera and the channel fail, and the result must name the camera's
  // method. In the other two the camera works, so a stream is captured although the link fails.
  it.each([
    {
      fault: 'the camera refuses and the channel fails',
      camera: refusingCamera,
      fail: ['streaming.createChannel'],
      method: 'LocalMediaStreamController/create',
    },
    {
      fault: 'the channel fails',
      fail: ['streaming.createChannel'],
      method: 'RemoteConnection/createRemoteChannel',
    },
    {
      fault: 'the join fails',
      fail: ['streaming.joinChannel'],
      method: 'RemoteConnection/joinRemoteChannel',
    },
  ])('when $fault, connect fails with $method', async ({ camera, fail, method }) => {
    if (camera) useCamera(camera);
    service = await startFakeMediaService(pkg.local, { fail });
    const connection = broadcaster();

    const result = await connection.connect('connect');

    expect(result.error!.method).toBe(method);
    // The aggregate keeps the outermost step last, while `method` names the step that failed.
    expect(result.error!.errors.at(-1)?.message).toBe('BroadcasterConnection/connect');
    expect(records.broadcasterReports).toEqual([
      { status: 'error', reason: 'connect', method, error: result.error },
    ]);
    expect(await firstPresent(connection.status)).toBe('error');
    await connection.disconnect();
    // Sent or not, a stream of a failed link holds no camera once it is disconnected.
    expect(captures.every(ended)).toBe(true);
  });

  it('ends connect at its deadline when the service never answers the offer', async () => {
    service = await startFakeMediaService(pkg.local, { offerTiming: 'never' });
    const clock = virtualClock();
    const connection = broadcaster(clock);

    const connecting = connection.connect('connect');
    // The clock moves only once the connection waits for the answer, so the 20 seconds run out in
    // that step and the error names it.
    await progress.reached('waitRemoteAnswer');
    clock.advance(20_000);
    const result = await connecting;

    expect(result.error!.method).toBe('BroadcasterConnection/waitRemoteAnswer');
    expect(records.broadcasterReports).toEqual([
      expect.objectContaining({
        status: 'error',
        method: 'BroadcasterConnection/waitRemoteAnswer',
      }),
    ]);
  });

  it('stops at once a camera captured after disconnect, and reports nothing', async () => {
    service = await startFakeMediaService(pkg.local);
    let release: () => void = () => undefined;
    // Holds the capture open until `release` is called, which puts the disconnect between asking
    // for the camera and getting its stream.
    const held = new Promise<void>((resolve) => (release = resolve));
    useCamera(async (facingMode) => {
      await held;
      return nodeCapture(facingMode);
    });
    const connection = broadcaster();

    const connecting = connection.connect('connect');
    await progress.reached('create');
    // Awaited only after the camera is released, so the disconnect starts while the capture is
    // still pending.
    const disconnecting = connection.disconnect();
    release();
    const result = await connecting;
    await disconnecting;

    expect(result.error!.method).toBe('BroadcasterConnection/Cancelled by disconnect');
    // Connect may return before the late stream arrives, so the test waits for it before checking
    // its tracks.
    await until(() => captures.length === 1);
    expect(ended(captures[0])).toBe(true);
    expect(records.broadcasterReports).toEqual([]);
    expect(service.sent('streaming.joinChannel')).toEqual([]);
  });

  it('refuses a second connect and keeps the running one', async () => {
    const fake = (service = await startFakeMediaService(pkg.local));
    const connection = broadcaster();

    // Left unawaited, so the second call meets a connection still in progress. The refusal comes
    // back as a failed result, and it adds neither a channel request nor a report.
    const first = connection.connect('connect');
    const second = await connection.connect('reconnect');

    expect(second.error!.method).toBe('BroadcasterConnection/Connect runs once per connection');
    expect((await first).error).toBeUndefined();
    expect(fake.sent('streaming.createChannel')).toHaveLength(1);
    expect(records.broadcasterReports).toEqual([
      expect.objectContaining({ status: 'success', reason: 'connect' }),
    ]);
  });
});
