import { deviceKinds, type WebRtcStack } from './webRtcStackShape';

const URL_PREFIX = 'mediastream:';

/** Streams by the URL handed to video views; a stream whose tracks all ended is let go. */
const registry = new Map<string, MediaStream>();

function ended(stream: MediaStream): boolean {
  const tracks = stream.getTracks();
  return tracks.length > 0 && tracks.every((track) => track.readyState === 'ended');
}

/** Tracks of the browser's own capture: their sound must never play here. */
const capturedTracks = new WeakSet<MediaStreamTrack>();

/** Whether the stream carries the sound of this page's own capture. */
export function isOwnCapture(stream: MediaStream): boolean {
  return stream.getAudioTracks().some((track) => capturedTracks.has(track));
}

/** The stream a web video view shows for a URL of `streamUrl`. */
export function resolveStreamUrl(url: string): MediaStream | undefined {
  return registry.get(url);
}

/** The browser's own stack. */
export function webRtcStack(): WebRtcStack {
  return {
    RTCPeerConnection: globalThis.RTCPeerConnection,
    RTCSessionDescription: globalThis.RTCSessionDescription,
    MediaStream: globalThis.MediaStream,
    async capture(facingMode) {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: true,
        video: { facingMode },
      });
      for (const track of stream.getTracks()) capturedTracks.add(track);
      return stream;
    },
    async switchCamera(stream, facingMode) {
      // Same track, same stream: the senders and the view keep what they have.
      await stream.getVideoTracks()[0]?.applyConstraints({ facingMode });
    },
    streamUrl(stream) {
      for (const [url, known] of registry) if (ended(known)) registry.delete(url);
      const url = `${URL_PREFIX}${stream.id}`;
      registry.set(url, stream);
      return url;
    },
    async enumerateDevices() {
      // Absent outside a secure page.
      const devices = globalThis.navigator?.mediaDevices;
      if (typeof devices?.enumerateDevices !== 'function') return undefined;
      return deviceKinds(await devices.enumerateDevices());
    },
  };
}
