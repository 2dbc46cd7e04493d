/*
 * Builds a frozen record of rxjs observables, one per named configuration value, so callers
 * subscribe to an entry instead of spelling out its path. Every entry starts from the resolver's
 * paramWithPath, and a few are then mapped to a host name or a yes/no answer. The shared record
 * and the paramWithPath shortcut both go through ConfigResolver.shared(), while makeConfig accepts
 * whichever resolver it is handed. Nothing here stores a value: what subscribers receive, and
 * when, is up to the resolver.
 */
import { map, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

import { ConfigResolver, type ConfigPath } from './ConfigResolver';

function hostOf(address: unknown): string | undefined {
  // The type argument given to param is not checked at run time, so a missing or non-text host can
  // arrive here and must not reach the pattern.
  if (typeof address !== 'string') return undefined;
  // The scheme is required and must open the text, in either letter case. Both 'api.example' and
  // '//api.example' fail to match and give undefined.
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return match ? match[1] : undefined;
}

/** A ready-made observable of each often-read configuration path. */
function makeConfig(resolver: ConfigResolver) {
  // T is only the caller's claim about the value; nothing is converted or checked. The resolver is
  // asked while the record is being built, so reading an entry twice gives the same observable
  // object.
  const param = <T = any>(path: ConfigPath): Observable<T> => resolver.paramWithPath<T>(path);
  // Flags live under the 'features' group, so 'boost-enabled' is requested as ['features',
  // 'boost-enabled'], while the other entries pass a single string.
  const feature = <T = any>(key: string) => param<T>(['features', key]);
  // Turns an amount into a flag. Number() also accepts numeric text, so 5 and '5' give true, while
  // 0, null (converted to 0) and undefined (converted to NaN) give false.
  const positive = (path: string) => param<number>(path).pipe(map((value) => Number(value) > 0));
  // Object.freeze covers one level only, which is why the nested groups such as rating and
  // streaming are frozen on their own. It fixes the entries, not the values they emit.
  return Object.freeze({
    purchasesAutoRestoringEnabled: feature<boolean>('purchases-auto-restoring-enabled'),
    pushNotificationsEnabled: feature<boolean>('push-notifications-enabled'),
    readingUnpaidMessageEnabled: feature<boolean>('reading-unpaid-message-enabled'),
    trialMessagesEnabled: feature<boolean>('trial-messages-enabled'),
    blurChatLastTextMessageInChatsEnabled: feature<boolean>(
      'blur-chat-last-text-message-in-chats-enabled',
    ),
    hiddenPaymentMethods: feature<string[]>('hidden-payment-methods'),
    chatMotivationInChatsEnabled: feature<boolean>('chat-motivation-in-chats-enabled'),
    doiEnabled: feature<boolean>('doi-enabled'),
    forcedPaymentMethod: feature<string | null>('forced-payment-method'),
    fingerprintEnabled: feature<boolean>('fingerprint-enabled'),
    specialOfferProducts: feature<unknown[]>('special-offer-products'),
    forcedWebPackagesEnabled: feature<boolean>('forced-web-packages-enabled'),
    fallbackEnabled: feature<boolean>('fallback-enabled'),
    displayAvailableTrialSubscriptionEnabled: feature<boolean>(
      'display-available-trial-subscription-enabled',
    ),
    zumiroUserEnabled: feature<boolean>('zumiro-user-enabled'),
    offerMembershipAfterRegistrationEnabled: feature<boolean>(
      'offer-membership-after-registration-enabled',
    ),
    userTrackingRequestEnabled: feature<boolean>('user-tracking-request-enabled'),
    appRatingEnabled: feature<boolean>('app-rating-enabled'),
    iosRatingEnabled: feature<boolean>('ios-rating-enabled'),
    androidRatingEnabled: feature<boolean>('android-rating-enabled'),
    androidRatingFeedEnabled: feature<boolean>('android-rating-feed-enabled'),
    memberIndicatorEnabled: feature<Record<string, boolean>>('member-indicator-enabled'),
    boostEnabled: feature<boolean>('boost-enabled'),
    feedMaxVideoCount: feature<number>('feed-max-video-count'),
    feedShowAllForUnapproved: feature<string>('feed-show-all-for-unapproved'),
    phylloSpotifyEnabled: feature<boolean>('phyllo-spotify-enabled'),
    badgesStreamersGroup2Enabled: feature<boolean>('badges-streamers-group-2-enabled'),
    spotifyBlockUpEnabled: feature<boolean>('spotify-block-up-enabled'),
    deletionBonusCoins: feature<boolean>('deletion-bonus-coins'),
    newInAppNotificationsEnabled: feature<boolean>('new-in-app-notifications-enabled'),
    transparentMonetization: feature<boolean>('transparent-monetization'),
    rating: Object.freeze({
      offerPeriod: param<number>('rating.offer-period'),
      experimentOfferPeriod: param<number>('rating.experiment-offer-period'),
      minExchangesCount: param<number>('rating.min-exchanges-count'),
      minPresenceCount: param<number>('rating.min-presence-count'),
      experimentMaxDisplayedNumber: param<number>('rating.experiment-max-displayed-number'),
      maxDisplayedNumber: param<number>('rating.max-displayed-number'),
      minLikesNumber: param<number>('rating.min-likes-number'),
      minLikesMeNumber: param<number>('rating.min-likes-me-number'),
      minMatchesNumber: param<number>('rating.min-matches-number'),
      minVisitsMeNumber: param<number>('rating.min-visits-me-number'),
    }),
    deletion: Object.freeze({ creditsBonusCount: param<number>('deletion.credits-bonus-count') }),
    streaming: Object.freeze({
      product: param<string>('streaming.product'),
      environment: param<string>('streaming.environment'),
      enabled: feature<boolean>('streaming-enabled'),
    }),
    minInterestsCount: param<number>('interests.min-interests-count'),
    maxInterestsCount: param<number>('interests.max-interests-count'),
    minLogLevel: param<number>('logger.min-log-level'),
    fallbackEmailDomain: param<string>('endpoints.fallback-email-domain'),
    countryTaxes: param<Record<string, { rate: number; abbreviation: string }>>('countryTaxes'),
    defaultCheersSet: param<string>('default-cheers-set'),
    product: param<string>('product'),
    productName: param<string>('productName'),
    currentDevice: param<string>('currentDevice'),
    showInAppNotifications: param<boolean>('showInAppNotifications'),
    env: Object.freeze({ apiHost: param<string>('host').pipe(map(hostOf)) }),
    preferencesLimitations: param<{ 'min-age': number; 'max-age': number; milestones: number[] }>(
      'age-range',
    ),
    termsLink: param<string>('links.terms'),
    privacyPolicyLink: param<string>('links.privacy-policy'),
    currencyDevaluationRatio: param<number>('currency.devaluation-ratio'),
    bonusForThumbnailEnabled: positive('bonuses.credits-for-thumbnail'),
    bonusForRegistrationEnabled: positive('bonuses.credits-for-registration'),
    currentVersion: param<string>('appVersion'),
    actualVersion: param<string>('version.actual'),
    criticalVersion: param<string>('version.critical'),
    likesAmountWithoutMembership: param<number>('likes.amount-without-membership'),
    meaningfulMessagesEnabled: feature<boolean>('gems-meaningful-messages-enabled'),
    boostOnboardingTTL: feature<string>('boost-onboarding-ttl'),
  });
}

/**
 * Derived from makeConfig, so an entry added or retyped there changes this type without a second
 * edit.
 */
export type ConfigAccessors = ReturnType<typeof makeConfig>;

/**
 * Only a holder for the shared record; the entries belong to what makeConfig returns, not to
 * instances of this class.
 */
export class Config {
  static shared = singleton(() => makeConfig(ConfigResolver.shared()));
}

/** Shortcut for `paramWithPath` of the shared resolver. */
export function paramWithPath<T = unknown>(path: ConfigPath): Observable<T> {
  // The shared resolver is looked up at each call, not when the module loads. T defaults to
  // unknown here, so callers who name no type must narrow the value before using it.
  return ConfigResolver.shared().paramWithPath<T>(path);
}

/**
 * Exported apart from Config so the same record can be built over a resolver other than the shared
 * one.
 */
export { makeConfig };
