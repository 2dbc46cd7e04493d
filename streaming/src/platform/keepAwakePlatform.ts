/*
 * Passes both keep-awake steps and their tag to expo-keep-awake, leaving failures to the caller.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePlatform } from './keepAwakeTypes';

export const deviceKeepAwake: KeepAwakePlatform = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  deactivate: (tag) => deactivateKeepAwake(tag),
};
