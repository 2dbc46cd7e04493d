/*
 * Builds the configuration the app carries with it: a tree of defaults with the native build
 * values laid on top. Some entries are plain; others are records of "@" keys, which stay
 * unresolved here until ConfigResolver picks a variant for the user and device. While the module
 * loads, the native values are read and frozen, the defaults are built, the two are merged and the
 * result is frozen. The tables and helpers must therefore stand above the two constants at the
 * end, which already use them during loading.
 */
import { readAppConfiguration, type AppConfiguration } from '#/platform/appConfiguration';

import { settings } from './settings';

/**
 * A key may hold a plain value, a list, a group or a conditional record, so a value read directly
 * has to be narrowed or cast before use.
 */
export type ClientConfig = Record<string, unknown>;

const when = (variants: Record<string, unknown>) => Object.freeze(variants);
const tagged = (tag: string) => when({ '@default': false, [`@tags(${tag})`]: true });
/**
 * A switch for one platform. Any other platform, the web included, falls to the default and gets
 * false.
 */
const onPlatform = (platform: 'android' | 'ios') =>
  when({ '@default': false, [`@platform(${platform})`]: true });

/**
 * Plain values apply to everyone; the later entries depend on tags or platform, or hold just a
 * default. Similar names are separate entries: "members-indicator-enabled" is a plain false, while
 * "member-indicator-enabled" resolves to a record of places. Where several tags compete, the order
 * written here is the priority: a user with both saint.valentines.new and black.friday.old gets
 * "saint-valentines.new". The new-coins switches need platform and tag together, so an Android
 * user with only the iOS tag gets false in both. A test fixes the number of entries, so adding or
 * removing one means updating it.
 */
