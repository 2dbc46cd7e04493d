import * as nativeLibrary from 'react-native-webrtc';

import { deviceKinds, type FacingMode, type WebRtcStack } from './webRtcStackShape';

/** A stream of the library: a W3C stream with the URL its video view reads. */
type NativeStream = MediaStream & { toURL(): string };

/** The library as the W3C shapes it follows. */
type W3cLibrary = {
  RTCPeerConnection: WebRtcStack['RTCPeerConnection'];
  RTCSessionDescription: WebRtcStack['RTCSessionDescription'];
  MediaStream: new (tracks?: MediaStreamTrack[]) => NativeStream;
  mediaDevices: {
    getUserMedia(constraints: MediaStreamConstraints): Promise<NativeStream>;
    enumerateDevices(): Promise<unknown>;
  };
};

// The library declares its own event target and track classes, which the DOM's types refuse
// though the shapes are the same: the one cast of the library is here.
const library = nativeLibrary as unknown as W3cLibrary;

type NativeTrack = MediaStreamTrack & { _switchCamera?: () => void };

function videoTrack(stream: MediaStream): NativeTrack | undefined {
  return stream.getVideoTracks()[0] as NativeTrack | undefined;
}

/** The facing each captured video track was last turned to; the library does not say. */
const facings = new WeakMap<MediaStreamTrack, FacingMode>();

/** The device stack: the library's classes, its capture and its stream URLs. */
export function webRtcStack(): WebRtcStack {
  return {
    RTCPeerConnection: library.RTCPeerConnection,
    RTCSessionDescription: library.RTCSessionDescription,
    MediaStream: library.MediaStream,
    async capture(facingMode) {
      const stream = await library.mediaDevices.getUserMedia({
        audio: true,
        video: { facingMode },
      });
      const track = videoTrack(stream);
      if (track) facings.set(track, facingMode);
      return stream;
    },
    async switchCamera(stream, facingMode) {
      const track = videoTrack(stream);
      if (!track || facings.get(track) === facingMode) return;
      try {
        await track.applyConstraints({ facingMode });
      } catch (error) {
        // Older camera modules refuse the constraint; their own toggle turns the same track.
        if (!track._switchCamera) throw error;
        track._switchCamera();
      }
      facings.set(track, facingMode);
    },
    // Every stream on a phone is the library's: its capture, or a remote one it made.
    streamUrl: (stream) => (stream as NativeStream).toURL(),
    enumerateDevices: async () => deviceKinds(await library.mediaDevices.enumerateDevices()),
  };
}
