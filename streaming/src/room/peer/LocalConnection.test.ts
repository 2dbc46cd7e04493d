/** @jest-environment ./jest/nodeEnvironment.js */
import { asyncScheduler, filter, firstValueFrom, type Observable } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { InternalError, type AggregateError } from '#streaming/core/result/AggregateError';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import {
  countFrames,
  configureNodeWebRtc,
  describeWithPeers,
  type NodeWebRtc,
} from '#streaming/platform/testing/nodeWebRtc';
import { getInboundVideoStatistics, webRtc } from '#streaming/platform/webrtc';
import { sendFlow } from '#streaming/room/media/frameFlow';
import { statisticsOfStream } from '#streaming/room/media/streamStatistics';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import { eventually } from '#streaming/platform/testing/eventually';
import { LocalConnection } from './LocalConnection';

/**
 * Both entries name their address twice, under `url` and `urls`. The relay test expects the stack
 * to be given `urls` alone, as a plain string in the first entry and as a list in the second.
 */
const SERVICE_SERVERS = [
  { url: 'stun:127.0.0.1:3478', urls: 'stun:127.0.0.1:3478' },
  {
    url: 'turn:127.0.0.1:3478',
    urls: ['turn:127.0.0.1:3478'],
    username: 'u',
    credential: 'turn-secret',
  },
];

/**
 * The service package is started once and shared by the tests, while `stack` is configured anew
 * before each one and stopped after it.
 */
let pkg: LocalPackage;
let stack: NodeWebRtc;
/**
 * Connections made through `connection()` land here so that afterEach can close them even when a
 * test fails halfway.
 */
let opened: LocalConnection[] = [];
/**
 * One entry per log call, holding that call's argument array. An expected entry is therefore
 * written as a pair such as ['PeerConnection.inject', { error }].
 */
let logged: unknown[] = [];

/**
 * Waits for the first defined value, since a meta key reads undefined until it has been set.
 * firstValueFrom rejects if the source completes before that.
 */
const present = <T>(values: Observable<T | undefined>) =>
  firstValueFrom(values.pipe(filter(isDefined)));
/**
 * The refusal or failure itself comes first and the outermost step last, so a refused create reads
 * as the guard's message followed by 'LocalConnection/create'.
 */
const messages = (chain: AggregateError | undefined) => chain?.errors.map((entry) => entry.message);

/**
 * The mock replaces the real audio session reset. `link` passes its own mocks because one test
 * counts the calls on the answering side.
 */
function connection(kind: string, resetSession = jest.fn()) {
  const made = new LocalConnection(kind, { resetSession });
  opened.push(made);
  return made;
}

/** What the next `times` "streaming.getIceServers" answer; no server to wait for by default. */
function serverAnswers(result: unknown, times = 1) {
  answerStreamingMethod(pkg.local, { method: 'streaming.getIceServers', result, times });
}

