import { useEffect, useRef } from 'react';

import {
  UserProfileEventsService,
  type ProfileEvent,
} from '#streaming/data/users/UserProfileEventsService';

/** Calls back on every "subscribed" profile event while the caller is mounted. */
export function useUserSubscription(onSubscribed: (event: ProfileEvent) => void) {
  const latest = useRef(onSubscribed);
  useEffect(() => {
    latest.current = onSubscribed;
  });
  useEffect(() => {
    const subscription = UserProfileEventsService.shared()
      .events('subscribed')
      .subscribe((event) => latest.current(event));
    return () => subscription.unsubscribe();
  }, []);
}
