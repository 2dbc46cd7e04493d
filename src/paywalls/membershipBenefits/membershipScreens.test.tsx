/*
 * Drives the membership benefits sheet and the free-trial screen inside a navigation stack, and
 * checks the haptic, the texts, the routes left behind and the value each completion receives. The
 * stock and purchase mocks both read the shared mockStore, so a test can swap the offers before it
 * opens a screen and decide later when a purchase answers. beforeEach rebuilds that store, which
 * keeps recorded purchases and unanswered results from leaking into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import type { Invoice, PackageInStock } from '#/payment/offers';
import { playHaptic } from '#/platform/haptics';
import { fakeSheets } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { membershipOffer } from '../testing/offers';
import { openInStack, sheetSettled, tapButton } from '../testing/routeStack';
import { MembershipBenefitsScreen } from './MembershipBenefitsScreen';
import {
  MembershipFreeTrialScreen,
  subscribeTitle,
  trialProductOf,
} from './MembershipFreeTrialScreen';

jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
jest.mock('#/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));
jest.mock('#/ui/boost/boostHooks', () => ({ useSignedInUserId: () => '1001' }));
jest.mock('#/ui/benefits/BenefitsCarousel', () => ({ BenefitsCarousel: () => null }));
jest.mock('#/ui/benefits/useMembershipBenefits', () => ({
  useMembershipBenefits: () => ({ membershipBenefitsConfig: new Map(), membershipBenefits: [] }),
}));
jest.mock('#/paywalls/shared/MembershipFooter', () => ({ MembershipFooter: () => null }));
// The offers are looked up inside packagesInStock, at call time, because the factory is hoisted
// above mockStore and because tests replace the observable.
jest.mock('#/payment/stock/Stock', () => ({
  Stock: { shared: () => ({ packagesInStock: () => mockStore.offers }) },
}));
jest.mock('#/payment/purchase/Purchase', () => ({
  PackagePurchasing: {
    shared: () => ({
      // Records the arguments and hands back the open Subject, so a purchase stays pending until
      // the test emits an answer.
      purchase: (...args: unknown[]) => {
        mockStore.purchases.push(args);
        return mockStore.answer;
      },
    }),
  },
}));

type Answer = { success: boolean; invoice?: Invoice };
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock", so the prefix has to stay.
 */
const mockStore = {
  offers: new BehaviorSubject<PackageInStock[]>([]) as Observable<PackageInStock[]>,
  purchases: [] as unknown[][],
  answer: new Subject<Answer>(),
};

/**
 * Three months for 24.99 give the 8.33 a month expected in the titles below; TRIAL[1][0] serves as
 * the bought invoice.
 */
const TRIAL = membershipOffer(3, 24.99, { trial: true });
const played = playHaptic as jest.Mock;

beforeAll(() => applyAppTheme());
beforeEach(() => {
  fakeSheets.length = 0;
  played.mockClear();
  mockStore.offers = new BehaviorSubject([membershipOffer(1, 9.99), TRIAL]);
  mockStore.purchases = [];
  mockStore.answer = new Subject<Answer>();
});

describe('the membership benefits sheet', () => {
  // An absent flag counts as true; only an explicit false silences the haptic.
  it.each<[string, boolean | undefined, number]>([
    ['absent', undefined, 1],
    ['true', true, 1],
    ['false, from the account tab', false, 0],
  ])('with shouldTriggerHaptic %s plays %i haptic', async (_case, shouldTriggerHaptic, count) => {
    await openInStack('MembershipBenefits', MembershipBenefitsScreen, { shouldTriggerHaptic });
    expect(screen.getByText('Your Account Is Upgraded to Zumiro Premium!')).toBeTruthy();
    // With a count of 0 the expected list is empty, so the same line also proves that nothing was
    // played.
    expect(played.mock.calls).toEqual(Array(count).fill(['notificationSuccess']));
  });

  it('a closed sheet pops its route, then completes once without a value', async () => {
    const routesAtCompletion: unknown[] = [];
    const stack = await openInStack('MembershipBenefits', MembershipBenefitsScreen, {
      // The routes are captured inside the callback, which shows that the pop had already happened
      // when completion ran, not merely that both happened.
      onComplete: (...args: unknown[]) => routesAtCompletion.push([stack.routeNames(), args]),
    });
    await sheetSettled(0);
    await sheetSettled(-1);
    await settleUntil(() => expect(routesAtCompletion).toEqual([[['Home'], [undefined]]]));
  });
});

