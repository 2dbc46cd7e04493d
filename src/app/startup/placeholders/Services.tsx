import { InAppNotificationsService } from '#/notifications/in-app/display/InAppNotificationsService';

import { RealtimeDataProviders } from '../RealtimeDataProviders';

/** The tree of functional app services, until it exists: the realtime data providers first. */
export function Services() {
  return (
    <>
      <RealtimeDataProviders />
      <InAppNotificationsService />
    </>
  );
}
