import { switchAudioSession } from '#streaming/platform/audioSession';

/** Before a call is dialled or an incoming call is taken. */
export function activatePlayAndRecordAudioConfiguration(): void {
  switchAudioSession('activatePlayAndRecordAudioConfiguration');
}

/** When a call's media connects, followed by the play-and-record configuration. */
export function activatePlaybackAudioConfiguration(): void {
  switchAudioSession('activatePlaybackAudioConfiguration');
}

/** When a live room's peer connection first connects. */
export function resetSession(): void {
  switchAudioSession('resetSession');
}

export function startScreenCaptureObserving(): void {
  switchAudioSession('startScreenCaptureObserving');
}
