import { webRtc, type FacingMode as PlatformFacingMode } from '#streaming/platform/webrtc';

/** The camera direction; every capture starts with the front camera. */
export const FacingMode = Object.freeze({
  user: 'user',
  environment: 'environment',
} as const satisfies Record<string, PlatformFacingMode>);

// The set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FacingMode = PlatformFacingMode;

/** A new stream from the camera facing that way and from the microphone. */
export async function getDeviceMediaInformation(facingMode: FacingMode): Promise<MediaStream> {
  return webRtc().capture(facingMode);
}

/** The text by which a video view shows the stream. */
export function getMediaUrl(stream: MediaStream): string {
  return webRtc().streamUrl(stream);
}

/** Switches the tracks on or off; they stay in the stream, so the peer connection keeps them. */
export function toggleAudio(stream: MediaStream, enabled: boolean) {
  for (const track of stream.getAudioTracks()) track.enabled = enabled;
}

export function toggleVideo(stream: MediaStream, enabled: boolean) {
  for (const track of stream.getVideoTracks()) track.enabled = enabled;
}

/** Turns the video track in place: the stream, its tracks and its URL stay the same. */
export async function switchCamera(stream: MediaStream, facingMode: FacingMode): Promise<void> {
  return webRtc().switchCamera(stream, facingMode);
}
