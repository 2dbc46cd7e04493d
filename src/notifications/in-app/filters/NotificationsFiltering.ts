/*
 * Builds, for one user, the chain of filters a notification must pass in full. FilteringParts
 * supplies the navigation and the filters that depend on outside signals, while the screen rules
 * are fixed here. A screen rule judges a single type and passes the others, so a type without a
 * rule is left to the remaining filters. Several filters subscribe as they are constructed, so the
 * owner of a chain has to call release when done with it.
 */
import { NavigatorBase } from '#/core/navigation/NavigatorBase';

import { inAppNotificationSources } from '../inAppSources';
import { NotificationType, type UserNotification } from '../UserNotification';
import { CliConfigNotificationsFilter } from './CliConfigNotificationsFilter';
import { ClientsOnlyNotificationsFilter } from './ClientsOnlyNotificationsFilter';
import {
  NotificationFilterChain,
  type NavigationFacts,
  type NotificationFilter,
} from './NotificationFilter';
import { OnboardingCompletedNotificationsFilter } from './OnboardingCompletedNotificationsFilter';
import {
  AllowedScreensNotificationsFilter as Allowed,
  deepLinkedChatCondition,
  DisallowedScreensNotificationsFilter as Disallowed,
} from './screenFilters';
import { UserTemporaryPersonalizedNotificationsFilter } from './UserTemporaryPersonalizedNotificationsFilter';

/** What a chain is made of; tests hand in their own. */
export type FilteringParts = {
  navigation: NavigationFacts;
  cliConfig(): NotificationFilter;
  /**
   * The returned filter takes charge of `inner` and has to release it, because the chain never
   * sees `inner` itself.
   */
  clientsOnly(userId: string, inner: NotificationFilter): NotificationFilter;
  onboardingCompleted(userId: string): NotificationFilter;
};

/**
 * Nothing is subscribed at this point: each factory makes a new filter when a chain calls it, so
 * chains do not share subscriptions and can be released separately.
 */
export const defaultFilteringParts = (): FilteringParts => ({
  navigation: NavigatorBase,
  cliConfig: () => new CliConfigNotificationsFilter(),
  clientsOnly: (userId, inner) => new ClientsOnlyNotificationsFilter(userId, inner),
  // The sources are looked up when the chain is made, so they must be configured before that; a
  // later change does not reach an existing chain.
  onboardingCompleted: (userId) =>
    new OnboardingCompletedNotificationsFilter(
      inAppNotificationSources().feedRequestEnabled(userId),
    ),
});

const T = NotificationType;

/** The legacy list, which decides what reaches the stored model. */
export class PlatformNotificationsFilter extends NotificationFilterChain {
  constructor(userId: string, parts: FilteringParts = defaultFilteringParts()) {
    const nav = parts.navigation;
    // A Like over 'Chat' passes the switch, then the UnansweredMessage and FreeCreditsAccrual
    // rules because its type differs, and is refused by its own rule; nothing after that is asked.
    super([
      parts.cliConfig(),
      new Allowed(T.UnansweredMessage, ['Feed', 'Profile', 'Gallery'], nav),
      new Allowed(T.FreeCreditsAccrual, ['Feed', 'Profile', 'Gallery', 'UserDeletion'], nav),
      new Allowed(T.Like, ['Feed', 'Profile', 'Gallery'], nav),
      new Allowed(T.Visitor, ['Feed', 'Gallery'], nav),
      new Disallowed(
        T.SubscriptionCredits,
        [{ name: 'Membership' }, { name: 'MembershipBenefits' }],
        nav,
      ),
      new Disallowed(
        T.EmailConfirmationSent,
        [{ name: 'ConfirmEmail' }, { name: 'ConfirmEmailApp' }],
        nav,
      ),
      new Disallowed(
        T.PerfectMatch,
        [{ name: 'Chat', condition: deepLinkedChatCondition(T.PerfectMatch, nav) }],
        nav,
      ),
      new Disallowed(
        T.Match,
        [{ name: 'Chat', condition: deepLinkedChatCondition(T.Match, nav) }],
        nav,
      ),
      new Allowed(T.CoinsForGemsPackageReached, ['Feed', 'Activity', 'Contacts', 'Profile'], nav),
      parts.clientsOnly(userId, new UserTemporaryPersonalizedNotificationsFilter(nav)),
      parts.onboardingCompleted(userId),
    ]);
  }
}

/** The user's legacy chain. */
export class NotificationsFiltering implements NotificationFilter {
  private readonly platform: PlatformNotificationsFilter;

  constructor(userId: string, parts?: FilteringParts) {
    // Passing undefined on triggers the default parameter there, so the default parts are built
    // only when the caller gives none.
    this.platform = new PlatformNotificationsFilter(userId, parts);
  }

  canDisplay(notification: UserNotification): boolean {
    return this.platform.canDisplay(notification);
  }

  release() {
    this.platform.release();
  }
}
