import { webRtc, type FacingMode } from '#streaming/platform/webrtc';

/** The WebRTC pieces the call connection is made with; tests hand in their own through this. */
export type RtcComponents = {
  peerConnection(configuration?: RTCConfiguration): RTCPeerConnection;
  sessionDescription(init: RTCSessionDescriptionInit): RTCSessionDescription;
  /** The camera facing that way and the microphone; rejects when capture fails. */
  getMediaStream(facingMode: FacingMode): Promise<MediaStream>;
  /** The text a video view shows the stream by; without it the stream itself is shown. */
  streamUrl?(stream: MediaStream): string;
  /** Turns the stream's video to the camera facing that way, in place. */
  switchCamera?(stream: MediaStream, facingMode: FacingMode): Promise<void>;
};

/** The platform's stack, read at each use, so a stack configured later is the one used. */
export function rtcComponentsOfPlatform(): RtcComponents {
  return {
    peerConnection: (configuration) => new (webRtc().RTCPeerConnection)(configuration),
    sessionDescription: (init) => new (webRtc().RTCSessionDescription)(init),
    getMediaStream: (facingMode) => webRtc().capture(facingMode),
    streamUrl: (stream) => webRtc().streamUrl(stream),
    switchCamera: (stream, facingMode) => webRtc().switchCamera(stream, facingMode),
  };
}
