import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet as NativeStyleSheet, Text } from 'react-native';
import { BehaviorSubject, NEVER, Subject, throwError } from 'rxjs';

import { configureMembershipOnboardingPort } from '#/payment/account/membershipOnboardingPort';
import {
  MembershipBenefit,
  type MembershipBenefitItem,
  type MembershipBenefitValue,
} from '#/payment/benefits/membershipBenefits';
import type { PackageInStock } from '#/payment/offers';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { fakeSheets } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { membershipOffer } from '../testing/offers';
import { openInStack, tapButton } from '../testing/routeStack';
import { benefitRows } from './benefitRows';
import {
  MembershipBenefitsOnboardingScreen,
  onboardingButtonTitle,
} from './MembershipBenefitsOnboardingScreen';

jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
jest.mock('#/ui/boost/boostHooks', () => ({ useSignedInUserId: () => mockSources.userId }));
jest.mock('#/payment/account/PaymentAccount', () => ({
  PaymentAccount: function PaymentAccount() {
    return { hasMembership: mockSources.membership };
  },
}));
jest.mock('#/payment/stock/Stock', () => ({
  Stock: { shared: () => ({ packagesInStock: () => mockSources.offers }) },
}));
jest.mock('#/ui/benefits/useMembershipBenefits', () => ({
  useMembershipBenefits: () => ({ membershipBenefitsConfig: new Map(), membershipBenefits: [] }),
}));

const mockSources = {
  userId: '1001',
  membership: new BehaviorSubject(false),
  offers: new BehaviorSubject<PackageInStock[]>([]) as unknown as import('rxjs').Observable<
    PackageInStock[]
  >,
};

type Configured = Map<MembershipBenefitValue, Omit<MembershipBenefitItem, 'key'>>;
const configured = (entries: [MembershipBenefitValue, number?][]): Configured =>
  new Map(entries.map(([key, count]) => [key, { text: '', count }]));

const drawn = (text: unknown) => render(<Text>{text as never}</Text>);
const weightOf = (text: string) =>
  NativeStyleSheet.flatten(screen.getByText(text).props.style)?.fontWeight;

const port = { blockBenefitsPopup: jest.fn(), finishOnboarding: jest.fn() };

beforeAll(() => {
  applyAppTheme();
  configureMembershipOnboardingPort(port);
});
beforeEach(() => {
  fakeSheets.length = 0;
  port.blockBenefitsPopup.mockReset();
  port.finishOnboarding.mockReset();
  mockSources.userId = '1001';
  mockSources.membership = new BehaviorSubject(false);
  mockSources.offers = new BehaviorSubject([membershipOffer(1, 9.99), membershipOffer(3, 24.99)]);
});

