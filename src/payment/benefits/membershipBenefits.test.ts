/*
 * Checks three parts of the premium benefits: which slides a configuration yields and with what
 * texts and counts, where the carousel opens and when it may play by itself, and how the
 * daily-coins request recovers from a failure. The carousel tests take their data from the same
 * builder as the list tests, so a change in the order of the benefits also moves the expected
 * indexes. The auto-play tests run on fake timers, and the last group talks to a local service.
 */
import { firstValueFrom, Subscription } from 'rxjs';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { BenefitsCarouselController } from './BenefitsCarouselController';
import { MembershipBenefitsConfiguration } from './MembershipBenefitsConfiguration';
import {
  type BenefitsEnabledData,
  benefitsList,
  buildMembershipBenefits,
  coinsOf,
} from './membershipBenefits';

/**
 * Used directly by the daily-coins test alone, which makes one request fail through it.
 */
const local = startLocalServiceForTests();

/** The built-in configuration with the local service's daily coins (100 and 10 at ratio 10). */
const DEFAULTS: BenefitsEnabledData = {
  devaluationRatio: 10,
  subscriptionNewCoinsEnabled: false,
  configuration: { subscriptionAmount: 100, dailyCoinsAmount: 10 },
  freeCreditsAmount: 10,
  freeCreditsAmountPerDay: 1,
  freeChatsCount: -1,
  displayMessageStatusOnlyWithMembershipEnabled: true,
  unlimitedLikesWithMembershipEnabled: true,
  unlimitedMessagesExceptPopularWithMembershipEnabled: true,
  showLikesWithMembershipEnabled: true,
  showVisitorsWithMembershipEnabled: true,
  perfectMatchesCount: 3,
  spotifyMatchEnabled: false,
  boostEnabled: false,
  loveExperimentEnabled: false,
  transparentMonetizationEnabled: false,
};

/**
 * Reduces a configuration to its ordered keys, so the tables below check order as well as
 * presence. With the default option on, 'amazing-features' leads the list unless transparent
 * monetization is enabled.
 */
const keysOf = (data: BenefitsEnabledData, defaultOption = true) =>
  benefitsList(buildMembershipBenefits(data, defaultOption)).map((item) => item.key);

describe('the membership benefits for a configuration', () => {
  // Each row changes a few fields of DEFAULTS. In the second, transparent monetization drops
  // 'amazing-features', both photo slides and the icebreaker, and moves 'unlimited-chats' to the
  // front. In the third, the zero counts remove their two slides and the new coins remove both gem
  // slides.
  it.each<[string, Partial<BenefitsEnabledData>, string[]]>([
    [
      'the defaults',
      {},
      [
        'amazing-features',
        'perfect-matches',
        'free-conversations',
        'unlimited-chats',
        'liked-profile',
        'visited-profile',
        'unlimited-likes',
        'view-photos',
        'send-photos',
        'gems-upon-upgrade',
        'gems-per-day',
        'read-status',
        'send-icebreaker',
      ],
    ],
    [
      'transparent monetization, boosts and the music match',
      { transparentMonetizationEnabled: true, boostEnabled: true, spotifyMatchEnabled: true },
      [
        'unlimited-chats',
        'perfect-matches',
        'free-conversations',
        'liked-profile',
        'visited-profile',
        'unlimited-likes',
        'gems-upon-upgrade',
        'gems-per-day',
        'read-status',
        'spotify-match',
        'boost-purchase',
      ],
    ],
    [
      'new coins, no free chats, no perfect matches, boosts, the love test',
      {
        subscriptionNewCoinsEnabled: true,
        freeChatsCount: 0,
        perfectMatchesCount: 0,
        boostEnabled: true,
        loveExperimentEnabled: true,
      },
      [
        'amazing-features',
        'unlimited-chats',
        'liked-profile',
        'visited-profile',
        'unlimited-likes',
        'view-photos',
        'send-photos',
        'boost-purchase',
        'read-status',
        'send-icebreaker',
        'check-archetype-match',
      ],
    ],
  ])('%s', (_name, change, expected) => {
    expect(keysOf({ ...DEFAULTS, ...change })).toEqual(expected);
  });

  // The count -1 means unlimited and picks the text without a number, yet the item still carries
  // -1; a count of 5 is written into the text.
  it.each<[string, Partial<BenefitsEnabledData>, string | undefined, number | undefined]>([
    ['unlimited free chats', {}, 'Start all conversations for free', -1],
    ['five free chats', { freeChatsCount: 5 }, '5 Free chats', 5],
  ])('%s', (_name, change, text, count) => {
    const item = buildMembershipBenefits({ ...DEFAULTS, ...change }, false).get(
      'free-conversations',
    );
    expect(item).toMatchObject({ text, count });
  });

  it('counts the gems as the configuration gives them', () => {
    // The counts are credits times the ratio: 10 * 10 = 100 upon the upgrade and 1 * 10 = 10 per
    // day.
    const config = buildMembershipBenefits(DEFAULTS, false);
    expect(config.get('gems-upon-upgrade')).toMatchObject({
      count: 100,
      text: 'Get 100 free Gems upon your upgrade',
    });
    expect(config.get('gems-per-day')).toMatchObject({ count: 10 });
  });

  // Zero on either side gives undefined rather than 0 or Infinity, so a caller can tell an absent
  // amount from a real one.
  it.each<[unknown, unknown, number | undefined]>([
    [100, 10, 10],
    [100, 0, undefined],
    [0, 10, undefined],
    [undefined, 10, undefined],
  ])('%p over ratio %p is %p coins', (amount, ratio, expected) => {
    expect(coinsOf(amount, ratio)).toBe(expected);
  });
});

