import { MediaStream, RTCPeerConnection, RTCSessionDescription, nonstandard } from '@roamhq/wrtc';

import { insideNetworkNamespace } from '../../../../jest/networkNamespace';
import { configureWebRtc, type FacingMode, type MediaDeviceEntry } from '../webrtc';

// Saved at load, so a test that fakes the clock still gets moving frames.
const realSetInterval = setInterval;
const realClearInterval = clearInterval;

const FRAME_INTERVAL_MS = 1000 / 15;
const AUDIO_INTERVAL_MS = 10;
const SAMPLE_RATE = 48_000;

// One check for every media test: inside the namespace they run; outside they skip, naming the
// command, or fail where `npm test` requires the namespace.
export {
  describeInNetworkNamespace as describeWithPeers,
  insideNetworkNamespace as networkIsolated,
} from '../../../../jest/networkNamespace';

const ICE_URL = /^(stun|stuns|turn|turns):[^\s]+$/;

/**
 * Refuses to exist outside a namespace, whoever makes it. It also mends how Node's stack ends
 * gathering: its end event reads the live gathering state at each state change, so when remote
 * candidates come in (in a description or one by one) the first change, to "gathering", can
 * already read "complete" and end gathering before any own candidate. Only the second change
 * of a round (to "complete") ends it, as on a device or in a browser.
 */
class IsolatedPeerConnection extends RTCPeerConnection {
  private gatheringChanges = 0;

  constructor(configuration?: RTCConfiguration) {
    if (!insideNetworkNamespace()) {
      throw new Error('A peer connection in a test needs a network namespace of loopback alone');
    }
    // Node's stack refuses a bad address only after it made half a connection, which then keeps
    // its process alive; a browser refuses it first, and so does this.
    const urls = (configuration?.iceServers ?? []).flatMap((server) => server.urls);
    if (urls.some((url) => !ICE_URL.test(url))) throw new SyntaxError('ICE server parse failed');
    super(configuration);
  }

  override dispatchEvent(event: Event): boolean {
    if (event.type === 'icegatheringstatechange') this.gatheringChanges += 1;
    const endOfCandidates =
      event.type === 'icecandidate' && (event as RTCPeerConnectionIceEvent).candidate === null;
    if (endOfCandidates && this.gatheringChanges % 2 === 1) return true;
    return super.dispatchEvent(event);
  }
}

export type NodeWebRtc = {
  /** Ends the frame timers and every captured track. */
  stop(): void;
  /** The facing each captured stream was last turned to, by stream id. */
  facingOf(stream: MediaStream): FacingMode | undefined;
};

/** Node's stack lists no devices; a phone with one camera and one microphone stands in. */
const DEFAULT_DEVICES: readonly MediaDeviceEntry[] = Object.freeze([
  { kind: 'videoinput' },
  { kind: 'audioinput' },
]);

export type NodeWebRtcOptions = {
  width?: number;
  height?: number;
  /** The device list the stack reports; undefined for a system that lists none. */
  devices?: readonly MediaDeviceEntry[] | undefined;
};

/**
 * Hands the package Node's WebRTC stack, with a synthetic camera (moving frames of the given
 * size) and a silent microphone in place of capture.
 */
export function configureNodeWebRtc(options: NodeWebRtcOptions = {}): NodeWebRtc {
  const { width = 640, height = 480 } = options;
  const devices = 'devices' in options ? options.devices : DEFAULT_DEVICES;
  const timers: ReturnType<typeof setInterval>[] = [];
  const tracks: MediaStreamTrack[] = [];
  const facings = new Map<string, FacingMode>();

  const capture = async (facingMode: FacingMode): Promise<MediaStream> => {
    const video = new nonstandard.RTCVideoSource();
    const audio = new nonstandard.RTCAudioSource();
    const frame = { width, height, data: new Uint8Array(width * height * 1.5) };
    const samples = new Int16Array((SAMPLE_RATE * AUDIO_INTERVAL_MS) / 1000);
    let tick = 0;
    const feed = () => {
      // A bright band that moves down the picture, over a grey chroma.
      tick += 1;
      const band = (tick * 8) % height;
      frame.data.fill(16, 0, width * height);
      frame.data.fill(235, band * width, Math.min(height, band + 16) * width);
      frame.data.fill(128, width * height);
      video.onFrame(frame);
    };
    feed();
    timers.push(
      realSetInterval(feed, FRAME_INTERVAL_MS),
      realSetInterval(() => audio.onData({ samples, sampleRate: SAMPLE_RATE }), AUDIO_INTERVAL_MS),
    );
    const created = [video.createTrack(), audio.createTrack()];
    tracks.push(...created);
    const stream = new MediaStream(created);
    facings.set(stream.id, facingMode);
    return stream;
  };

  configureWebRtc({
    RTCPeerConnection: IsolatedPeerConnection,
    RTCSessionDescription,
    MediaStream,
    capture,
    switchCamera: async (stream, facingMode) => {
      facings.set(stream.id, facingMode);
    },
    streamUrl: (stream) => `wrtc:${stream.id}`,
    enumerateDevices: async () => devices?.map((device) => ({ ...device })),
  });

  return {
    stop() {
      for (const timer of timers.splice(0)) realClearInterval(timer);
      for (const track of tracks.splice(0)) track.stop();
    },
    facingOf: (stream) => facings.get(stream.id),
  };
}

export type FrameCounter = {
  frames(): number;
  size(): { width: number; height: number } | undefined;
  firstFrame: Promise<void>;
  stop(): void;
};

/** Counts the frames a (remote) video track delivers. */
export function countFrames(track: MediaStreamTrack): FrameCounter {
  const sink = new nonstandard.RTCVideoSink(track);
  let frames = 0;
  let size: { width: number; height: number } | undefined;
  let arrived!: () => void;
  const firstFrame = new Promise<void>((resolve) => (arrived = resolve));
  sink.onframe = ({ frame }: { frame: { width: number; height: number } }) => {
    frames += 1;
    size = { width: frame.width, height: frame.height };
    arrived();
  };
  return {
    frames: () => frames,
    size: () => size,
    firstFrame,
    stop: () => sink.stop(),
  };
}