describe('the free-trial screen', () => {
  const open = (onComplete?: jest.Mock) =>
    openInStack('MembershipFreeTrial', MembershipFreeTrialScreen, {
      reason: 'zumiro-users-free-trial',
      onComplete,
    });
  const close = () => fireEvent.press(screen.getByTestId('Free trial screen close button'));

  it('prices the trial package per month', () => {
    // The one-month offer comes first but has no trial, so the lookup must pass over it: 24.99 / 3
    // = 8.33.
    expect(subscribeTitle(trialProductOf([membershipOffer(1, 9.99), TRIAL])!)).toBe(
      'Subscribe for $8.33/mo',
    );
    expect(trialProductOf([membershipOffer(1, 9.99)])).toBeUndefined();
  });

  it('shows the offer', async () => {
    await open();
    expect(screen.getByText('Try Premium for FREE')).toBeTruthy();
    expect(screen.getByText('Subscribe for $8.33/mo')).toBeTruthy();
  });

  it('without a trial product it draws only its close icon, which closes it', async () => {
    // Must precede open(), since the screen takes whichever observable the store holds when it
    // asks for the stock.
    mockStore.offers = new BehaviorSubject([membershipOffer(1, 9.99)]);
    const onComplete = jest.fn();
    const stack = await open(onComplete);
    expect(screen.queryByText('Try Premium for FREE')).toBeNull();
    await close();
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home']));
    expect(onComplete.mock.calls).toEqual([[undefined]]);
  });

  it('a bought trial pops the screen and hands the invoice on', async () => {
    const onComplete = jest.fn();
    const stack = await open(onComplete);
    await tapButton('Free trial screen subscribe button');
    expect(mockStore.purchases).toEqual([[trialProductOf([TRIAL]), 'zumiro-users-free-trial']]);
    // The purchase holds the way out.
    await close();
    // The purchase Subject has not emitted yet, so the close press must leave the route where it
    // is.
    expect(stack.routeNames()).toEqual(['Home', 'MembershipFreeTrial']);
    await act(() => mockStore.answer.next({ success: true, invoice: TRIAL[1][0] }));
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home']));
    expect(onComplete.mock.calls).toEqual([[TRIAL[1][0]]]);
  });

  it('a failed purchase leaves the screen, ready to buy again', async () => {
    const onComplete = jest.fn();
    const stack = await open(onComplete);
    await tapButton('Free trial screen subscribe button');
    await act(() => mockStore.answer.next({ success: false }));
    expect(stack.routeNames()).toEqual(['Home', 'MembershipFreeTrial']);
    // The second press happens with the clock one second ahead and frozen there. The inner
    // Date.now() still reads the real time, because a fresh spy calls through until
    // mockReturnValue takes effect.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await tapButton('Free trial screen subscribe button');
    jest.restoreAllMocks();
    expect(mockStore.purchases).toHaveLength(2);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a result after the screen was taken away pops nothing and completes once', async () => {
    const onComplete = jest.fn();
    const stack = await openInStack(
      'MembershipFreeTrial',
      MembershipFreeTrialScreen,
      { reason: 'zumiro-users-free-trial', onComplete },
      ['Chat'],
    );
    await tapButton('Free trial screen subscribe button');
    // Removes the trial route while its purchase is still pending, leaving Chat on top.
    await act(() =>
      stack.navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Chat' }] }),
    );
    await act(() => mockStore.answer.next({ success: true, invoice: TRIAL[1][0] }));
    // A late result that still called pop would take Chat away and leave only Home.
    expect(stack.routeNames()).toEqual(['Home', 'Chat']);
    // The removal itself completed with undefined; the invoice that arrives afterwards must not
    // cause a second call.
    expect(onComplete.mock.calls).toEqual([[undefined]]);
  });
});
