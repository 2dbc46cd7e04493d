import type { WebRtcStack } from './webRtcStackShape';

export type { FacingMode, MediaDeviceEntry, WebRtcStack } from './webRtcStackShape';

const REQUIRED: readonly (keyof WebRtcStack)[] = Object.freeze([
  'RTCPeerConnection',
  'RTCSessionDescription',
  'capture',
  'switchCamera',
  'streamUrl',
]);

let configured: Partial<WebRtcStack> = {};
let platformDefault: WebRtcStack | undefined;

/** Hands in a stack (Node tests give `@roamhq/wrtc` here); what it leaves out comes from the platform. */
export function configureWebRtc(stack: Partial<WebRtcStack>): void {
  configured = { ...configured, ...stack };
}

/** What was configured, over the platform default loaded on first use. */
export function webRtc(): WebRtcStack {
  if (REQUIRED.every((key) => configured[key] !== undefined)) return configured as WebRtcStack;
  // Loaded only when needed: under jest the device file would win resolution, and tests configure
  // a full stack first, so no test loads the device library.
  platformDefault ??= loadPlatformStack();
  return { ...platformDefault, ...configured };
}

function loadPlatformStack(): WebRtcStack {
  // The bundler picks the file of the platform (`webrtcStack.native.ts`, `webrtcStack.web.ts`).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { webRtcStack } = require('./webrtcStack') as { webRtcStack: () => WebRtcStack };
  return webRtcStack();
}

/** Stream-level add, mapped onto `addTrack` of each track with the stream. */
export function addStreamInPeerConnection(
  peerConnection: RTCPeerConnection,
  stream: MediaStream,
): void {
  const sent = new Set(peerConnection.getSenders().map((sender) => sender.track));
  for (const track of stream.getTracks()) {
    if (!sent.has(track)) peerConnection.addTrack(track, stream);
  }
}

/** The camera switches in place, so the senders keep their tracks: nothing to change. */
export function changeStreamInPeerConnection(
  _peerConnection: RTCPeerConnection,
  _stream: MediaStream,
): void {}

/**
 * The remote stream, reported once, from the first "track" event; a track without a stream gets
 * one built, which later stream-less tracks join. Returns the unsubscribe.
 */
export function onRemoteStream(
  peerConnection: RTCPeerConnection,
  listener: (stream: MediaStream) => void,
): () => void {
  let reported: MediaStream | undefined;
  const onTrack = (event: RTCTrackEvent) => {
    if (reported) {
      if (event.streams.length === 0 && !reported.getTrackById(event.track.id)) {
        reported.addTrack(event.track);
      }
      return;
    }
    const stream = event.streams[0] ?? buildStream(event.track);
    if (!stream) return;
    reported = stream;
    listener(stream);
  };
  peerConnection.addEventListener('track', onTrack);
  return () => peerConnection.removeEventListener('track', onTrack);
}

function buildStream(track: MediaStreamTrack): MediaStream | undefined {
  const Stream = webRtc().MediaStream ?? globalThis.MediaStream;
  return Stream ? new Stream([track]) : undefined;
}

export type InboundVideoStatistics = {
  framesDecoded: number;
  frameWidth?: number;
  frameHeight?: number;
  bytesReceived: number;
};

/** Inbound video statistics: frames decoded, frame width and height, bytes received. */
export async function getInboundVideoStatistics(
  peerConnection: RTCPeerConnection,
): Promise<InboundVideoStatistics | undefined> {
  const report = await peerConnection.getStats();
  let found: InboundVideoStatistics | undefined;
  report.forEach((entry: Record<string, unknown>) => {
    if (found || entry.type !== 'inbound-rtp') return;
    if ((entry.kind ?? entry.mediaType) !== 'video') return;
    found = {
      framesDecoded: numberOr(entry.framesDecoded, 0),
      frameWidth: numberOr(entry.frameWidth, undefined),
      frameHeight: numberOr(entry.frameHeight, undefined),
      bytesReceived: numberOr(entry.bytesReceived, 0),
    };
  });
  return found;
}

function numberOr<T extends number | undefined>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' ? value : fallback;
}
