import {
  mediaDevices,
  MediaStream as NativeMediaStream,
  RTCPeerConnection,
  RTCSessionDescription,
} from 'react-native-webrtc';

import { deviceKinds, type FacingMode, type WebRtcStack } from './webRtcStackShape';

type NativeTrack = MediaStreamTrack & { _switchCamera?: () => void };

function videoTrack(stream: MediaStream): NativeTrack | undefined {
  return stream.getVideoTracks()[0] as NativeTrack | undefined;
}

/** The facing each captured video track was last turned to; the library does not say. */
const facings = new WeakMap<MediaStreamTrack, FacingMode>();

/** The device stack: the library's classes, its capture and its stream URLs. */
export function webRtcStack(): WebRtcStack {
  return {
    RTCPeerConnection: RTCPeerConnection as unknown as WebRtcStack['RTCPeerConnection'],
    RTCSessionDescription: RTCSessionDescription as unknown as WebRtcStack['RTCSessionDescription'],
    MediaStream: NativeMediaStream as unknown as WebRtcStack['MediaStream'],
    async capture(facingMode) {
      const stream = (await mediaDevices.getUserMedia({
        audio: true,
        video: { facingMode },
      })) as unknown as MediaStream;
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
    streamUrl: (stream) => (stream as unknown as NativeMediaStream).toURL(),
    enumerateDevices: async () => deviceKinds(await mediaDevices.enumerateDevices()),
  };
}
