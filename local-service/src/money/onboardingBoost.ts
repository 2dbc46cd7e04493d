import type { LocalState } from '../state';
import { whenAccountMade } from '../accounts/identity';
import { ownedTagsOf } from './ownedTags';

/** The app's "features.boost-onboarding-ttl": only an owned boost of this length is offered. */
export const ONBOARDING_BOOST_TTL = '01:00:00';

/**
 * Every account made from now on may boost ("boost.available") and holds the free boost its
 * onboarding offers, as the service grants one at sign-up.
 */
export function grantOnboardingBoost(state: LocalState) {
  whenAccountMade(state, (user) => {
    user.tags = [...(user.tags ?? []), 'boost.available'];
    ownedTagsOf(state, user.id).push({ Tag: 'users.boosted', Count: 1, Ttl: ONBOARDING_BOOST_TTL });
  });
}
