import { useEffect } from 'react';

import { PushNotificationsMotivationService } from './PushNotificationsMotivationService';
import { useAnalyticsStaticLog } from './useAnalyticsStaticLog';

export const OPEN_MOTIVATION_EVENT = 'open-push-notifications-motivation-modal';

/** Each stream the card opens for is logged, then announced to the mounted reminder banners. */
export function usePushNotificationsMotivationController(streamId: string) {
  const logOpen = useAnalyticsStaticLog(OPEN_MOTIVATION_EVENT, { streamId });
  useEffect(() => {
    void logOpen();
    PushNotificationsMotivationService.shared().triggered(streamId);
  }, [streamId, logOpen]);
}