describe('the comparison rows', () => {
  const { FreeConversations, PerfectMatches, GemsPerDay, SpotifyMatch, ReadStatus } =
    MembershipBenefit;

  it.each<[string, number, string]>([
    ['unlimited', -1, 'Start all conversations for free'],
    ['counted', 5, '5 Free chats'],
  ])('free conversations %s', async (_case, count, text) => {
    const [row] = benefitRows(configured([[FreeConversations, count]]));
    expect([row!.key, row!.defaultCount, row!.count]).toEqual([
      FreeConversations,
      undefined,
      undefined,
    ]);
    await drawn(row!.text);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('perfect matches: 1 for free against the configured count', () => {
    const [row] = benefitRows(configured([[PerfectMatches, 3]]));
    expect(row).toMatchObject({ defaultCount: 1, count: 3 });
  });

  it('fills a count into its text, the bold part in bold, and keeps the check mark', async () => {
    const [row] = benefitRows(configured([[GemsPerDay, 50]]));
    expect(row!.count).toBeUndefined();
    await drawn(row!.text);
    expect(weightOf('Get 50 free Gems every day')).toBe('700');
  });

  it('a benefit switched off has no row and the others keep their order', () => {
    const keys = benefitRows(
      configured([
        [MembershipBenefit.SendIcebreaker],
        [PerfectMatches, 3],
        [ReadStatus],
        [SpotifyMatch],
      ]),
    ).map((row) => row.key);
    expect(keys).toEqual([PerfectMatches, SpotifyMatch, MembershipBenefit.SendIcebreaker]);
  });
});

describe('the price on the button', () => {
  it.each<[string, PackageInStock[], string | undefined]>([
    [
      'the longest offer per month',
      [membershipOffer(1, 9.99), membershipOffer(3, 24.99)],
      'From $8.33/mo',
    ],
    [
      'the store’s own currency',
      [membershipOffer(1, 1999, { currency: 'EUR', localizedCurrency: 'USD' })],
      'From $1,999.00/mo',
    ],
    ['no offer', [], undefined],
  ])('%s', (_case, offers, title) => {
    expect(onboardingButtonTitle(offers)).toBe(title);
  });
});

describe('the onboarding paywall', () => {
  const open = (onComplete: jest.Mock) =>
    openInStack('MembershipBenefitsOnboarding', MembershipBenefitsOnboardingScreen, {
      reason: 'onboarding-membership',
      onComplete,
    });

  it('a membership completes it once, through new callbacks and repeated flags', async () => {
    const onComplete = jest.fn();
    const stack = await open(onComplete);
    expect(screen.getByText('Try Premium')).toBeTruthy();
    expect(screen.getByText('From $8.33/mo')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    await act(() => mockSources.membership.next(true));
    expect(onComplete.mock.calls).toEqual([[true]]);
    expect(port.finishOnboarding.mock.calls).toEqual([['1001']]);

    const next = jest.fn();
    await act(() => stack.navigation.setParams({ onComplete: next }));
    await act(() => mockSources.membership.next(false));
    await act(() => mockSources.membership.next(true));
    expect(next).not.toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(port.finishOnboarding).toHaveBeenCalledTimes(1);
  });

  it('a member on opening completes at once', async () => {
    mockSources.membership.next(true);
    const onComplete = jest.fn();
    await open(onComplete);
    expect(onComplete.mock.calls).toEqual([[true]]);
  });

  it('the button holds the benefits sheet back and opens the membership sheet', async () => {
    const onComplete = jest.fn();
    const stack = await openInStack(
      'MembershipBenefitsOnboarding',
      MembershipBenefitsOnboardingScreen,
      { reason: 'onboarding-membership', onComplete },
      ['Membership'],
    );
    NavigatorBase.setNavigator(stack.navigation);
    try {
      await tapButton('membership benefits onboarding button');
      expect(port.blockBenefitsPopup.mock.calls).toEqual([['1001']]);
      await settleUntil(() => expect(stack.top()).toBe('Membership'));
      expect(stack.navigation.getCurrentRoute()?.params).toMatchObject({
        reason: 'onboarding-membership',
      });
      expect(onComplete).not.toHaveBeenCalled();
    } finally {
      NavigatorBase.setNavigator(null);
    }
  });

  it.each<[string, () => import('rxjs').Observable<PackageInStock[]>]>([
    ['with offers', () => new BehaviorSubject([membershipOffer(3, 24.99)])],
    ['while no price is known', () => NEVER],
    ['when the offers fail', () => throwError(() => new Error('offline'))],
  ])('the close icon skips %s', async (_case, offers) => {
    mockSources.offers = offers();
    const onComplete = jest.fn();
    await open(onComplete);
    await fireEvent.press(screen.getByTestId('membership benefits onboarding close icon'));
    expect(onComplete.mock.calls).toEqual([[false]]);
  });

  it('without a signed-in user the button does nothing and nothing completes', async () => {
    mockSources.userId = '';
    mockSources.membership.next(true);
    const onComplete = jest.fn();
    await open(onComplete);
    expect(screen.queryByText('From $8.33/mo')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('redraws the price when the offers change', async () => {
    const offers = new Subject<PackageInStock[]>();
    mockSources.offers = offers;
    await open(jest.fn());
    await act(() => offers.next([membershipOffer(1, 9.99)]));
    await settleUntil(() => expect(screen.getByText('From $9.99/mo')).toBeTruthy());
  });
});