describe('where the benefits carousel opens', () => {
  // The rows below rely on these positions: with the defaults 'free-conversations' is at 2,
  // 'unlimited-chats' at 3 and 'unlimited-likes' at 6.
  const data = keysOf(DEFAULTS).map((key) => ({ key }));
  // This list has no photo slides, and its index 6 is 'gems-upon-upgrade'.
  const tmData = keysOf({ ...DEFAULTS, transparentMonetizationEnabled: true }).map((key) => ({
    key,
  }));

  // A ready of false holds auto-play on the slide that fits the reason. A reason whose slide is
  // absent gives -1 here, while 'manual' and no reason start at 0 and may play at once.
  it.each<
    [
      string,
      string | undefined,
      boolean,
      boolean,
      typeof data,
      { defaultIndex: number; ready: boolean },
    ]
  >([
    [
      'SendMessage, not popular',
      'send-message',
      false,
      false,
      data,
      { defaultIndex: 3, ready: false },
    ],
    ['SendMessage, popular', 'send-message', true, false, data, { defaultIndex: 2, ready: false }],
    [
      'SendPhoto, popular in the experiment',
      'send-photo',
      true,
      true,
      tmData,
      { defaultIndex: 6, ready: false },
    ],
    ['Like', 'like', false, false, data, { defaultIndex: 6, ready: false }],
    [
      'BoostActivate without its slide',
      'boost-activate',
      false,
      false,
      data,
      { defaultIndex: -1, ready: false },
    ],
    ['Manual', 'manual', false, false, data, { defaultIndex: 0, ready: true }],
    ['no reason', undefined, false, false, data, { defaultIndex: 0, ready: true }],
  ])('%s', (_name, reason, isPopular, tm, list, expected) => {
    expect(
      BenefitsCarouselController.getStateData({
        data: list,
        reason: reason as never,
        isPopular,
        isInTransparentMonetizationExperiment: tm,
      }),
    ).toEqual(expected);
  });

  describe('auto-play', () => {
    // The hold is a timer, so the fake clock has to be in place before a test subscribes. Real
    // timers must be back for the request test further down.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('starts 2000 ms after opening on the reason’s slide', () => {
      const states: unknown[] = [];
      const subscription = BenefitsCarouselController.getState(data, 'send-message').subscribe(
        (state) => states.push(state),
      );
      expect(states).toEqual([{ defaultIndex: 3, ready: false }]);
      // 1999 ms must not be enough and one more must be, which pins the delay exactly. The index
      // stays 3, so the start of auto-play doesn't move the carousel.
      jest.advanceTimersByTime(1999);
      expect(states).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(states).toEqual([
        { defaultIndex: 3, ready: false },
        { defaultIndex: 3, ready: true },
      ]);
      subscription.unsubscribe();
    });

    it('a scroll end of any carousel releases the hold early; a missing slide plays at once', () => {
      // Both carousels write to one array, so its order shows how they interleave. The missing
      // boost slide, -1 in getStateData, has become index 0 and ready by the time getState emits
      // it.
      const states: unknown[] = [];
      const subscription = new Subscription();
      subscription.add(
        BenefitsCarouselController.getState(data, 'like').subscribe((state) => states.push(state)),
      );
      subscription.add(
        BenefitsCarouselController.getState(data, 'boost-activate').subscribe((state) =>
          states.push(state),
        ),
      );
      // The fake clock hasn't moved, so the release of the 'like' carousel comes from this call
      // and not from the 2000 ms timer. The other one was ready already and emits nothing more.
      BenefitsCarouselController.reset();
      expect(states).toEqual([
        { defaultIndex: 6, ready: false },
        { defaultIndex: 0, ready: true },
        { defaultIndex: 6, ready: true },
      ]);
      subscription.unsubscribe();
    });
  });
});

describe('the daily-coins configuration', () => {
  it('a failed request gives null, and the next look asks again', async () => {
    api.setCredentials('1001', 'token-alice');
    // Arms a single failure: the first look below meets it and the second gets through.
    local.service.faults.failNext(
      { method: 'GET', path: '/credits/accounts/1001/daily-coins/configuration' },
      500,
    );
    const reader = new MembershipBenefitsConfiguration('1001');
    // Each firstValueFrom subscribes anew to the same reader. If the null were kept as the answer,
    // the second look would never see the amounts.
    expect(await firstValueFrom(reader.configuration)).toBeNull();
    expect(await firstValueFrom(reader.configuration)).toEqual({
      subscriptionAmount: 100,
      dailyCoinsAmount: 10,
    });
  });
});
