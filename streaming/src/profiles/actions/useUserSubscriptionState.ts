/*
 * Derives subscription from the user record; a missing profile or user gives false.
 */
import type { UserProfile } from '../controller/userProfileRecords';

export function useUserSubscriptionState(profile: UserProfile | null | undefined) {
  return { userIsSubscribed: profile?.user?.subscriptionState === 'subscribed' };
}
