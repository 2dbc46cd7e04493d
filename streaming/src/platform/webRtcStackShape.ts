export type FacingMode = 'user' | 'environment';

/** One entry of the system's media device list; only its kind is read ("videoinput", "audioinput" …). */
export type MediaDeviceEntry = { kind: string };

/** What the package needs of a WebRTC stack; W3C shapes (RTCPeerConnection, MediaStream, MediaStreamTrack). */
export type WebRtcStack = {
  RTCPeerConnection: new (configuration?: RTCConfiguration) => RTCPeerConnection;
  RTCSessionDescription: new (init: RTCSessionDescriptionInit) => RTCSessionDescription;
  /** Builds the stream of a remote track that came without one; absent, such a track is not reported. */
  MediaStream?: new (tracks?: MediaStreamTrack[]) => MediaStream;
  /** A new stream from the camera facing that way and the microphone; rejects when capture fails. */
  capture(facingMode: FacingMode): Promise<MediaStream>;
  /** Turns the stream's video track to the camera facing that way, in place (same stream, tracks, URL). */
  switchCamera(stream: MediaStream, facingMode: FacingMode): Promise<void>;
  /** The text by which a video view shows the stream (web: a key of a registry the web video view resolves). */
  streamUrl(stream: MediaStream): string;
  /** The media devices of the system; undefined when it cannot list them. */
  enumerateDevices?(): Promise<MediaDeviceEntry[] | undefined>;
};

/** Keeps the kinds of a device list the platform gave in its own form; anything else is no list. */
export function deviceKinds(list: unknown): MediaDeviceEntry[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((entry: unknown) => {
    const kind = (entry as { kind?: unknown } | null)?.kind;
    return typeof kind === 'string' ? [{ kind }] : [];
  });
}
