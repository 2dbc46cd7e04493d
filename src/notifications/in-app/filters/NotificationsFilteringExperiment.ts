/*
 * Builds a second chain from the same FilteringParts as the legacy one, but with its own screen
 * lists. It has no rule for EmailConfirmationSent and does not use the clientsOnly part, so the
 * hold on messages about other members does not apply here. As in the legacy chain, the filters
 * subscribe on construction and end with release.
 */
import { inAppNotificationSources } from '../inAppSources';
import { NotificationType } from '../UserNotification';
import { NotificationFilterChain } from './NotificationFilter';
import { defaultFilteringParts, type FilteringParts } from './NotificationsFiltering';
import {
  AllowedScreensNotificationsFilter as Allowed,
  deepLinkedChatCondition,
  DisallowedScreensNotificationsFilter as Disallowed,
  type DisallowedScreen,
} from './screenFilters';

const T = NotificationType;

/** The display queues' chain: what may be shown now. */
export class NotificationsFilteringExperiment extends NotificationFilterChain {
  /**
   * The purchase is asked for through a function, so each check on the feed gets the current
   * answer instead of the one from construction.
   */
  constructor(
    userId: string,
    parts: FilteringParts = defaultFilteringParts(),
    membershipBoughtOnOnboarding: () => boolean = () =>
      inAppNotificationSources().isMembershipBoughtOnOnboarding(userId),
  ) {
    const nav = parts.navigation;
    // The type must match the filter the list goes to: the chat condition is false for any other
    // type, so a mismatched list would no longer hold anything back over 'Chat'.
    const matchScreens = (type: typeof T.Match | typeof T.PerfectMatch): DisallowedScreen[] => [
      { name: 'Credits' },
      { name: 'Membership' },
      { name: 'BenefitsRouletteScreen' },
      { name: 'Chat', condition: deepLinkedChatCondition(type, nav) },
    ];
    super([
      parts.cliConfig(),
      new Allowed(T.UnansweredMessage, ['Feed', 'Profile', 'Gallery', 'InAppNotification'], nav),
      new Allowed(T.Like, ['Feed', 'Profile', 'Gallery', 'InAppNotification'], nav),
      new Allowed(T.FreeCreditsAccrual, ['Feed', 'Profile', 'Gallery', 'UserDeletion'], nav),
      new Allowed(T.Visitor, ['Feed', 'Gallery', 'InAppNotification'], nav),
      new Disallowed(
        T.SubscriptionCredits,
        [
          { name: 'Membership' },
          { name: 'MembershipBenefits' },
          { name: 'Feed', condition: () => membershipBoughtOnOnboarding() },
        ],
        nav,
      ),
      new Disallowed(T.PerfectMatch, matchScreens(T.PerfectMatch), nav),
      new Disallowed(T.Match, matchScreens(T.Match), nav),
      new Allowed(
        T.CoinsForGemsPackageReached,
        ['Feed', 'Activity', 'Contacts', 'Profile', 'Chat'],
        nav,
      ),
      parts.onboardingCompleted(userId),
    ]);
  }
}