/** Two connections linked as the service would: the offer and the answer each with its candidates. */
async function link({ refuseWhileConnecting = false } = {}) {
  const offererReset = jest.fn();
  const answererReset = jest.fn();
  const offerer = connection('offer', offererReset);
  const answerer = connection('answer', answererReset);
  // One answer for each side's create. The refused creates below return before asking for servers,
  // so two are enough in both variants.
  serverAnswers([], 2);
  const [offererId, answererId] = await Promise.all([offerer.create(), answerer.create()]);
  // A successful create leaves the status at 'connecting' until a description or a stream arrives,
  // so a second create here meets exactly that state.
  if (refuseWhileConnecting) {
    expect((await offerer.create()).error).toBeDefined();
    expect((await answerer.create()).error).toBeDefined();
  }
  const camera = await webRtc().capture('user');
  // The camera has to be added after create, because addStream does nothing without a channel, and
  // before the offer, so that the offer describes its tracks.
  offerer.addStream(camera);
  const offer = await offerer.prepareOfferingSide();
  // Candidates are published only when gathering has ended. Waiting for them here means the
  // localDescription read next already contains them, whereas the value returned by
  // prepareOfferingSide was created before gathering began.
  const offererCandidates = await present(offerer.meta.select('candidates'));
  const offerWithCandidates = offerer.localChannel!.peerConnection.localDescription!;

  // The offer travels with its candidates inside the description. The answer is passed on as
  // returned, and its candidates follow one by one through addIceCandidate.
  const answer = await answerer.connectAnsweringSide(offerWithCandidates);
  const answererCandidates = await present(answerer.meta.select('candidates'));
  const streams: MediaStream[] = [];
  // Collects each defined stream the answerer reports, so that a test can tell one report from
  // several.
  answerer.meta.select('stream').subscribe((stream) => stream && streams.push(stream));
  // The answer must be applied before the loop below, since a peer connection rejects
  // addIceCandidate while it has no remote description.
  const offered = await offerer.connectOfferingSide(answer.value);
  for (const candidate of answererCandidates) {
    await offerer.localChannel!.peerConnection.addIceCandidate(candidate);
  }
  const remote = await present(answerer.meta.select('stream'));
  return {
    offerer,
    answerer,
    ids: [offererId.value, answererId.value],
    camera,
    offer,
    answer,
    offered,
    offererCandidates,
    answererCandidates,
    remote,
    streams,
    resets: [offererReset, answererReset],
  };
}

beforeAll(async () => {
  pkg = await startLocalPackage();
  // The first user relays on an empty list; the second is not listed; the third's entry is one
  // the stack cannot read.
  streamingSettings(pkg.local.state).set('streaming.turn.servers', {
    s1001: [],
    s1003: [{ urls: 'not a server' }],
  });
});