const features = {
  'account-settings-enabled': true,
  'applying-languages-from-location-enabled': true,
  'chats-enabled': true,
  'combined-likes-and-visits-screen-enabled': true,
  'default-preferences-during-onboarding-enabled': true,
  'display-message-status-only-with-membership-enabled': true,
  'display-trial-only-on-motivation-screen': true,
  'doi-enabled': true,
  'email-notifications-settings-enabled': true,
  'empty-preferred-gender-enabled': true,
  'explicit-chats-enabled': true,
  'feed-enabled': true,
  'fingerprint-enabled': true,
  'google-auth-enabled': true,
  'interests-enabled': true,
  'likes-enabled': true,
  'location-detection-enabled': true,
  'logout-enabled': true,
  'zumiro-auth-enabled': true,
  'password-recover-enabled': true,
  'push-notifications-enabled': true,
  'reading-unpaid-message-enabled': true,
  'restore-purchases-enabled': true,
  'search-nearby-enabled': true,
  'show-likes-with-membership-enabled': true,
  'show-visitors-with-membership-enabled': true,
  'streaming-enabled': true,
  'unlimited-likes-with-membership-enabled': true,
  'unlimited-messages-except-popular-with-membership-enabled': true,
  'user-deletion-enabled': true,
  'user-tracking-request-enabled': true,
  'video-calls-enabled': true,
  'visitors-enabled': true,
  'about-enabled': false,
  'age-preferences-enabled': false,
  'blur-chat-last-text-message-in-chats-enabled': false,
  'change-email-enabled': false,
  'change-password-enabled': false,
  'chat-motivation-in-chats-enabled': false,
  'choose-preferences-separately-during-registration-enabled': false,
  'credits-for-start-private-photos-enabled': false,
  'display-available-trial-subscription-enabled': false,
  'external-token-storage-enabled': false,
  'facebook-auth-enabled': false,
  'facebook-signup-enabled': false,
  'fallback-enabled': false,
  'forced-web-packages-enabled': false,
  'mandatory-email-confirmation-enabled': false,
  'members-indicator-enabled': false,
  'membership-list-form-enabled': false,
  'membership-motivation-enabled': false,
  'multi-step-signup-enabled': false,
  'offer-membership-after-registration-enabled': false,
  'push-notifications-settings-enabled': false,
  'show-top-stream-after-follow-top': false,
  'stickers-enabled': false,
  'streaming-broadcast-enabled': false,
  'streams-topics-enabled': false,
  'thumbnail-required-during-registration-enabled': false,
  'trial-messages-enabled': false,
  'unlimited-messages-with-membership-enabled': false,
  'video-uploading-enabled': false,
  'vip-enabled': false,
  'cheers-set-name': 'yelvo',
  'forced-payment-method': null,
  'hidden-payment-methods': ['cards', 'paypal'],
  'special-offer-products': [],
  'registration-screen-version': '',
  'fewer-profile-photos-count': 9,

  'apple-auth-enabled': onPlatform('ios'),
  'autotest-enabled': tagged('autotest'),
  'dialogs-messages-promoter-global-enabled': tagged('dialogs.messages.promoter.global'),
  'zumiro-user-enabled': tagged('zumiro'),
  'purchases-auto-restoring-enabled': onPlatform('android'),
  'benefits-roulette-enabled': tagged('benefits.roulette'),
  'app-rating-enabled': onPlatform('android'),
  'ios-rating-enabled': onPlatform('ios'),
  'android-rating-enabled': onPlatform('android'),
  'android-rating-feed-enabled': onPlatform('android'),
  'subscription-new-coins-android-enabled': when({
    '@default': false,
    '@platform(android), @tags(subscription.newcoins.3)': true,
  }),
  'subscription-new-coins-ios-enabled': when({
    '@default': false,
    '@platform(ios), @tags(subscription.newcoins.ios)': true,
  }),
  'badges-streamers-group-1-enabled': tagged('badges.streamers.group1'),
  'badges-streamers-group-2-enabled': tagged('badges.streamers.group2'),
  'phyllo-spotify-enabled': tagged('phyllo.spotify'),
  'spotify-block-up-enabled': tagged('spotify.block.up'),
  'gems-meaningful-messages-enabled': tagged('benefits.gems.meaningful'),
  'member-indicator-enabled': when({
    '@default': {
      'feed-list-card': false,
      'activity-list-card': false,
      'messages-chat-header-title': true,
      'messages-chat-header-profile-summary': true,
      'user-profile-info-username': true,
    },
  }),
  'boost-enabled': tagged('boost.available'),
  'email-confirmation-required': tagged('email.required'),
  'boost-onboarding-ttl': when({ '@default': '01:00:00' }),
  'feed-show-all-for-unapproved': when({ '@default': 'show-all-for-unapproved' }),
  'streaming-zumiro-integration-enabled': tagged('profiles.feed.streamers'),
  'limited-time-sale-status': when({
    '@default': 'saint-valentines.old',
    '@tags(saint.valentines.new)': 'saint-valentines.new',
    '@tags(black.friday.new)': 'black-friday.new',
    '@tags(black.friday.old)': 'black-friday.old',
  }),
  'feed-max-video-count': when({ '@default': 2 }),
  'become-member': tagged('become.member'),
  'deletion-bonus-coins': tagged('deletionbonus.coins'),
  'increase-free-boost-conversion': when({
    '@default': 'none',
    '@tags(increase.free.boost.conversion.1)': 'first-group',
    '@tags(increase.free.boost.conversion.2)': 'second-group',
  }),
  'love-experiment-enabled': tagged('love'),
  'membership-after-registration': when({
    '@default': 'none',
    '@tags(subscription.conversion.1)': 'first-group',
    '@tags(subscription.conversion.2)': 'second-group',
  }),
  'new-in-app-notifications-enabled': tagged('new.inapp.notifications'),
  'cmp-enabled': when({ '@default': true }),
  'transparent-monetization': tagged('ios.monetization'),
  'no-private-photos': tagged('no.private.photos'),
};

/**
 * Groups nest freely here, and the resolver walks down to the two conditional entries under
 * "credits-screen". Their path is "markup.credits-screen.variant", for example, which gives 2, or
 * 3 for a user with the membership tag. Reading a group's path returns the whole group, already
 * resolved.
 */
