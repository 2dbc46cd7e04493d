/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, of, throwError, toArray } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { SettingsApi } from '#streaming/core/settings/SettingsApi';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import {
  configureNodeWebRtc,
  describeWithPeers,
  type NodeWebRtc,
} from '#streaming/platform/testing/nodeWebRtc';
import { webRtc } from '#streaming/platform/webrtc';

import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import { createPeerConnection, toRtcIceServers } from './createPeerConnection';
import { platformError } from './platformError';
import { LocalChannelProviderConstructor } from './LocalChannelProviderConstructor';
import type { LocalChannelWrapper } from './LocalChannelWrapper';

/**
 * Sources with an empty remote config and a fixed user, so a connection made from them does not
 * depend on the settings the local service holds.
 */
const NOT_LISTED = { remoteConfig: () => of({}), userId: () => 's1' };

let stack: NodeWebRtc;
/**
 * Each wrapper a test makes is kept here so that afterEach can close it even when the test fails
 * halfway.
 */
let made: LocalChannelWrapper[] = [];

async function wrapper() {
  const channel = await LocalChannelProviderConstructor.create({}, NOT_LISTED);
  made.push(channel);
  return channel;
}

/** Sets the local description and waits for the end of gathering: it then holds every candidate. */
async function gathered(channel: LocalChannelWrapper, kind: 'offer' | 'answer') {
  // Subscribed before the local description is set, because setting it starts gathering and the
  // observable replays nothing: a later subscriber could miss the closing null and wait forever.
  const ended = firstValueFrom(channel.iceCandidates.pipe(filter((candidate) => !candidate)));
  const description = await channel.createLocalChannelDescription(kind);
  await channel.setLocalChannelDescription(description.value!);
  await ended;
  // Read back from the connection, since the description created above was made before gathering
  // and lacks the candidates. With them inside, the two sides need no separate candidate exchange.
  return channel.peerConnection.localDescription!;
}

beforeEach(() => {
  stack = configureNodeWebRtc({ width: 160, height: 120 });
});

afterEach(() => {
  // Channels close before the stack stops. A test may already have destroyed its own channel; a
  // second destroy does nothing.
  for (const channel of made) channel.destroy();
  made = [];
  stack.stop();
  jest.restoreAllMocks();
});

describeWithPeers('a local channel', () => {
  it('builds one stream for tracks that came without one, and reports it once', async () => {
    const [sending, receiving] = [await wrapper(), await wrapper()];
    const camera = await webRtc().capture('user');
    // Tracks added on their own, as some servers send them: no stream in the "track" event.
    for (const track of camera.getTracks()) sending.peerConnection.addTrack(track);
    // Listening starts before the offer is applied, as a stream reported earlier would be lost to
    // this array.
    const reported: MediaStream[] = [];
    receiving.stream.subscribe((stream) => reported.push(stream));
    // The receiving side answers checks as soon as it has the offer: it may connect first.
    const connected = firstValueFrom(
      receiving.connectionState.pipe(filter((state) => state === 'connected')),
    );

    // The order is fixed by the negotiation: the receiver can create an answer only after it holds
    // the offer, and the sender accepts that answer only after setting its own offer locally.
    await receiving.setRemoteSessionDescription(await gathered(sending, 'offer'));
    expect(
      (await sending.setRemoteSessionDescription(await gathered(receiving, 'answer'))).error,
    ).toBeUndefined();

    await connected;
    // Two tracks arrive, one audio and one video, yet they must be gathered in a single stream
    // that is reported once.
    expect(reported).toHaveLength(1);
    expect(
      reported[0]!
        .getTracks()
        .map((track) => track.kind)
        .sort(),
    ).toEqual(['audio', 'video']);

    // toArray emits only on completion, so this promise resolves only if destroy completes the
    // stream. The list is empty because the earlier stream is not replayed to a late subscriber.
    const ends = firstValueFrom(receiving.stream.pipe(toArray()));
    receiving.destroy();
    expect(await ends).toHaveLength(0);
    expect(receiving.peerConnection.connectionState).toBe('closed');
    // After destroy the wrapper answers without asking the connection.
    expect(await receiving.getStats()).toBeUndefined();
  });

  it.each([
    [
      'an answer set as local description in a stable state',
      async (channel: LocalChannelWrapper) => {
        const offer = await channel.createLocalChannelDescription('offer');
        // The offer was created but never set, so the connection is still stable and has no offer
        // to answer; the stack refuses the description because of its type.
        return channel.setLocalChannelDescription({ type: 'answer', sdp: offer.value!.sdp });
      },
      'LocalChannelWrapper/setLocalChannelDescription',
    ],
    [
      'an answer created without an offer',
      (channel: LocalChannelWrapper) => channel.createLocalChannelDescription('answer'),
      'LocalChannelWrapper/createLocalChannelDescription',
    ],
    [
      'a remote description after the connection closed',
      async (channel: LocalChannelWrapper) => {
        // A second channel supplies a well-formed offer, so the failure comes from the closed
        // connection and not from a bad description.
        const other = await wrapper();
        const offer = await other.createLocalChannelDescription('offer');
        channel.peerConnection.close();
        return channel.setRemoteSessionDescription(offer.value);
      },
      'LocalChannelWrapper/setRemoteSessionDescription',
    ],
  ])('%s is a failed result, never a rejection', async (_case, act, step) => {
    const result = await act(await wrapper());
    // Exactly one entry is expected, named after the step that failed; the cause from the stack
    // sits in its `error` field.
    expect(result.error?.errors.map((entry) => entry.message)).toEqual([step]);
    expect(result.error?.errors[0]?.error).toBeDefined();
  });
});

