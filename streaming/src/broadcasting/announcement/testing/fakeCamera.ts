/*
 * Replaces the WebRTC platform with a camera that the tests drive by hand. A capture request
 * becomes a pending promise recorded in a list, and the test settles it by answering with a fake
 * stream or by refusing. Answered streams are kept too, so a test can check the state of tracks
 * that the code under test never showed.
 */
import { configureWebRtc } from '#streaming/platform/webrtc';

export type Kind = 'audio' | 'video';

export type FakeTrack = {
  kind: Kind;
  enabled: boolean;
  readyState: 'live' | 'ended';
  stop(): void;
};

type Capture = {
  facingMode: string;
  answer(kinds?: Kind[]): MediaStream;
  refuse(error?: unknown): void;
};

/**
 * Shared by all fake cameras of a test file, so stream ids, and the view addresses built from
 * them, never repeat between its tests.
 */
let streams = 0;

function cameraStream(kinds: Kind[], onStop: (kind: Kind) => void): MediaStream {
  const tracks = kinds.map((kind) => {
    const track: FakeTrack = {
      kind,
      enabled: true,
      readyState: 'live',
      // Changes the track object itself, which the stream's getters hand out by reference, so
      // ended and live see the change at once.
      stop: () => {
        track.readyState = 'ended';
        onStop(kind);
      },
    };
    return track;
  });
  streams += 1;
  return {
    id: `camera-${streams}`,
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((track) => track.kind === 'audio'),
    getVideoTracks: () => tracks.filter((track) => track.kind === 'video'),
  } as unknown as MediaStream;
}

export const tracksOf = (stream: MediaStream) => stream.getTracks() as unknown as FakeTrack[];
/**
 * True also for a stream without tracks, as are live and switchedOff.
 */
export const ended = (stream: MediaStream) =>
  tracksOf(stream).every((track) => track.readyState === 'ended');
export const live = (stream: MediaStream) =>
  tracksOf(stream).every((track) => track.readyState === 'live');
/**
 * Looks at enabled, which stop leaves alone: an ended track does not count as switched off.
 */
export const switchedOff = (stream: MediaStream) =>
  tracksOf(stream).every((track) => !track.enabled);

/**
 * The WebRTC stack of the tests: each capture waits until the test answers it, with a stream of
 * the given tracks, or refuses it as a browser refuses the camera. `onStop` hears each ended track.
 */
export function fakeCamera(onStop: (kind: Kind) => void = () => undefined) {
  const captures: Capture[] = [];
  const answered: MediaStream[] = [];
  configureWebRtc({
    RTCPeerConnection: class {} as never,
    RTCSessionDescription: class {} as never,
    capture: (facingMode) =>
      new Promise<MediaStream>((resolve, reject) => {
        captures.push({
          facingMode,
          answer(kinds = ['audio', 'video']) {
            const stream = cameraStream(kinds, onStop);
            // Recorded before the promise resolves, so the stream is listed even if the code under
            // test discards it.
            answered.push(stream);
            resolve(stream);
            return stream;
          },
          refuse(
            error: unknown = Object.assign(new Error('Permission denied'), {
              name: 'NotAllowedError',
            }),
          ) {
            reject(error);
          },
        });
      }),
    switchCamera: async () => undefined,
    streamUrl: (stream) => `stream-url:${stream.id}`,
  });
  return {
    captures,
    answered,
    /** The latest capture request. */
    last: () => {
      // Throws when nothing was asked for, so a missing capture fails with a clear message.
      const capture = captures.at(-1);
      if (!capture) throw new Error('Nothing was captured');
      return capture;
    },
  };
}

export type FakeCamera = ReturnType<typeof fakeCamera>;