beforeEach(() => {
  // The frame size and the inbound statistics asserted below are compared with this 320 by 240
  // picture.
  stack = configureNodeWebRtc({ width: 320, height: 240 });
  logged = [];
  // Log calls are recorded instead of printed, which lets tests check both that an error was
  // logged and that a description or credential was not.
  for (const level of ['debug', 'info', 'error'] as const) {
    jest
      .spyOn(SystemLogs.shared(), level)
      .mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});

afterEach(() => {
  // Some tests have already closed their connections. A repeated close returns early, so closing
  // the whole list again does no harm, and it happens before the stack stops.
  for (const made of opened) made.close();
  opened = [];
  stack.stop();
  jest.restoreAllMocks();
});

afterAll(() => pkg.stop());

describeWithPeers('a link between two local connections', () => {
  // This user has no entry in the TURN setting, so host candidates are allowed. Under the relay
  // policy the loopback link built here would have none to use.
  beforeAll(() => pkg.signIn('1002'));

  it('offers, answers after gathering, and reports the remote stream once for its two tracks', async () => {
    const linked = await link();
    // A failed create has no value, and the empty string put in its place fails the 17 digit
    // pattern.
    expect(linked.ids.every((id) => /^\d{17}$/.test(id ?? ''))).toBe(true);
    expect(linked.offerer.meta.getValue('id')).toBe(linked.ids[0]);
    expect(linked.offer.value).toEqual(linked.offerer.meta.getValue('sessionDescription'));
    expect(linked.offer.value?.type).toBe('offer');
    expect(linked.answer.value?.type).toBe('answer');
    expect(linked.answerer.meta.getValue('sessionDescription')).toEqual(linked.answer.value);
    // Gathering ended on both sides with loopback candidates, published as plain records.
    for (const list of [linked.offererCandidates, linked.answererCandidates]) {
      expect(list.length).toBeGreaterThan(0);
      for (const candidate of list) expect(candidate.candidate).toMatch(/typ host/);
    }
    expect(linked.offered.error).toBeUndefined();

    // Waiting for a decoded frame proves that media crosses the link, which the exchange of
    // descriptions alone would not show.
    const video = countFrames(linked.remote.getVideoTracks()[0]!);
    await video.firstFrame;
    video.stop();
    expect(video.size()).toEqual({ width: 320, height: 240 });
    expect(
      linked.remote
        .getTracks()
        .map((track) => track.kind)
        .sort(),
    ).toEqual(['audio', 'video']);
    expect(linked.streams).toEqual([linked.remote]);
    // The same meta key holds the local camera on the offering side and the remote stream on the
    // answering side.
    expect(linked.offerer.meta.getValue('stream')).toBe(linked.camera);
    // The status replays its current value, so these two lines read it at once and do not wait for
    // a change. The answerer became 'connected' when the stream arrived, the offerer when the
    // answer was applied.
    expect(await firstValueFrom(linked.answerer.status)).toBe('connected');
    expect(await firstValueFrom(linked.offerer.status)).toBe('connected');
    // The ICE state is reported apart from the status and may come later, so it is polled.
    await eventually(() => linked.answerer.meta.getValue('connectionState') === 'connected');
    // Index 1 is the answering side. Its session is reset at the first 'connected' state and not
    // again.
    expect(linked.resets[1]).toHaveBeenCalledTimes(1);

    const statistics = await getInboundVideoStatistics(
      linked.answerer.localChannel!.peerConnection,
    );
    expect(statistics).toMatchObject({ frameWidth: 320, frameHeight: 240 });
    const types: string[] = [];
    (await linked.answerer.getStats())?.forEach((entry: { type: string }) =>
      types.push(entry.type),
    );
    expect(types).toContain('inbound-rtp');

    // Neither description nor candidate reaches a log line, under any key.
    const lines = JSON.stringify(logged);
    for (const secret of [
      linked.offer.value!.sdp!,
      linked.answer.value!.sdp!,
      ...linked.answererCandidates.map((candidate) => candidate.candidate!),
    ]) {
      expect(lines).not.toContain(secret.slice(0, 60));
    }
    expect(lines).not.toMatch(/typ host|a=ice-pwd/);
  });

  // The flag only adds a refused create inside `link`, while both sides are connecting. Both rows
  // then go through the refusals on the connected link as well.
  it.each([
    ['connecting', true],
    ['connected', false],
  ])(
    'refuses a second create while %s, the peer connection, status and listeners staying',
    async (_when, refuseWhileConnecting) => {
      const linked = await link({ refuseWhileConnecting });
      const video = countFrames(linked.remote.getVideoTracks()[0]!);
      await video.firstFrame;
      for (const side of [linked.offerer, linked.answerer]) {
        const again = await side.create();
        // The guard's own message comes first, then the step that create adds on its way out.
        expect(messages(again.error)).toEqual([
          'LocalConnection/Creating process already in progress',
          'LocalConnection/create',
        ]);
        expect(again.error?.errors[0]?.error).toBeInstanceOf(InternalError);
        expect(side.currentStatus).toBe('connected');
        expect(side.localChannel?.peerConnection.connectionState).toBe('connected');
      }
      // Still the same running link: more frames after the refusals.
      const seen = video.frames();
      // If 10 frames were seen at the refusals, this passes at the 13th, so a single frame already
      // under way is not enough.
      await eventually(() => video.frames() > seen + 2);
      video.stop();
      // A replaced peer connection or a listener attached twice could have reported another
      // stream.
      expect(linked.streams).toHaveLength(1);
    },
  );
});

describeWithPeers('the sent camera of a local connection', () => {
  it('reads flowing while the answering peer answers it, and stalled once that peer is gone', async () => {
    const { offerer, answerer, camera } = await link();
    const statistics = statisticsOfStream(camera);
    // addStream recorded the offerer as the source for this camera, which is how the lookup leads
    // from a bare stream back to its connection.
    expect(statistics).toEqual({ source: offerer, direction: 'sent' });
    const flow = sendFlow(statistics!.source, asyncScheduler);
    await firstValueFrom(flow.pipe(filter((value) => value === 'flowing')));
    // Only the answering end is closed. The offerer stays open, so the change to 'stalled' has to
    // come from what its own statistics show.
    answerer.close();
    await firstValueFrom(flow.pipe(filter((value) => value === 'stalled')));
  });
});

describeWithPeers('failures of a local connection', () => {
  beforeAll(() => pkg.signIn('1002'));

  // Each row gives a name, the action, the kind of connection, the expected chain from the
  // innermost step outwards, and the innermost error text. An undefined text leaves that check
  // out. The last row has three steps because making a description adds a step of its own between
  // the channel's and the method's.
  it.each([
    [
      'an empty answer',
      async (made: LocalConnection) => {
        // With a local offer in place, the empty answer is the only thing left to fail.
        await made.prepareOfferingSide();
        return made.connectOfferingSide({ type: 'answer', sdp: '' });
      },
      'offer',
      ['LocalChannelWrapper/setRemoteSessionDescription', 'LocalConnection/connectOfferingSide'],
      'SPD empty',
    ],
    [
      'no offer at all',
      (made: LocalConnection) => made.connectAnsweringSide(undefined),
      'answer',
      ['LocalChannelWrapper/setRemoteSessionDescription', 'LocalConnection/connectAnsweringSide'],
      'SPD empty',
    ],
    [
      'an offer the stack cannot parse',
      (made: LocalConnection) =>
        made.connectAnsweringSide({ type: 'offer', sdp: 'v=0\r\na=ice-pwd:hidden\r\n' }),
      'answer',
      ['LocalChannelWrapper/setRemoteSessionDescription', 'LocalConnection/connectAnsweringSide'],
      undefined,
    ],
    [
      'an answer before any offer was made',
      async (made: LocalConnection) => {
        // The description is another connection's offer relabelled as an answer, so `made`
        // receives it without having made an offer itself.
        const other = connection('offer');
        await other.create();
        const offer = await other.prepareOfferingSide();
        return made.connectOfferingSide({ type: 'answer', sdp: offer.value!.sdp });
      },
      'offer',
      ['LocalChannelWrapper/setRemoteSessionDescription', 'LocalConnection/connectOfferingSide'],
      undefined,
    ],
    [
      'an answer to make without an offer',
      (made: LocalConnection) => made.prepareOfferingSide(),
      'answer',
      [
        'LocalChannelWrapper/createLocalChannelDescription',
        'LocalConnection/createLocalSessionDescription',
        'LocalConnection/prepareOfferingSide',
      ],
      undefined,
    ],
  ])(
    '%s fails as a result with the steps of its chain and sets "error"',
    async (_case, act, kind, steps, innermost) => {
      const made = connection(kind);
      serverAnswers([]);
      // Create has to succeed first, otherwise the chain would show its failure and not that of
      // the action under test.
      expect((await made.create()).error).toBeUndefined();
      const result = await act(made);
      expect(messages(result.error)).toEqual(steps);
      if (innermost) expect(result.error?.errors[0]?.error).toEqual(new Error(innermost));
      expect(made.currentStatus).toBe('error');
      // 'hidden' is the password in the offer that cannot be parsed. It must not come back inside
      // the error chain.
      expect(JSON.stringify(result.error)).not.toMatch(/hidden|a=ice-pwd|typ host/);
      // Picks out the last row alone: the other 'answer' rows begin with
      // setRemoteSessionDescription, which does not contain 'create'.
      if (kind === 'answer' && steps[0]?.includes('create')) {
        expect(result.error?.errors[0]?.payload).toEqual({ kind: 'answer' });
      }
    },
  );

  it('refuses the steps before create with the missing channel, and does nothing on addStream', async () => {
    const made = connection('offer');
    made.addStream(await webRtc().capture('user'));
    expect(made.meta.getValue('stream')).toBeUndefined();
    expect(await made.getStats()).toBeUndefined();
    // The three calls run in turn on one connection. A missing channel is checked for each time,
    // so the first refusal does not change what the later ones report.
    for (const result of [
      await made.prepareOfferingSide(),
      await made.connectOfferingSide({ type: 'answer', sdp: 'v=0' }),
      await made.connectAnsweringSide({ type: 'offer', sdp: 'v=0' }),
    ]) {
      expect(result.error?.errors[0]).toEqual({
        message: 'LocalConnection/localChannel does not exist',
        error: new InternalError('LocalConnection/localChannel does not exist'),
      });
    }
    expect(made.currentStatus).toBe('error');
  });

  it('closes once: "closed" before the status ends, the peer connection closed, no stats after', async () => {
    const made = connection('offer');
    serverAnswers([]);
    await made.create();
    const statuses: string[] = [];
    let ended = false;
    // Subscribing after create still yields 'connecting', because the status replays its latest
    // value.
    made.status.subscribe({
      next: (status) => statuses.push(status),
      complete: () => (ended = true),
    });
    made.close();
    // The second call must add nothing, otherwise 'closed' would appear twice or an error would
    // surface.
    made.close();
    expect(statuses).toEqual(['connecting', 'closed']);
    expect(ended).toBe(true);
    // The channel stays referenced after closing, which is why its closed peer connection can
    // still be inspected.
    expect(made.localChannel?.peerConnection.connectionState).toBe('closed');
    expect(await made.getStats()).toBeUndefined();
    // A completed status keeps its last value, 'closed'. That is not 'idle', so the connection
    // cannot be created again.
    expect((await made.create()).error?.errors[0]?.message).toBe(
      'LocalConnection/Creating process already in progress',
    );
  });

  it('makes no peer connection for a connection closed while it waited for its servers', async () => {
    const made = connection('answer');
    // The delay keeps create waiting in its server request while close runs.
    pkg.local.faults.delayNext({ rpcMethod: 'streaming.getIceServers' }, 200);
    serverAnswers([]);
    const creating = made.create();
    // Create has already set 'connecting' by now, since it runs synchronously up to its first
    // await.
    made.close();
    const result = await creating;
    expect(result.error?.errors[0]?.error).toBeInstanceOf(InternalError);
    expect(made.localChannel).toBeUndefined();
  });
});

describeWithPeers('the relay policy', () => {
  it('relays a user listed with an empty list, over the servers of the service', async () => {
    // The setting lists this user with an empty array. Being listed is what selects the relay
    // policy, and the servers still come from the service.
    await pkg.signIn('1001');
    const made = connection('offer');
    serverAnswers(SERVICE_SERVERS);
    expect((await made.create()).error).toBeUndefined();
    const configuration = made.localChannel!.peerConnection.getConfiguration();
    expect(configuration.iceTransportPolicy).toBe('relay');
    // `url` is gone from both entries. The second is matched loosely, so extra fields reported by
    // the stack do not matter.
    expect(configuration.iceServers).toEqual([
      { urls: 'stun:127.0.0.1:3478' },
      expect.objectContaining({
        urls: ['turn:127.0.0.1:3478'],
        username: 'u',
        credential: 'turn-secret',
      }),
    ]);
    expect(JSON.stringify(logged)).not.toContain('turn-secret');
  });

  it('lets a user who is not listed use every transport', async () => {
    await pkg.signIn('1002');
    const made = connection('offer');
    serverAnswers(SERVICE_SERVERS);
    await made.create();
    // No policy is passed for this user, and 'all' is the WebRTC default.
    expect(made.localChannel!.peerConnection.getConfiguration().iceTransportPolicy).toBe('all');
  });
  it('fails create when the stack refuses the servers, after a second try', async () => {
    await pkg.signIn('1003');
    const made = connection('answer');
    serverAnswers(SERVICE_SERVERS);
    const result = await made.create();
    // Both attempts throw. The first is caught and logged under 'PeerConnection.inject', the
    // second leaves createPeerConnection and becomes this chain.
    expect(messages(result.error)).toEqual([
      'LocalConnection/createPeerConnection',
      'LocalConnection/create',
    ]);
    expect(made.currentStatus).toBe('error');
    expect(made.localChannel).toBeUndefined();
    expect(logged).toContainEqual([
      'PeerConnection.inject',
      { error: expect.objectContaining({ message: 'ICE server parse failed' }) },
    ]);
  });
});
