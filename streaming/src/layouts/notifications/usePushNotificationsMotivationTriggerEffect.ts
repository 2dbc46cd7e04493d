import { useEffect, type DependencyList } from 'react';

import { PushNotificationsMotivationService } from './PushNotificationsMotivationService';

/** Calls back with the stream id of each motivation trigger while the view is mounted. */
export function usePushNotificationsMotivationTriggerEffect(
  callback: (streamId: string) => void,
  deps: DependencyList,
) {
  useEffect(() => {
    const subscription = PushNotificationsMotivationService.shared().trigger.subscribe(callback);
    return () => subscription.unsubscribe();
    // The caller's dependencies decide when the callback is taken anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
