import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { addStreamInPeerConnection, onRemoteStream, webRtc } from '#streaming/platform/webrtc';

import type { LocalService } from '../../../../../local-service/src/server';
import { RpcError, type RpcContext } from '../../../../../local-service/src/rpc';

/** When a watcher channel's offer is announced, relative to the reply; "never" holds answers too. */
export type OfferTiming = 'afterReply' | 'beforeReply' | 'otherChannelFirst' | 'twice' | 'never';

export type FakeMediaServiceOptions = {
  offerTiming?: OfferTiming;
  /** What "streaming.getIceServers" hands out; nothing by default: the peers meet over loopback. */
  iceServers?: readonly Record<string, unknown>[];
  /** Methods answered with an error reply. */
  fail?: readonly string[];
  /** Methods taken and never answered while the service runs. */
  silent?: readonly string[];
};

type Params = Record<string, unknown>;

const JOINED = 'event.streaming.channel.joined';

function gatheringEnded(peer: RTCPeerConnection): Promise<void> {
  if (peer.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    peer.addEventListener('icegatheringstatechange', () => {
      if (peer.iceGatheringState === 'complete') resolve();
    });
  });
}

/** A description the phone cannot apply: taken in place of the right one, connect would fail. */
const BROKEN_JSEP = { type: 'offer', sdp: 'v=0\r\nbroken' };

/**
 * The media service's channel requests answered by a Node peer of its own: each watcher channel
 * offers a synthetic camera, each streamer channel answers the phone's offer. Regions answer a
 * probe on a loopback HTTP server. What the phone sent is kept per method.
 */
export async function startFakeMediaService(
  local: LocalService,
  {
    offerTiming = 'afterReply',
    iceServers = [],
    fail = [],
    silent = [],
  }: FakeMediaServiceOptions = {},
) {
  const probes: Server = createServer((_request, response) => response.end('pong'));
  await new Promise<void>((resolve) => probes.listen(0, '127.0.0.1', resolve));
  const { port } = probes.address() as AddressInfo;
  setEnvironmentEndpoints('stage', { currentDomain: `http://127.0.0.1:${port}` });
  // Regions are probed in the environment the package entry named.
  const environment = EnvConfig.getEnv();
  EnvConfig.init('stage');

  const { RTCPeerConnection, RTCSessionDescription } = webRtc();
  const peers = new Map<string, RTCPeerConnection>();
  const streams = new Map<string, Promise<MediaStream>>();
  const received: Record<string, Params[]> = {};
  let channels = 0;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));

  const handle = (method: string, handler: (params: Params, context: RpcContext) => unknown) =>
    local.rpc.streaming.method(method, async (params, context) => {
      (received[method] ??= []).push(params as Params);
      if (silent.includes(method)) {
        await released;
        throw new RpcError(503, 'The service went away');
      }
      if (fail.includes(method)) throw new RpcError(500, `${method} failed`);
      return handler(params as Params, context);
    });
  const announce = (context: RpcContext, channelId: string, jsep: unknown) =>
    context.session.notify('event', { event: JOINED, channelId, jsep });

  handle('streaming.getRegions', () => ({
    root: [{ region: 'local' }],
    leaf: [{ region: 'local' }],
  }));
  handle('streaming.getIceServers', () => iceServers);

  handle('streaming.createChannel', async ({ type }, context) => {
    channels += 1;
    const channelId = `fake-${type}-${channels}`;
    const peer = new RTCPeerConnection({ iceServers: [] });
    peers.set(channelId, peer);
    streams.set(channelId, new Promise((resolve) => onRemoteStream(peer, resolve)));
    const reply = { channel: { _id: channelId } };
    if (type !== 'watcher') return reply;
    addStreamInPeerConnection(peer, await webRtc().capture('user'));
    await peer.setLocalDescription(await peer.createOffer());
    await gatheringEnded(peer);
    const offer = peer.localDescription?.toJSON();
    if (offerTiming === 'beforeReply') announce(context, channelId, offer);
    if (offerTiming === 'otherChannelFirst') announce(context, `${channelId}-other`, BROKEN_JSEP);
    if (offerTiming === 'afterReply' || offerTiming === 'otherChannelFirst') {
      setImmediate(() => announce(context, channelId, offer));
    }
    if (offerTiming === 'twice') {
      setImmediate(() => {
        announce(context, channelId, offer);
        announce(context, channelId, BROKEN_JSEP);
      });
    }
    return reply;
  });

  handle('streaming.joinChannel', async ({ channelId, jsep }, context) => {
    const peer = peers.get(String(channelId));
    if (!peer) throw new Error('Unknown channel');
    const description = jsep as RTCSessionDescriptionInit;
    await peer.setRemoteDescription(new RTCSessionDescription(description));
    if (description.type === 'offer') {
      await peer.setLocalDescription(await peer.createAnswer());
      await gatheringEnded(peer);
      const answer = peer.localDescription?.toJSON();
      if (offerTiming !== 'never') setImmediate(() => announce(context, String(channelId), answer));
    }
    return {};
  });

  handle('streaming.candidates', async ({ channelId, candidates }) => {
    const peer = peers.get(String(channelId));
    for (const candidate of (candidates as RTCIceCandidateInit[]) ?? []) {
      await peer?.addIceCandidate(candidate);
    }
    return {};
  });

  handle('streaming.switch', () => ({}));

  return {
    received,
    sent: (method: string) => received[method] ?? [],
    peerOf: (channelId: string) => peers.get(channelId),
    /** The stream a streamer channel receives from the phone. */
    streamOf: (channelId: string) => streams.get(channelId),
    async stop() {
      release();
      if (environment !== undefined) EnvConfig.init(environment);
      for (const peer of peers.values()) peer.close();
      await new Promise((resolve) => probes.close(resolve));
    },
  };
}

export type FakeMediaService = Awaited<ReturnType<typeof startFakeMediaService>>;
