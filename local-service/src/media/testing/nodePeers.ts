import type { LocalService } from '../../service';
import { loadWrtc } from '../wrtc';
import { resultOf, streamingClient, type RpcReply, type StreamingClient } from './streamingClient';

type PeerConnection = InstanceType<ReturnType<typeof loadWrtc>['RTCPeerConnection']>;
type Track = ReturnType<
  InstanceType<ReturnType<typeof loadWrtc>['nonstandard']['RTCVideoSource']>['createTrack']
>;
export type FrameSize = `${number}x${number}`;

const joinedFor = (channelId: string) => (event: { event: string; channelId?: string }) =>
  event.event === 'event.streaming.channel.joined' && event.channelId === channelId;

function gathered(peer: PeerConnection): Promise<void> {
  return new Promise((resolve) => {
    if (peer.iceGatheringState === 'complete') return resolve();
    peer.addEventListener('icegatheringstatechange', () => {
      if (peer.iceGatheringState === 'complete') resolve();
    });
  });
}

async function iceServersOf(client: StreamingClient) {
  const servers = resultOf(await client.call('streaming.getIceServers')) as {
    urls: string | string[];
    username?: string;
    credential?: string;
  }[];
  return servers.map(({ urls, username, credential }) => ({ urls, username, credential }));
}

/** A camera stand-in: frames of one size, each a shade lighter than the last. */
export function movingFrames(size: FrameSize): { track: Track; stop(): void } {
  const [width, height] = size.split('x').map(Number);
  const source = new (loadWrtc().nonstandard.RTCVideoSource)();
  const track = source.createTrack();
  const data = new Uint8Array(width * height * 1.5);
  let shade = 0;
  const timer = setInterval(() => {
    data.fill((shade += 7) % 256, 0, width * height);
    data.fill(128, width * height);
    source.onFrame({ width, height, data });
  }, 40);
  return {
    track,
    stop: () => {
      clearInterval(timer);
      track.stop();
    },
  };
}

function brightestColumn(frame: { width: number; height: number; data: Uint8Array }): number {
  const row = frame.data.subarray(
    Math.floor(frame.height / 2) * frame.width,
    (Math.floor(frame.height / 2) + 1) * frame.width,
  );
  let brightest = 0;
  for (let column = 1; column < row.length; column += 1) {
    if (row[column] > row[brightest]) brightest = column;
  }
  return brightest;
}

/** A frame's background colour, its chroma in the middle of each plane, to the nearest ten. */
function chromaOfFrame({
  width,
  height,
  data,
}: {
  width: number;
  height: number;
  data: Uint8Array;
}) {
  const quarter = (width * height) / 4;
  const middle = Math.floor(quarter / 2);
  const rounded = (value: number) => Math.round(value / 10) * 10;
  return {
    u: rounded(data[width * height + middle]),
    v: rounded(data[width * height + quarter + middle]),
  };
}

/** A broadcaster as the app is one: offer without waiting for candidates, no candidates sent. */
export class NodeBroadcaster {
  private constructor(
    readonly client: StreamingClient,
    readonly peer: PeerConnection,
    readonly channelId: string,
    private readonly camera: { stop(): void },
  ) {}

  static async start(service: LocalService, datingUserId: string, size: FrameSize) {
    const { RTCPeerConnection, MediaStream } = loadWrtc();
    const client = await streamingClient(service, datingUserId);
    const peer = new RTCPeerConnection({ iceServers: await iceServersOf(client) });
    const camera = movingFrames(size);
    peer.addTrack(camera.track, new MediaStream([camera.track]));
    const created = resultOf(
      await client.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
    );
    const channelId: string = created.channel._id;
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    resultOf(
      await client.call('streaming.joinChannel', {
        channelId,
        jsep: { type: offer.type, sdp: offer.sdp },
      }),
    );
    const joined = await client.event(joinedFor(channelId));
    await peer.setRemoteDescription(joined.jsep);
    return new NodeBroadcaster(client, peer, channelId, camera);
  }

  /** Goes live on its channel: the stream lists it as the active participant. */
  async goLive(): Promise<string> {
    const created = resultOf(
      await this.client.call('streaming.create', { tags: [], channelId: this.channelId }),
    );
    return created._id;
  }

  close() {
    this.camera.stop();
    this.peer.close();
    this.client.close();
  }
}

