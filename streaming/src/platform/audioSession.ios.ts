import { NativeModules } from 'react-native';

type SoundConfigurationModule = { resetSession?: () => void };

/** Resets the audio session once a link's media flows; without the native module, nothing. */
export function resetAudioSession(): void {
  const module = NativeModules.SoundConfiguration as SoundConfigurationModule | undefined;
  module?.resetSession?.();
}
