/**
 * Holds the fixed strings, and one set of numbers, that stand for media, tags, events, preferences
 * and filters. Each table is frozen, so a write cannot change it at run time, and declared "as
 * const", so its values keep their literal types. ValueOf turns such a table's type into the union
 * of its values, which keeps the types in step with the tables.
 */
export const MediaType = Object.freeze({ Image: 'image/*', Video: 'video/*' } as const);

export const MediaTag = Object.freeze({
  Thumbnail: 'thumbnail',
  Hidden: 'hidden',
  Verification: 'verification',
  Vr: 'vr',
  StreamerThumbnail: 'streamer.thumbnail',
} as const);

/**
 * Compare whole values, not beginnings: 'dialogs.messages.promoter' also starts the streamer and
 * global promoter tags, and 'streamer' starts 'streamer.live'.
 */
export const UserTagType = Object.freeze({
  Blocked: 'blocked',
  Subscription: 'subscription',
  SubscriptionFree: 'subscription.freetrial',
  Membership: 'membership',
  Autotest: 'autotest',
  Hidden: 'hidden',
  Boost: 'boost',
  IsPromoter: 'dialogs.streams.promoter',
  Customer: 'customer',
  IsOnboardingGranted: 'credits.accounts.onboarding.granted',
  EmailConfirmed: 'email.confirmed',
  SubscriptionDiscount: 'credits.mall.discount.subscription',
  // Spelled as the service sends it.
  SwipeCoinsGranted: 'credits.accounts.onboading.swipecoins.granted',
  Scam: 'scam',
  Like: 'like',
  Dislike: 'dislike',
  OnboardingComplete: 'onboarding.complete',
  VIP: 'credits.accounts.vip',
  Promoter: 'dialogs.messages.promoter',
  StreamerPromoter: 'dialogs.messages.promoter.streamer',
  GlobalPromoter: 'dialogs.messages.promoter.global',
  InviteApplied: 'invite.applied',
  Streamer: 'streamer',
  StreamerLive: 'streamer.live',
} as const);

/**
 * The values follow no single pattern, so none can be worked out from its member's name: one
 * carries a 'notification:' prefix, some start with 'event.', others are bare words. Like is
 * 'like.user' here but 'like' among the user tags.
 */
export const UserEventType = Object.freeze({
  MessageFromContact: 'message',
  Like: 'like.user',
  Match: 'match',
  Visit: 'user.examined',
  NotReceivedCoins: 'unansweredchatcoins',
  ConfirmationCoins: 'confirmationcoins',
  FreeMembership: 'freetrial',
  CurrenciesCredited: 'event.currencies.credited',
  CurrenciesDebited: 'event.currencies.debited',
  MessagesIcebreakerFreeAvailable: 'event.dialogs.messages.icebreaker.free.available',
  ModerationInfo: 'notification:event.moderation.info.required',
  UserTagSet: 'event.users.tags.set',
  UserTagUnset: 'event.users.tags.unset',
  UserTagOwnedChanged: 'event.users.tags.owned.changed',
  PhylloContentAdded: 'event.exo.phyllo.content.added',
  MyBlockedUsers: 'my.blocked.user',
  MessagesSeen: 'event.dialogs.messages.seen',
} as const);

/**
 * Lower-casing a member's name is no substitute for the table: Filmstar is 'film-star', while
 * Rockstar is 'rockstar'.
 */
export const Archetype = Object.freeze({
  Activist: 'activist',
  Artist: 'artist',
  Astronaut: 'astronaut',
  Detective: 'detective',
  Divinity: 'divinity',
  Explorer: 'explorer',
  Filmstar: 'film-star',
  Firefighter: 'firefighter',
  Guardian: 'guardian',
  Knight: 'knight',
  Magician: 'magician',
  Pilot: 'pilot',
  Professor: 'professor',
  Rockstar: 'rockstar',
  Superhero: 'superhero',
  Unicorn: 'unicorn',
} as const);

export const ApiStatus = Object.freeze({
  Idle: 'idle',
  Loading: 'loading',
  Success: 'success',
  Failure: 'failure',
} as const);

/**
 * Relationship ('desired-relationship') and RelationshipPreference ('relationship-preference') are
 * separate keys, as are SexualIdentity and SexualOrientation.
 */
export const UserPreferences = Object.freeze({
  GenderIdentity: 'gender-identity',
  SexualOrientation: 'sexual-orientation',
  SexualIdentity: 'sexual-identity',
  RelationshipPreference: 'relationship-preference',
  Partner: 'partner',
  Desires: 'desires',
  LookingFor: 'looking-for',
  Relationship: 'desired-relationship',
} as const);

/**
 * A pair has one fixed order: 'woman-man' exists and 'man-woman' does not. 'woman' and 'man' are
 * also gender identities, so a value needs its preference key beside it to be understood.
 */
export const LookingForPreferences = Object.freeze({
  Woman: 'woman',
  Man: 'man',
  WomanMan: 'woman-man',
  WomanWoman: 'woman-woman',
  ManMan: 'man-man',
} as const);

export const SexualOrientationPreferences = Object.freeze({
  Straight: 'straight',
  GayLesbian: 'gay-lesbian',
  Bisexual: 'bisexual',
  Heteroflexible: 'heteroflexible',
  Homoflexible: 'homoflexible',
  Pansexual: 'pansexual',
  Fluid: 'fluid',
  Questioning: 'questioning',
} as const);

/**
 * 'genderqueer' has no hyphen, unlike 'gender-fluid' and its other neighbours.
 */
export const GenderIdentityPreferences = Object.freeze({
  Man: 'man',
  Woman: 'woman',
  Agender: 'agender',
  Androgynous: 'androgynous',
  Bigender: 'bigender',
  GenderFluid: 'gender-fluid',
  GenderNonconforming: 'gender-nonconforming',
  GenderQueer: 'genderqueer',
  GenderQuestioning: 'gender-questioning',
  Intersex: 'intersex',
} as const);

/**
 * Five of these values equal keys in UserPreferences; 'age' and 'height' exist only here. Change a
 * shared string in both tables, or the two no longer match.
 */
export const Filter = Object.freeze({
  Age: 'age',
  Desires: 'desires',
  Height: 'height',
  GenderIdentity: 'gender-identity',
  Partner: 'partner',
  SexualOrientation: 'sexual-orientation',
  LookingFor: 'looking-for',
} as const);

/** Numeric, and each number also gives its member's name, like a two-way enumeration. */
export const ApiMessageDeliveryStatus = Object.freeze({
  Unknown: 0,
  Delivered: 1,
  Unpaid: 2,
  Failed: 3,
  0: 'Unknown',
  1: 'Delivered',
  2: 'Unpaid',
  3: 'Failed',
} as const);

/**
 * For ApiStatus, ValueOf<typeof ApiStatus> is 'idle' | 'loading' | 'success' | 'failure'. For
 * ApiMessageDeliveryStatus it holds the four names as well as 0 to 3, because the reverse entries
 * are members too.
 */
export type ValueOf<T> = T[keyof T];
