import { useEffect } from 'react';

import { StreamMuteInBackground, type MutedRoom } from './StreamMuteInBackground';

/** Keeps the watched room muted and paused in the background while mounted. */
export function useStreamMuteInBackground(room: MutedRoom) {
  useEffect(() => {
    const subscription = StreamMuteInBackground.shared().muteStreamInBackground(room).subscribe();
    return () => subscription.unsubscribe();
  }, [room]);
}
