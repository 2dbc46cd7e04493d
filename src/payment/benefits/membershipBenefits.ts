/*
 * Turns a benefits configuration into the ordered slides of the premium carousel.
 * buildMembershipBenefits evaluates a list of conditional entries, drops the ones that are
 * switched off and keeps the rest in a Map, whose insertion order is the display order;
 * benefitsList then flattens that Map into items that carry their key. coinsOf works the other way
 * round from the builder: it divides an amount by a ratio, where the builder multiplies credits by
 * one.
 */
import type { AnimationData } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';

/**
 * The const assertion keeps the exact strings in the type, so a misspelled key in the builder
 * fails to compile.
 */
export const MembershipBenefit = Object.freeze({
  AmazingFeatures: 'amazing-features',
  BoostPurchase: 'boost-purchase',
  CheckArchetypeMatch: 'check-archetype-match',
  FreeConversations: 'free-conversations',
  GemsPerDay: 'gems-per-day',
  GemsUponUpgrade: 'gems-upon-upgrade',
  LikedProfile: 'liked-profile',
  PerfectMatches: 'perfect-matches',
  ReadStatus: 'read-status',
  SendIcebreaker: 'send-icebreaker',
  SendPhotos: 'send-photos',
  SpotifyMatch: 'spotify-match',
  UnlimitedChats: 'unlimited-chats',
  UnlimitedLikes: 'unlimited-likes',
  ViewPhotos: 'view-photos',
  VisitedProfile: 'visited-profile',
} as const);

/**
 * Derived from the values above, so a benefit added there is accepted here without a second edit.
 */
export type MembershipBenefitValue = (typeof MembershipBenefit)[keyof typeof MembershipBenefit];

export type MembershipBenefitItem = {
  key: MembershipBenefitValue;
  text: string;
  /**
   * Set for the slides that speak of an amount; in 'free-conversations' it can be -1, for
   * unlimited.
   */
  count?: number;
  /**
   * The builder fills this field and leaves icon unset.
   */
  iconAnimated?: AnimationData;
  icon?: unknown;
};

/**
 * The builder treats an absent flag as off.
 */
export type BenefitsEnabledData = {
  devaluationRatio?: number;
  subscriptionNewCoinsEnabled?: boolean;
  configuration?: { subscriptionAmount?: number; dailyCoinsAmount?: number } | null;
  /**
   * Credits before the ratio is applied. Zero is a valid amount and keeps the gem slide, whereas
   * undefined drops it.
   */
  freeCreditsAmount?: number;
  freeCreditsAmountPerDay?: number;
  /**
   * -1 means unlimited and, being truthy, keeps the slide; 0 hides it.
   */
  freeChatsCount?: number;
  displayMessageStatusOnlyWithMembershipEnabled?: boolean;
  unlimitedLikesWithMembershipEnabled?: boolean;
  unlimitedMessagesExceptPopularWithMembershipEnabled?: boolean;
  showLikesWithMembershipEnabled?: boolean;
  showVisitorsWithMembershipEnabled?: boolean;
  perfectMatchesCount?: number;
  spotifyMatchEnabled?: boolean;
  boostEnabled?: boolean;
  loveExperimentEnabled?: boolean;
  transparentMonetizationEnabled?: boolean;
};

/** A configured amount over the ratio, in coins; absent without a ratio or a non-zero amount. */
export function coinsOf(amount: unknown, ratio: unknown): number | undefined {
  const value = Number(amount);
  const divisor = Number(ratio);
  // Number(null) and Number('') are a finite 0, so the finiteness tests alone would let them
  // through; the tests on the raw values stop them. Numeric strings are accepted: '100' over 10
  // gives 10.
  if (!amount || !Number.isFinite(value) || !ratio || !Number.isFinite(divisor)) return undefined;
  return value / divisor;
}

/**
 * The key stands outside the item, as a Map pair needs it, so there is no second copy that could
 * disagree.
 */
type Entry = [MembershipBenefitValue, Omit<MembershipBenefitItem, 'key'>];

