/*
 * Runs watcher connects on Node peer connections against a fake media service, and checks the
 * result, the requests the service received, the interceptor reports and the status. Each test
 * starts its service through `serve` and builds connections through `watcher`; both record what
 * they make in shared variables, which the teardown empties. Deadline tests hand in a virtual
 * clock and move it only after the wanted step is reached, since a time-out is named after the
 * step being waited for. The package and its signed-in session serve the whole suite.
 */
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import {
  configureNodeWebRtc,
  countFrames,
  describeWithPeers,
  type NodeWebRtc,
} from '#streaming/platform/testing/nodeWebRtc';
import { configureWebRtc, webRtc, type WebRtcStack } from '#streaming/platform/webrtc';

import {
  firstPresent,
  followProgress,
  MEDIA_SECRETS,
  recordEverything,
  textOf,
  virtualClock,
} from './testing/connectionFixture';
import { startFakeMediaService, type FakeMediaService } from './testing/fakeMediaService';
import { WatcherConnection } from './WatcherConnection';

let node: NodeWebRtc;
let pkg: LocalPackage;
let service: FakeMediaService | undefined;
let records: ReturnType<typeof recordEverything>;
const connections: WatcherConnection[] = [];

describeWithPeers('WatcherConnection', () => {
  beforeAll(async () => {
    node = configureNodeWebRtc({ width: 320, height: 240 });
    pkg = await startLocalPackage();
    await pkg.signIn('1001');
  });

  let progress: ReturnType<typeof followProgress>;

  beforeEach(() => {
    records = recordEverything();
    progress = followProgress('WatcherConnection');
  });

  // Connections go first, while the service still runs to receive their leave requests. For one
  // that a test has already disconnected, the call returns the same promise and closes nothing
  // twice. The recorders stop last, after pending log records have been delivered.
  afterEach(async () => {
    await Promise.all(connections.splice(0).map((connection) => connection.disconnect()));
    await service?.stop();
    service = undefined;
    await logsDelivered();
    records.stop();
    progress.stop();
  });

  afterAll(async () => {
    await pkg.stop();
    node.stop();
  });

  async function serve(options: Parameters<typeof startFakeMediaService>[1] = {}) {
    service = await startFakeMediaService(pkg.local, options);
    return service;
  }

  // Without a clock the scheduler is undefined, which the default parameter of the base
  // constructor turns into `asyncScheduler`, so those tests run in real time.
  function watcher(clock?: ReturnType<typeof virtualClock>) {
    const connection = new WatcherConnection({ scheduler: clock?.scheduler });
    connections.push(connection);
    return connection;
  }

  async function firstFrameOf(stream: MediaStream) {
    const counter = countFrames(stream.getVideoTracks()[0]);
    await counter.firstFrame;
    counter.stop();
  }

  // Connect reads the offer as a fact of the signalling meta and takes one present value, so its
  // arrival relative to the channel reply must not matter, and a second offer must not disturb the
  // link.
  it.each([
    ['after the channel reply', 'afterReply'],
    ['before the channel reply', 'beforeReply'],
    ['after an offer for another channel', 'otherChannelFirst'],
    ['twice, the second one broken', 'twice'],
  ] as const)('shows the offered picture when the offer comes %s', async (_case, offerTiming) => {
    const fake = await serve({ offerTiming });
    const connection = watcher();

    const result = await connection.connect('stream-1', 'participant-1');

    expect(result.error).toBeUndefined();
    // A successful result alone would not show that media flows; an arriving frame does.
    await firstFrameOf(result.value!.mediaStream);
    const { channelId, peerConnectionId } = result.value!;
    expect(fake.sent('streaming.switch')).toEqual([
      { streamId: 'stream-1', channelId, participantChannelId: 'participant-1' },
    ]);
    expect(records.watcherReports).toEqual([
      {
        status: 'success',
        peerConnectionId,
        channelId,
        remoteChannelId: 'participant-1',
        region: 'local',
      },
    ]);
  });

  it.each([
    ['streaming.joinChannel', 'RemoteConnection/joinRemoteChannel'],
    ['streaming.candidates', 'RemoteConnection/sendLocalCandidates'],
    ['streaming.switch', 'RemoteConnection/switchRemoteChannel'],
  ])(
    'a failed %s fails connect as %s, the other two requests still answered',
    async (method, step) => {
      const fake = await serve({ fail: [method] });
      const connection = watcher();

      const result = await connection.connect('stream-1', 'participant-1');

      const messages = result.error!.errors.map((entry) => entry.message);
      // The signalling step stays first because `chainOf` passes an `AggregateError` through
      // unchanged; `runConnect` then adds its own name at the end.
      expect(messages[0]).toBe(step);
      expect(messages).toContain('RemoteConnection/Error with runTasksParallel');
      expect(messages.at(-1)).toBe('WatcherConnection/connect');
      // One request each: a failure neither holds back the other two nor leads to a second try.
      for (const sent of ['streaming.joinChannel', 'streaming.candidates', 'streaming.switch']) {
        expect(fake.sent(sent)).toHaveLength(1);
      }
      expect(records.watcherReports).toEqual([
        { status: 'error', method: step, error: result.error },
      ]);
      expect(await firstPresent(connection.status)).toBe('error');
    },
  );

  it.each([
    ['the channel', { silent: ['streaming.createChannel'] }, 'create'],
    ['the offer', { offerTiming: 'never' }, 'waitRemoteOffer'],
    ['the replies to the join', { silent: ['streaming.joinChannel'] }, 'connectWatcher'],
  ] as const)(
    'a service that never gives %s ends connect at its deadline',
    async (_case, options, step) => {
      await serve(options);
      const clock = virtualClock();
      const connection = watcher(clock);

      const connecting = connection.connect('stream-1', 'participant-1');
      // Time moves only once the step is reached; an earlier jump would end the attempt in a
      // previous step and name that one instead.
      await progress.reached(step);
      // Equals `DEFAULT_CONNECT_TIMEOUT_MS`, so the deadline fires without any real waiting.
      clock.advance(20_000);
      const result = await connecting;

      const method = `WatcherConnection/${step}`;
      expect(result.error!.method).toBe(method);
      expect(records.watcherReports).toEqual([{ status: 'error', method, error: result.error }]);
      expect(await firstPresent(connection.status)).toBe('error');
    },
  );

  describe('on a stack whose gathering does not end', () => {
    // As behind an ICE server that never answers; on loopback Node's stack ends gathering at once.
    let RTCPeerConnection: WebRtcStack['RTCPeerConnection'];
    beforeEach(() => {
      RTCPeerConnection = webRtc().RTCPeerConnection;
      class EndlessGathering extends RTCPeerConnection {
        override dispatchEvent(event: Event): boolean {
          // The end of gathering is announced by an `icecandidate` event whose candidate is null.
          // Only that event is swallowed; those that carry a candidate still reach their
          // listeners.
          const ending =
            event.type === 'icecandidate' && !(event as RTCPeerConnectionIceEvent).candidate;
          return ending || super.dispatchEvent(event);
        }
      }
      configureWebRtc({ RTCPeerConnection: EndlessGathering });
    });
    afterEach(() => configureWebRtc({ RTCPeerConnection }));

    it('sends the candidates it has once the cap has passed', async () => {
      const fake = await serve();
      const clock = virtualClock();
      const connection = watcher(clock);

      const connecting = connection.connect('stream-1', 'participant-1');
      await progress.reached('waitCandidates');
      // Equals the default gathering cap and stays below the 20,000 ms deadline on the same clock,
      // so the gathering timer fires and the connect can still finish.
      clock.advance(5_000);
      const result = await connecting;

      expect(result.error).toBeUndefined();
      // The full list was never published, so the candidates checked below come from the local
      // description.
      expect(connection.localConnection.meta.getValue('candidates')).toBeUndefined();
      const [{ candidates }] = fake.sent('streaming.candidates');
      expect(candidates).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            candidate: expect.stringMatching(/ 127\.0\.0\.1 .* typ host/),
          }),
        ]),
      );
      await firstFrameOf(result.value!.mediaStream);
    });
  });

  it('refuses a second connect and keeps the running one', async () => {
    const fake = await serve();
    const connection = watcher();

    // Not awaited: `runConnect` records the attempt before its first `await`, so the second call
    // already finds it and is refused.
    const first = connection.connect('stream-1', 'participant-1');
    const second = await connection.connect('stream-1', 'participant-2');

    expect(second.error!.method).toBe('WatcherConnection/Connect runs once per connection');
    expect((await first).error).toBeUndefined();
    expect(fake.sent('streaming.createChannel')).toHaveLength(1);
    expect(records.watcherReports).toEqual([expect.objectContaining({ status: 'success' })]);
  });

  it('disconnect cancels a connect waiting for the offer: no stream, no report, the channel left', async () => {
    const fake = await serve({ offerTiming: 'never' });
    const connection = watcher();

    const connecting = connection.connect('stream-1', 'participant-1');
    // Waits for the channel to exist, so that the disconnect has one to leave.
    const channelId = await firstPresent(connection.remoteConnection.meta.select('id'));
    await connection.disconnect();
    const result = await connecting;

    expect(result.error!.method).toBe('WatcherConnection/Cancelled by disconnect');
    // The null `streamId` marks the leave request. No switch to a participant precedes it, because
    // the run was cancelled before `connectWatcher`.
    expect(fake.sent('streaming.switch')).toEqual([{ streamId: null, channelId }]);
    expect(records.watcherReports).toEqual([]);
    // A cancelled run returns before the status is set to "error", and `disconnect` does not touch
    // it.
    expect(await firstPresent(connection.status)).toBe('connecting');
  });

  it('puts no session description or candidate into a log record, report or chain', async () => {
    await serve();
    const watched = await watcher().connect('stream-1', 'participant-1');
    await service!.stop();
    service = await serve({ fail: ['streaming.candidates'] });
    const failed = await watcher().connect('stream-1', 'participant-1');
    await logsDelivered();

    expect(watched.error).toBeUndefined();
    // Shows that the pattern does match a real answer; without this the negative checks below
    // could pass for the wrong reason.
    expect(textOf(watched.value!.localSdpAnswer)).toMatch(MEDIA_SECRETS);
    expect(records.logs.length).toBeGreaterThan(0);
    for (const said of [records.logs, records.watcherReports, failed.error]) {
      expect(textOf(said)).not.toMatch(MEDIA_SECRETS);
    }
  });
});