const markup = {
  'membership-screen': { 'list-order': 'asc', 'months-in-package-by-default': 3 },
  'motivation-screen': { variant: 2 },
  'benefits-screen': { variant: 2 },
  'membership-trial-only-screen': { variant: 2 },
  'following-streams-separate-tab-enabled': false,
  'edit-profile-screen': {
    'personal-information-separate-block-enabled': false,
    'looking-for-separate-block-enabled': false,
    'can-edit-location': false,
    'separate-add-photo-button-enabled': false,
  },
  'initial-screen': {
    background: null,
    'show-pagination': true,
    'logo-position': 'center',
    'has-title': true,
  },
  'about-yourself-screen': { 'has-title': false, 'birthday-first': true },
  'profile-screen': {
    'status-bar-hidden': false,
    header: 'gallery',
    'gallery-type': 'separated-gallery-in-description',
    'has-navigation-back-button': false,
    'basic-profile-data-in-info': false,
    'has-location-data-in-info': false,
    'has-looking-for-section': false,
    'has-cheers-button': false,
    'show-placeholders-for-empty-sections': true,
  },
  'feed-screen': {
    'hide-navigation-on-scroll': true,
    'header-with-location-info': true,
    item: { 'press-action': 'profile' },
  },
  'bottom-tab-bar': { 'has-start-stream': false },
  'chat-screen': { 'separate-buttons-for-media-attach': false },
  'stream-screen': { 'private-chat-popup-enabled': false },
  'stream-list-screen': { 'start-button-position': 'bottom-right' },
  'filter-screen': { 'has-reset-button': false, 'advanced-filters-presentation': null },
  'credits-screen': {
    description: 'motivation',
    variant: when({ '@default': 2, '@tags(membership)': 3 }),
    'list-order': when({ '@default': 'asc', '@tags(different.coins.packages.order)': 'desc' }),
  },
  'upload-private-photos-screen': { 'has-skip-button': false },
  'set-thumbnail-screen': {
    'complete-on-thumbnail-download': false,
    'force-photo-upload-required': true,
  },
  'popular-user-indicator-enabled': true,
};

/**
 * The rate is a percentage, not a fraction: 19 means 19 %.
 */
const tax = (rate: number, abbreviation: string) => ({ rate, abbreviation });

/**
 * Keyed by two-letter country code. The table does not cover the same countries as the list below:
 * it has AU and GB, which are not in that list, and knows Greece only as "GR". Neither can be
 * derived from the other, and a lookup by "EL" finds nothing here.
 */
const countryTaxes = {
  AU: tax(10, 'GST'),
  AT: tax(20, 'MwSt./USt.'),
  BE: tax(21, 'BTW'),
  BG: tax(20, 'ДДС'),
  GB: tax(20, 'VAT'),
  HU: tax(27, 'ÁFA'),
  DK: tax(25, 'moms'),
  DE: tax(19, 'MwSt./USt.'),
  GR: tax(24, 'ΦΠΑ'),
  IE: tax(23, 'CBL'),
  ES: tax(21, 'IVA'),
  IT: tax(22, 'IVA'),
  CY: tax(19, 'ΦΠΑ'),
  LV: tax(21, 'PVN'),
  LT: tax(21, 'PVM'),
  LU: tax(17, 'TVA'),
  MT: tax(18, 'TVM'),
  NL: tax(21, 'BTW'),
  PL: tax(23, 'PTU/VAT'),
  PT: tax(23, 'IVA'),
  RO: tax(20, 'TVA'),
  SK: tax(20, 'DPH'),
  SI: tax(22, 'DDV'),
  FI: tax(24, 'ALV'),
  FR: tax(20, 'TVA'),
  SE: tax(25, 'Moms'),
  CZ: tax(21, 'DPH'),
  EE: tax(20, 'km'),
};

// The EU writes Greece "EL", devices report the ISO "GR": both, so Greek users get the consent layer.
const countriesEea = [
  'AT',
  'BE',
  'BG',
  'HR',
  'CY',
  'CZ',
  'DK',
  'EE',
  'FI',
  'FR',
  'DE',
  'EL',
  'GR',
  'HU',
  'IE',
  'IT',
  'LV',
  'LT',
  'LU',
  'MT',
  'NL',
  'PL',
  'PT',
  'RO',
  'SK',
  'SI',
  'ES',
  'SE',
  'NO',
  'IS',
  'LI',
];

