import { useCallback } from 'react';

import { StreamMuteInBackground } from './StreamMuteInBackground';

/** For the purchase sheets: while one shows, the background only mutes. */
export function useStreamMuteInBackgroundActions() {
  const setMuteOnly = useCallback(
    (muteOnly: boolean) => StreamMuteInBackground.shared().setMuteOnly(muteOnly),
    [],
  );
  return { setMuteOnly };
}
