import { NativeModules, Platform } from 'react-native';

import type { AudioSessionOperation } from './audioSession';

export type { AudioSessionOperation } from './audioSession';

type SoundConfigurationModule = Partial<Record<AudioSessionOperation, () => void>>;

/** The name under which the host app registers its module. */
const SOUND_CONFIGURATION_MODULE = 'QXSoundConfigurationModule';

/**
 * Only through the host's module: an app without it does nothing. The module is read at each call, since a
 * host may register it after the package loads.
 */
export function switchAudioSession(operation: AudioSessionOperation): void {
  if (Platform.OS !== 'ios') return;
  const module = NativeModules[SOUND_CONFIGURATION_MODULE] as SoundConfigurationModule | undefined;
  const method = module?.[operation];
  if (typeof method === 'function') method.call(module);
}