/** The built-in defaults, before the native overlay. */
export function defaultClientConfig(): ClientConfig {
  // Each call builds a new outer object, but features, markup, countryTaxes and countriesEea are
  // the same module objects every time, so a change made through one result would show in the
  // others. Texts such as "app-id" remain only where the overlay lacks that key. In "terms" the
  // two-condition variants stand before the plain iOS one; reversed, an iOS user with the discount
  // tag would never get the "pad=true" link. "cmp-options" gives null on any platform other than
  // Android and iOS. Without a snapAppId the ads list is empty rather than holding an empty entry.
  return {
    appId: 'app-id',
    iosAppId: settings.iosAppId,
    appVersion: 'app-version',
    appVersionCode: 'app-version-code',
    productName: 'product-name',
    currentDevice: 'current-device',
    appsFlyerDevKey: settings.appsFlyerDevKey,
    host: settings.host,
    retentionHost: settings.retentionHost,
    retentionHostStage: settings.retentionHostStage,
    retentionHostName: 'boomerel',
    version: { actual: 'actual-version', critical: 'critical-version' },
    product: when({ '@default': 'quarna', '@platform(ios)': 'quarna-ios' }),
    mainScreen: 'Feed',
    developerModeEnabled: false,
    showInAppNotifications: true,
    resetToken: false,
    'default-cheers-set': 'yelvo',
    countryLanguages: { DE: ['de'] },
    features,
    notifications: { 'display-time': { default: 5000, 'fast-answer': 8000 } },
    'push-notifications': {
      'image-modifiers': {
        [settings.pushImageHostsPattern]: '',
        [settings.pushImageSitesPattern]: '',
      },
      'ask-permission-delay-in-minutes': [360, 720, 1440, 5760],
    },
    logger: { 'min-log-level': 2 },
    datadog: {
      clientToken: settings.datadogClientToken,
      applicationId: settings.datadogApplicationId,
    },
    membership: {
      'free-introductory-chats-count': 0,
      'top-expensive-product-discount': null,
      'free-chats-count': -1,
      'perfect-matches-count': 3,
    },
    deletion: { 'credits-bonus-count': 20 },
    likes: { 'amount-without-membership': 10 },
    promo: { 'max-number-of-private-photos': 5, 'credits-amount-per-private-photo': 0.05 },
    permissions: { 'request-before-authorization': true },
    facebook: { scopes: ['public_profile', 'email'] },
    'age-range': { 'min-age': 18, 'max-age': 80, milestones: [50] },
    preferences: { 'default-min-age': 18, 'default-max-age': 99 },
    currency: { 'price-per-message': 5, 'devaluation-ratio': 10, type: 'coins' },
    pricing: { 'send-message-price': 1, 'send-sticker-price': 5 },
    sharding: { prefixes: ['api', 'apu'], shards: 10 },
    'fast-answer': { 'number-of-variants': 3 },
    'free-start-messages': { 'consumers-count': 9, 'messages-count': 3 },
    bonuses: {
      'topics-picking-amount': 0,
      'credits-for-registration': 0,
      'credits-for-thumbnail': 0,
    },
    streaming: { theme: 'light', environment: 'live', product: 'yelvo' },
    endpoints: {
      'web-host': settings.webHost,
      'fallback-email-domain': settings.fallbackEmailDomain,
    },
    rating: {
      'offer-period': 86400000,
      'experiment-offer-period': 259200000,
      'min-exchanges-count': 2,
      'min-presence-count': 3,
      'experiment-max-displayed-number': 3,
      'max-displayed-number': 5,
      'min-likes-number': 5,
      'min-likes-me-number': 6,
      'min-matches-number': 1,
      'min-visits-me-number': 6,
    },
    'google-api-key': when({
      '@platform(ios)': settings.googleApiKeyIos,
      '@default': settings.googleApiKey,
    }),
    ads: { snapAppIds: settings.snapAppId ? [settings.snapAppId] : [] },
    links: {
      'privacy-policy': when({
        '@default': '/policy/?mobile=true&type=android',
        '@platform(ios)': '/policy/?mobile=true&type=ios',
      }),
      terms: when({
        '@default': '/terms-and-conditions/?mobile=true&type=android&expiredDays=365',
        '@platform(android), @tags(packages.age.discount)':
          '/terms-and-conditions/?mobile=true&type=android&pad=true&expiredDays=365',
        '@platform(ios), @tags(packages.age.discount)':
          '/terms-and-conditions/?mobile=true&type=ios&pad=true&expiredDays=90',
        '@platform(ios)': '/terms-and-conditions/?mobile=true&type=ios&expiredDays=90',
      }),
      prices: null,
      'zumiro-transfer': settings.zumiroTransfer,
    },
    customerSupport: { email: settings.supportEmail },
    'become-member-spark-milestone': {
      global: 10000,
      popular: 10000,
      streamer: 0,
      streamers: 0,
      'live-streamer': 0,
    },
    'become-member-streamer-form-link': settings.streamerFormLink,
    validations: { 'password-length': 6 },
    phyllo: { 'spotify-platform-id': settings.phylloSpotifyPlatformId, env: 'production' },
    interests: { 'min-interests-count': 5, 'max-interests-count': 50 },
    'icebreakers-purchase-price-config': { erotic: 10, general: 5 },
    'icebreakers-open-price-config': { erotic: 5, general: 5 },
    'limited-time-sale': {
      'black-friday': { start: '2023-11-20T00:00:01.000', end: '2023-11-26T23:59:59.999' },
      'saint-valentines': { start: '2024-02-10T00:00:01.000', end: '2024-02-25T23:59:59.999' },
    },
    'countries-eea': countriesEea,
    'cmp-options': when({
      '@default': null,
      '@platform(android)': {
        id: settings.cmpAndroidId,
        domain: settings.cmpDomain,
        appName: 'Zumiro',
      },
      '@platform(ios)': { id: settings.cmpIosId, domain: settings.cmpDomain, appName: 'Zumiro' },
    }),
    markup,
    countryTaxes,
  };
}

