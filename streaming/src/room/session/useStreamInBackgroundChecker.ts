import { useEffect, useRef } from 'react';

import { platformAppState, type AppStateSource } from '#streaming/core/appState/appStateSource';
import { ACTIVE_APP_STATE, BACKGROUND_APP_STATE } from '#streaming/ui/hooks/appStateNames';
import { Sharing } from '#streaming/data/sharing/Sharing';
import { CHANGE_EVENT } from '#streaming/ui/constants/platformEvents';
import { MediaPickerVisibility } from '#streaming/ui/media/MediaPickerVisibility';

const INACTIVE_APP_STATE = 'inactive';

export type BackgroundCheckSources = {
  appState: AppStateSource;
  shareSheetVisible: () => boolean;
};

const platformSources: BackgroundCheckSources = {
  appState: platformAppState,
  shareSheetVisible: () => Sharing.shared().visible,
};

/**
 * Calls `onBackground` when the person leaves the app from the stream. iOS passes through
 * "inactive" on the way out, so that state is skipped; the media picker and the share sheet
 * send the app to the background without the person leaving.
 */
export function useStreamInBackgroundChecker(
  enabled: string | boolean | undefined,
  onBackground: () => void,
  sources: BackgroundCheckSources = platformSources,
) {
  // Outlives the listener: a state seen before a re-registration still counts.
  const lastSettledState = useRef(ACTIVE_APP_STATE);
  const listening = Boolean(enabled);

  useEffect(() => {
    if (!listening) return undefined;
    const registration = sources.appState.addEventListener(CHANGE_EVENT, (state) => {
      if (
        state === BACKGROUND_APP_STATE &&
        lastSettledState.current === ACTIVE_APP_STATE &&
        !MediaPickerVisibility.isVisible &&
        !sources.shareSheetVisible()
      ) {
        onBackground();
      }
      if (state !== INACTIVE_APP_STATE) lastSettledState.current = state;
    });
    return () => registration.remove();
  }, [listening, enabled, onBackground, sources]);
}
