import { BackHandler } from 'react-native';

import type { BackHandlerFacility } from './backHandlerTypes';

export const backHandler: BackHandlerFacility = BackHandler;

/** A device's own back button presses the registry; nothing to press by hand. */
export function pressBack(): boolean {
  return false;
}