/**
 * Null needs its own test because its typeof is also "object". Lists are left out, which is why an
 * overlay list replaces the default one instead of being merged by index.
 */
function isGroup(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lays the overlay over the defaults key by key; groups present on both sides merge. */
export function mergeOverlay(
  defaults: ClientConfig,
  overlay: Record<string, unknown>,
): ClientConfig {
  // The copy keeps the caller's defaults unchanged and is itself writable even when the source is
  // a frozen conditional record. Groups the overlay does not mention are still shared with the
  // defaults by reference.
  const merged: ClientConfig = { ...defaults };
  // Only keys present in the overlay are visited, so the other defaults survive. A key that is
  // present with null or undefined still counts and replaces the default.
  for (const [key, value] of Object.entries(overlay)) {
    const base = merged[key];
    merged[key] = isGroup(base) && isGroup(value) ? mergeOverlay(base, value) : value;
  }
  return merged;
}

/**
 * Freezes in place and returns the same object, so module tables reachable from the configuration
 * are frozen along with it. Code in a module that then assigns to a frozen object gets a
 * TypeError, so anything that needs changes must work on a copy.
 */
function deepFreeze<T>(value: T): T {
  // The frozen test also ends the walk at objects already visited, so one that is reachable by two
  // paths is not walked twice.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing comes before the descent: a circular reference then meets a frozen object and
    // stops, instead of recursing without end.
    Object.freeze(value);
    // Object.values also yields the elements of a list, so lists and the records inside them are
    // reached by the same step.
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The native overlay by itself: build identity and device descriptions. */
export const appConfig: AppConfiguration = deepFreeze(readAppConfiguration());

/** The built-in configuration with the native overlay; read-only, the loader works on copies. */
export const clientConfig: ClientConfig = deepFreeze(
  mergeOverlay(defaultClientConfig(), appConfig),
);
