/** The switches of the host app's iOS sound-configuration module, each without arguments. */
export type AudioSessionOperation =
  | 'activatePlayAndRecordAudioConfiguration'
  | 'activatePlaybackAudioConfiguration'
  | 'resetSession'
  | 'startScreenCaptureObserving';

/**
 * Only iOS has an audio session to switch (`audioSession.ios.ts`); Android, the web and Node
 * tools do nothing, and load no native bridge for it.
 */
export function switchAudioSession(_operation: AudioSessionOperation): void {}
