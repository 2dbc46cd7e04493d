import { useEffect, useEffectEvent } from 'react';

import { ACTIVE_APP_STATE } from '#streaming/ui/hooks/appStateNames';
import { isUnsetHook, streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

export type DonationSoundInput = {
  /** The gift on screen, null without one; a new record is a new gift. */
  reaction: object | null;
  picturePath: boolean;
  soundEnabled: boolean;
  appState: string;
};

/**
 * Asks the host to play its donation sound as a picture gift arrives, and again when the room's
 * sound comes on while it shows. A video carries its own sound, so it never asks.
 */
export function useDonationSound({
  reaction,
  picturePath,
  soundEnabled,
  appState,
}: DonationSoundInput): void {
  // Coming back to the foreground is no reason to play it again: the state is read, not followed.
  const play = useEffectEvent(() => {
    if (appState !== ACTIVE_APP_STATE) return;
    if (isUnsetHook(streamingModuleHooks.playDonationSound)) return;
    streamingModuleHooks.playDonationSound();
  });
  useEffect(() => {
    if (reaction && picturePath && soundEnabled) play();
  }, [reaction, picturePath, soundEnabled]);
}