describeWithPeers('the peer connection factory', () => {
  let pkg: LocalPackage;

  beforeAll(async () => {
    pkg = await startLocalPackage();
    // The user signed in below is listed with no servers of its own; being listed is already
    // enough for the "relay" policy expected in the first test.
    streamingSettings(pkg.local.state).set('streaming.turn.servers', { s1001: [] });
    await pkg.signIn('1001');
  });

  afterAll(() => pkg.stop());

  // Each call builds its own repository, so the second connection cannot reuse settings read for
  // the first and really meets the failing request.
  const freshSettings = () => {
    const settings = new RemoteConfigRepository(() => SettingsApi.shared());
    return () => settings.getRemoteConfig();
  };

  it('relays the listed user, and not when the settings cannot be read, which it logs', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    const listed = await createPeerConnection({}, { remoteConfig: freshSettings() });
    expect(listed.getConfiguration().iceTransportPolicy).toBe('relay');
    listed.close();
    expect(errors).not.toHaveBeenCalled();

    // Only the next settings request fails. The connection must still be made, with the policy
    // "all", and the failure must show up in the log.
    pkg.local.faults.failNext({ rpcMethod: 'settings.list' }, 500);
    const unread = await createPeerConnection({}, { remoteConfig: freshSettings() });
    expect(unread.getConfiguration().iceTransportPolicy).toBe('all');
    unread.close();
    expect(errors).toHaveBeenCalledWith('PeerConnection.inject', { error: expect.anything() });
  });

  it('makes the peer connection again when the first one fails, and hands a second failure on', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    // The settings source itself errors here, which breaks the first attempt; the connection that
    // comes back must still carry the caller's server list.
    const refused = { remoteConfig: () => throwError(() => new Error('no settings')) };
    const made = await createPeerConnection(
      { iceServers: [{ urls: 'stun:127.0.0.1:1' }] },
      refused,
    );
    expect(made.getConfiguration().iceServers).toEqual([{ urls: 'stun:127.0.0.1:1' }]);
    made.close();
    await expect(
      createPeerConnection({ iceServers: [{ urls: 'nonsense' }] }, NOT_LISTED),
    ).rejects.toThrow('ICE server parse failed');
    // The count covers both calls above together.
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('the server list handed to the stack', () => {
  it('reads "url" where "urls" is missing and leaves out entries with neither', () => {
    // Four entries go in and two come out. The first takes its address from `url` and loses the
    // username 7, which is not a string; in the second `urls` wins over `url`; the last two have
    // no address left to use.
    expect(
      toRtcIceServers([
        { url: 'stun:127.0.0.1:3478', urls: undefined, username: 7 },
        { url: 'turn:a', urls: ['turn:b'], username: 'u', credential: 'c' },
        { urls: [] },
        { username: 'u' },
      ]),
    ).toEqual([
      { urls: 'stun:127.0.0.1:3478' },
      { urls: ['turn:b'], username: 'u', credential: 'c' },
    ]);
  });
});

describe('an error of the stack in a chain', () => {
  // Text from the start of a description line to the end of that line is masked, line by line,
  // with the line break kept. A bare "o=" with nothing after it stays, as does a message that
  // quotes no description.
  it.each([
    [
      'Failed to parse SessionDescription. a=ice-pwd:s3cret Invalid value: s3cret',
      'Failed to parse SessionDescription. [masked]',
    ],
    [
      'Failed to parse SessionDescription. m=video 9 UDP/TLS/RTP/SAVPF 96\r\na=candidate:1 1 udp 1 10.0.0.7 5000 typ host',
      'Failed to parse SessionDescription. [masked]\r\n[masked]',
    ],
    ['Expect line: o=', 'Expect line: o='],
    [
      "Failed to execute 'setRemoteDescription': Called in wrong state: stable",
      "Failed to execute 'setRemoteDescription': Called in wrong state: stable",
    ],
  ])('keeps no quoted description line: %j', (message, kept) => {
    const error = new TypeError(message);
    // The result is a plain Error that keeps the original name, here "TypeError".
    expect(platformError(error)).toEqual(Object.assign(new Error(kept), { name: 'TypeError' }));
  });
});
