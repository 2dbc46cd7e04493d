import { PersonalSubscriptionsAvailability } from '#streaming/data/subscriptions/PersonalSubscriptionsAvailability';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Whether to offer the subscription actions at all; false until that is known. */
export function usePersonalSubscriptionsEnabled(): boolean {
  return useObservable(() => PersonalSubscriptionsAvailability.shared().enabled, [], false);
}