/** The enabled benefits, in the order the carousel shows them. */
export function buildMembershipBenefits(
  data: BenefitsEnabledData,
  defaultOptionEnabled: boolean,
): Map<MembershipBenefitValue, Omit<MembershipBenefitItem, 'key'>> {
  // Read at call time, not at import, so the texts are those AppResources holds when the list is
  // built.
  const { strings, animations } = AppResources;
  const texts = strings['benefits-slides'];
  const icons = animations.benefits;
  const tm = data.transparentMonetizationEnabled === true;
  // A missing ratio becomes 0, which makes the gem products below 0 rather than NaN.
  const ratio = data.devaluationRatio ?? 0;
  // The order of these entries is the order on screen. 'unlimited-chats' and 'boost-purchase'
  // stand here twice, at the place each layout wants them, under opposite conditions on tm. At
  // most one of each pair survives, so no key is repeated; a repeated key would keep its first
  // place in the Map but take the later item.
  const entries: (Entry | false)[] = [
    defaultOptionEnabled &&
      !tm && ['amazing-features', { text: texts['amazing-features'], iconAnimated: icons.icon4() }],
    !!data.unlimitedMessagesExceptPopularWithMembershipEnabled &&
      tm && [
        'unlimited-chats',
        { text: texts['unlimited-chats-experiment'], iconAnimated: icons.icon4() },
      ],
    !!data.perfectMatchesCount && [
      'perfect-matches',
      {
        text: strings.formatString(
          texts['perfect-matches'],
          String(data.perfectMatchesCount),
        ) as string,
        count: data.perfectMatchesCount,
        iconAnimated: icons.icon3(),
      },
    ],
    !!data.freeChatsCount && [
      'free-conversations',
      {
        text:
          data.freeChatsCount === -1
            ? texts['free-conversations']
            : (strings.formatString(
                texts['free-conversations-format'],
                String(data.freeChatsCount),
              ) as string),
        count: data.freeChatsCount,
        iconAnimated: icons.icon1(),
      },
    ],
    !!data.unlimitedMessagesExceptPopularWithMembershipEnabled &&
      !tm && ['unlimited-chats', { text: texts['unlimited-chats'], iconAnimated: icons.icon2() }],
    !!data.showLikesWithMembershipEnabled && [
      'liked-profile',
      { text: texts['liked-profile'], iconAnimated: icons.icon7() },
    ],
    !!data.showVisitorsWithMembershipEnabled && [
      'visited-profile',
      { text: texts['visited-profile'], iconAnimated: icons.icon5() },
    ],
    !!data.unlimitedLikesWithMembershipEnabled && [
      'unlimited-likes',
      { text: texts['unlimited-likes'], iconAnimated: icons.icon9() },
    ],
    !tm && ['view-photos', { text: texts['view-photos'], iconAnimated: icons.icon6() }],
    !tm && ['send-photos', { text: texts['send-photos'], iconAnimated: icons.icon8() }],
    data.freeCreditsAmount !== undefined &&
      !data.subscriptionNewCoinsEnabled && [
        'gems-upon-upgrade',
        {
          text: strings.formatString(
            texts['gems-upon-upgrade'],
            String(data.freeCreditsAmount * ratio),
          ) as string,
          count: data.freeCreditsAmount * ratio,
          iconAnimated: icons.icon10(),
        },
      ],
    data.freeCreditsAmountPerDay !== undefined &&
      !data.subscriptionNewCoinsEnabled && [
        'gems-per-day',
        {
          text: strings.formatString(
            texts['gems-per-day'],
            String(data.freeCreditsAmountPerDay * ratio),
          ) as string,
          count: data.freeCreditsAmountPerDay * ratio,
          iconAnimated: icons.icon11(),
        },
      ],
    !tm &&
      !!data.boostEnabled && [
        'boost-purchase',
        { text: texts['boost-purchase'], iconAnimated: icons.boost() },
      ],
    !!data.displayMessageStatusOnlyWithMembershipEnabled && [
      'read-status',
      { text: texts['read-status'], iconAnimated: icons.icon13() },
    ],
    !!data.spotifyMatchEnabled && [
      'spotify-match',
      { text: texts['spotify-match'], iconAnimated: icons.icon12() },
    ],
    !tm && [
      'send-icebreaker',
      { text: texts['send-icebreaker'], iconAnimated: icons.icebreaker() },
    ],
    tm &&
      !!data.boostEnabled && [
        'boost-purchase',
        { text: texts['boost-purchase'], iconAnimated: icons.boost() },
      ],
    !!data.loveExperimentEnabled && [
      'check-archetype-match',
      { text: texts['check-archetype-match'], iconAnimated: icons.icon14() },
    ],
  ];
  // Removes exactly false and nothing else. That is why the conditions above use !! on counts and
  // optional flags: a bare 0 or undefined would pass this filter and break the Map constructor.
  return new Map(entries.filter((entry): entry is Entry => entry !== false));
}

/**
 * Gives a new array of new objects, so adding or reordering items in it leaves the Map as it was;
 * the animation data is still shared. The item type has no key of its own, so the spread doesn't
 * replace the one set here.
 */
export const benefitsList = (
  config: Map<MembershipBenefitValue, Omit<MembershipBenefitItem, 'key'>>,
): MembershipBenefitItem[] => [...config].map(([key, item]) => ({ key, ...item }));