/** A viewer as the app is one: answers the relay's offer, then joins, feeds and switches at once. */
export class NodeWatcher {
  readonly frames = new Map<FrameSize, number>();
  /** The streams the "track" events named, per track kind. */
  readonly trackStreams: { kind: string; streams: number }[] = [];
  private readonly frameWaiters = new Set<() => void>();
  /** Where the brightest pixel of the middle row was, frame by frame: moving pictures move it. */
  readonly brightestColumns = new Set<number>();
  /** The background colour of the last frame. */
  lastChroma?: { u: number; v: number };
  readonly candidates: object[] = [];
  channelId = '';
  offerSdp = '';
  answer = { type: 'answer', sdp: '' };
  private sink?: { stop(): void };

  private constructor(
    readonly client: StreamingClient,
    readonly peer: PeerConnection,
  ) {
    const { RTCVideoSink } = loadWrtc().nonstandard;
    peer.addEventListener('icecandidate', (event) => {
      if (event.candidate) this.candidates.push(event.candidate.toJSON());
    });
    peer.addEventListener('track', (event) => {
      this.trackStreams.push({ kind: event.track.kind, streams: event.streams.length });
      if (event.track.kind !== 'video') return;
      const sink = new RTCVideoSink(event.track);
      this.sink = sink;
      sink.addEventListener('frame', ({ frame }: any) => {
        const size: FrameSize = `${frame.width}x${frame.height}`;
        this.frames.set(size, (this.frames.get(size) ?? 0) + 1);
        this.brightestColumns.add(brightestColumn(frame));
        this.lastChroma = chromaOfFrame(frame);
        for (const waiter of this.frameWaiters) waiter();
      });
    });
  }

  /** Creates the channel and answers its offer; `connect` sends what the answer made. */
  static async open(service: LocalService, datingUserId: string, client?: StreamingClient) {
    const { RTCPeerConnection } = loadWrtc();
    const socket = client ?? (await streamingClient(service, datingUserId));
    const peer = new RTCPeerConnection({ iceServers: await iceServersOf(socket) });
    // Listening first: the "track" events come while the offer is applied.
    const watcher = new NodeWatcher(socket, peer);
    const created = resultOf(
      await socket.call('streaming.createChannel', { type: 'watcher', region: 'local' }),
    );
    watcher.channelId = created.channel._id;
    const joined = await socket.event(joinedFor(watcher.channelId));
    watcher.offerSdp = joined.jsep.sdp;
    await peer.setRemoteDescription(joined.jsep);
    await peer.setLocalDescription(await peer.createAnswer());
    await gathered(peer);
    watcher.answer = { type: 'answer', sdp: peer.localDescription!.sdp };
    return watcher;
  }

  /** The three requests at once, in the app's order; their three replies. */
  connect(streamId: string, participantChannelId: string): Promise<RpcReply[]> {
    const { channelId } = this;
    return Promise.all([
      this.client.call('streaming.joinChannel', { channelId, jsep: this.answer }),
      this.client.call('streaming.candidates', { channelId, candidates: this.candidates }),
      this.client.call('streaming.switch', { streamId, channelId, participantChannelId }),
    ]);
  }

  switchTo(streamId: string | null, participantChannelId?: string): Promise<RpcReply> {
    return this.client.call('streaming.switch', {
      streamId,
      channelId: this.channelId,
      ...(participantChannelId !== undefined && { participantChannelId }),
    });
  }

  /** Resolves once `count` frames of the size have come, counted from now. */
  framesOfSize(size: FrameSize, count: number): Promise<void> {
    const target = (this.frames.get(size) ?? 0) + count;
    return new Promise((resolve) => {
      const waiter = () => {
        if ((this.frames.get(size) ?? 0) < target) return;
        this.frameWaiters.delete(waiter);
        resolve();
      };
      this.frameWaiters.add(waiter);
    });
  }

  /** Resolves when the peer connection reaches the state. */
  connectionState(state: string): Promise<void> {
    return new Promise((resolve) => {
      if (this.peer.connectionState === state) return resolve();
      this.peer.addEventListener('connectionstatechange', () => {
        if (this.peer.connectionState === state) resolve();
      });
    });
  }

  close() {
    this.sink?.stop();
    this.peer.close();
    this.client.close();
  }
}
