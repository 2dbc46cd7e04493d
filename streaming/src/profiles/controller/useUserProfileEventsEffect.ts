import { useEffect, type DependencyList } from 'react';

import {
  UserProfileEventsService,
  type ProfileEvent,
} from '#streaming/data/users/UserProfileEventsService';

/** Hears every profile event while mounted; new dependencies renew the subscription. */
export function useUserProfileEventsEffect(
  handler: (event: ProfileEvent) => void,
  dependencies: DependencyList,
) {
  useEffect(() => {
    const subscription = UserProfileEventsService.shared().events().subscribe(handler);
    return () => subscription.unsubscribe();
    // The caller's list decides when the handler is taken anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}
