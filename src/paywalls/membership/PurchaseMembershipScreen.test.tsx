import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { clientConfig } from '#/core/config/clientConfig';
import { Flux } from '#/core/flux/Flux';
import type { Invoice } from '#/payment/offers';
import { PaymentReason } from '#/payment/PaymentReason';
import { Purchase } from '#/payment/purchase/Purchase';
import { Stock } from '#/payment/stock/Stock';
import * as alert from '#/platform/alert';
import { setStorePurchases } from '#/platform/storePurchases';
import { createStandInStore } from '#/platform/storePurchasesStandIn';
import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';
import type { PurchaseMembershipParams } from '#/ui/navigation/routeParams';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { PurchaseMembershipScreen } from './PurchaseMembershipScreen';

// Jest lifts this call above the imports, so the factory has to require the fakes itself.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);

const local = startLocalServiceForTests();
/**
 * Kept before any spy replaces the method, so the counting wrapper can call the real pay without
 * calling itself.
 */
const payOf = Purchase.prototype.pay;
const USER = '1001';
const MONTH = 'com.quarna.android.membership.month';
const QUARTER = 'com.quarna.android.membership.quarter';
const PURCHASE_BUTTON = 'Membership screen purchase button';

const Stack = createStackNavigator();
/**
 * Replaced at each mount, so helpers must read the variable when they run and not keep an earlier
 * ref.
 */
let navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Gives undefined until the container has a state, which is why the checks on it wait with
 * settleUntil.
 */
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

/** The store's confirmations, answered by the test. */
let confirmations: ((confirmed: boolean) => void)[] = [];
let spies: jest.SpyInstance[] = [];
/**
 * Counts the calls of pay, also those that would not get as far as a confirmation.
 */
let payments = 0;

// The quarter's only offer has a store trial: the stock lists it when trials may be shown.
const setConfig = (features: Record<string, unknown> = {}) =>
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({
      ...clientConfig,
      features: {
        ...(clientConfig.features as Record<string, unknown>),
        'display-available-trial-subscription-enabled': true,
        ...features,
      },
    });

beforeAll(() => {
  applyAppTheme();
  // The same user and token as the API credentials set before each case; the stock and the balance
  // are looked up under this id too.
  IdentityModel.shared().setState({ id: USER, token: 'token-alice' });
});

beforeEach(() => {
  api.setCredentials(USER, 'token-alice');
  setConfig();
  // Each case reads the offers anew, as a first opening does.
  Stock.shared(USER).cachedPackages.clear();
  // Emptied in place, so topSheet cannot pick a sheet left by an earlier case.
  fakeSheets.length = 0;
  confirmations = [];
  payments = 0;
  setStorePurchases(
    createStandInStore({
      kind: 'google',
      // Each payment waits here until the test calls the stored resolver. The entries keep the
      // order in which the store asked, so confirmations[0] belongs to the first payment.
      confirm: () => new Promise<boolean>((resolve) => confirmations.push(resolve)),
    }),
  );
  // The alert is silenced, while pay is counted and then really run. The wrapper is a plain
  // function because it needs the Purchase it was called on as its this.
  spies = [
    jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined),
    jest.spyOn(Purchase.prototype, 'pay').mockImplementation(function pay(this: Purchase, ...args) {
      payments += 1;
      return payOf.call(this, ...args);
    }),
  ];
});

// Only these: restoring every mock would undo the mocks of the jest setup.
afterEach(() => spies.forEach((spy) => spy.mockRestore()));
afterAll(() => setStorePurchases(undefined));

/**
 * Read straight from the service's state, so it proves that the purchase was credited there and
 * not just shown in the app.
 */
const coins = () => creditAccount(local.service.state, USER).balance;

/**
 * Opens the paywall over a conversation, so there is a screen to return to. The container must be
 * ready before the dispatch, or the navigation would be lost. It returns once the quarter's card
 * is drawn, which means the offers have loaded and a tap can buy.
 */
async function showStack(params: PurchaseMembershipParams) {
  navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Chat" component={() => <Text>conversation</Text>} />
        <Stack.Screen name="Membership" component={PurchaseMembershipScreen} />
        <Stack.Screen name="Other" component={() => <Text>another sheet</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleUntil(() => expect(navigation.isReady()).toBe(true));
  await act(() => navigation.dispatch(CommonActions.navigate('Membership', params)));
  await settleUntil(() =>
    expect(screen.getByTestId(`Membership screen item:${QUARTER}`)).toBeTruthy(),
  );
}

/**
 * Throws when the card is absent, so inside settleUntil it also serves as a wait.
 */
const card = (sku: string) => screen.getByTestId(`Membership screen item:${sku}`);
/**
 * A card without an accessibility state counts as not selected.
 */
const selected = (sku: string) => card(sku).props.accessibilityState?.selected === true;

/** A tap as the gesture recogniser reports it; its press reaches the script thread later. */
const tapPurchaseButton = () =>
  fireGestureHandler(getByGestureTestId(`${PURCHASE_BUTTON} tap`), [
    { state: State.BEGAN, x: 10, y: 10 },
    { state: State.ACTIVE },
    { state: State.END },
  ]);

/**
 * The mounted sheet added last. It expects at least one, so the sheet form has to be open; the
 * plain form is not meant for it.
 */
const topSheet = (): FakeSheetRecord => {
  const mounted = fakeSheets.filter((sheet) => sheet.mounted);
  return mounted[mounted.length - 1]!;
};

/**
 * Reports index -1, the sheet's closed position, as the sheet does when a drag or its backdrop has
 * closed it.
 */
const settleClosed = (sheet: FakeSheetRecord) => act(() => sheet.props.onChange(-1));

/**
 * The extra parameters are spread last, so a case can override the reason or the callback as well.
 */
const params = (
  onComplete: (invoice?: Invoice) => void,
  more: Partial<PurchaseMembershipParams> = {},
): PurchaseMembershipParams => ({ reason: PaymentReason.SendMessage, onComplete, ...more });

describe('the membership paywall’s choice of plan', () => {
  it('a list the stock sends again keeps the plan the person chose', async () => {
    await showStack(params(jest.fn()));
    // The quarter is the plan chosen at first, so picking the month makes a choice that a reset to
    // the default would visibly undo.
    expect(selected(QUARTER)).toBe(true);
    await fireEvent.press(card(MONTH));
    await settleUntil(() => expect(selected(MONTH)).toBe(true));

    // Kept to compare by identity: the wait below ends only when the stock has put a new list in
    // its place, not when the contents differ.
    const shown = Stock.shared(USER).cachedPackages.get('-1');
    // A refreshed setting makes the stock list its offers anew: new entries, the same offers.
    await act(() => setConfig({ 'hidden-payment-methods': ['cards'] }));
    await settleUntil(() => expect(Stock.shared(USER).cachedPackages.get('-1')).not.toBe(shown));
    await settleUntil(() => expect(card(MONTH)).toBeTruthy());
    expect(selected(MONTH)).toBe(true);
    // Checked as well because a selection kept as a bare position or an old entry could end on
    // another card, or on none.
    expect(selected(QUARTER)).toBe(false);
  });
});

describe('the membership offers', () => {
  const MALL = { method: 'GET', path: `/credits/mall/${USER}/credits` };
  // Does not wait for any card, unlike showStack, as these cases expect an error or an empty list
  // first.
  const open = async () => {
    navigation = createNavigationContainerRef<ParamListBase>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="Membership"
            component={PurchaseMembershipScreen}
            initialParams={params(jest.fn())}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  };
  // No list of its own is left to the next case.
  afterEach(() => Stock.shared(USER).cachedPackages.clear());

  it('that could not be loaded say so with a retry, which brings them', async () => {
    // One failure only, so the request made by the retry gets the real offers.
    local.service.faults.failNext(MALL, 500);
    await open();
    await settleUntil(() => expect(screen.getByTestId('Payment products error')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('Payment products retry button'));
    // The press asks again at once: the failure gives way to the placeholders.
    expect(screen.queryByTestId('Payment products error')).toBeNull();
    await settleUntil(() => expect(card(QUARTER)).toBeTruthy());
  });

  it('none on offer: the list says so and nothing can be bought', async () => {
    // Both of the first two requests get an empty list with status 200, which must read as no
    // offers and not as an error.
    local.service.faults.failNext(MALL, 200, { body: [], times: 2 });
    const sent = recordRequests();
    await open();
    // The empty answers have come back; the list draws them in the same turn.
    await settleUntil(() => {
      // Needed beside the in-flight count: before anything is sent that count is zero too, and the
      // wait would end too early.
      expect(sent.filter((request) => request.url.includes(MALL.path))).not.toHaveLength(0);
      expect(recordedRequestsInFlight()).toBe(0);
    });
    // One turn of the event loop lets the promise callbacks that are still queued run and the list
    // redraw before it is read.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('Payment products empty')).toHaveTextContent(
      'No offers are available right now.',
    );
    expect(screen.getByTestId(PURCHASE_BUTTON).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('a membership purchase', () => {
  it('"Get Premium" pressed twice before the sheet redraws makes one payment', async () => {
    await showStack(params(jest.fn()));
    // Both taps land before the render that disables the button.
    await act(async () => {
      tapPurchaseButton();
      tapPurchaseButton();
    });
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    // One confirmation alone would not prove it, since a second call of pay could have stopped
    // before the store asked. This shows the second tap never got to pay.
    expect(payments).toBe(1);
    confirmations[0]!(true);
    await settleUntil(() => expect(routeNames()).toEqual(['Chat', 'Membership']));
    await settleUntil(() => expect(coins()).toBe(300));
    // Asked again once the coins are in, to catch a second payment that starts late.
    expect(confirmations).toHaveLength(1);
  });

  it('the plain form cannot be closed while a purchase runs, so the purchase is reported, not a cancel', async () => {
    const onComplete = jest.fn();
    await showStack(params(onComplete, { renderAsPlainScreen: true }));
    await act(async () => tapPurchaseButton());
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    // Pressed while the confirmation is still open. The route must stay and nothing may be
    // reported, or the requester would hear of a cancel for a purchase that then succeeds.
    await fireEvent.press(screen.getByTestId('Membership screen close button'));
    expect(routeNames()).toEqual(['Chat', 'Membership']);
    expect(onComplete).not.toHaveBeenCalled();

    confirmations[0]!(true);
    // With the purchase done the form pops itself, and only then is the invoice checked.
    await settleUntil(() => expect(routeNames()).toEqual(['Chat']));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(expect.objectContaining({ sku: QUARTER }));
  });
});

describe('the membership paywall hands its result to the requester once, after it is gone', () => {
  // Takes the paywall out of the stack from outside: neither its close button nor the sheet's own
  // closing runs, so the report has to come from the removal itself.
  const otherSheetTakesItsPlace = () =>
    act(() =>
      navigation.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'Chat' }, { name: 'Other' }] }),
      ),
    );

  // The ways to remove it are functions because the sheet exists only after showStack; topSheet
  // has to be called then and not while this table is built.
  it.each([
    ['its close', () => settleClosed(topSheet())],
    ['another sheet’s reset', otherSheetTakesItsPlace],
  ])('removed by %s without a purchase, it reports nothing bought, once', async (_, remove) => {
    const onComplete = jest.fn();
    await showStack(params(onComplete));
    await remove();
    await settleUntil(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // An undefined invoice is how the requester learns that nothing was bought.
    expect(onComplete).toHaveBeenCalledWith(undefined);
    expect(routeNames()).not.toContain('Membership');
  });

  it.each([
    ['the sheet', false],
    ['the plain form', true],
  ])(
    'a purchase that ends after another sheet took the place of %s pops nothing',
    async (_, plain) => {
      const onComplete = jest.fn();
      await showStack(params(onComplete, { renderAsPlainScreen: plain }));
      await act(async () => tapPurchaseButton());
      await settleUntil(() => expect(confirmations).toHaveLength(1));
      await otherSheetTakesItsPlace();
      // The report is due at the removal, although the payment is still open. The single report is
      // then used up, so the later success must not send an invoice.
      await settleUntil(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(onComplete).toHaveBeenCalledWith(undefined);

      confirmations[0]!(true);
      // The purchase goes on without the sheet: the membership's coins arrive all the same.
      await settleUntil(() => expect(coins()).toBe(300));
      // Other is still on top: a pop made by the finished purchase would have removed it, because
      // the paywall's own route is gone.
      expect(routeNames()).toEqual(['Chat', 'Other']);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the plain form as the first screen of an onboarding step', () => {
  /** The step's own stack: nothing under the form, which cannot pop itself away. */
  async function showAsStep(stepParams: PurchaseMembershipParams) {
    navigation = createNavigationContainerRef<ParamListBase>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="Membership"
            component={PurchaseMembershipScreen}
            initialParams={stepParams}
          />
          <Stack.Screen name="Other" component={() => <Text>the next step</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settleUntil(() =>
      expect(screen.getByTestId(`Membership screen item:${QUARTER}`)).toBeTruthy(),
    );
  }

  /** The step moves on as the onboarding does: its routes are replaced. */
  const nextStep = () =>
    act(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Other' }] })));

  it('its close reports nothing bought at once, and the step’s change reports nothing more', async () => {
    // The callback itself replaces the routes, as a real requester may, so the form is unmounted
    // from within its own report. A second report made on unmounting would raise the count to 2.
    const onComplete = jest.fn(() => void nextStep());
    await showAsStep(params(onComplete, { renderAsPlainScreen: true }));
    await fireEvent.press(screen.getByTestId('Membership screen close button'));
    await settleUntil(() => expect(routeNames()).toEqual(['Other']));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(undefined);
  });

  it('a purchase reports its invoice once', async () => {
    // Moves on in the callback here too, so the removal that follows a purchase must not add an
    // undefined report after the invoice.
    const onComplete = jest.fn(() => void nextStep());
    await showAsStep(params(onComplete, { renderAsPlainScreen: true }));
    await act(async () => tapPurchaseButton());
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    confirmations[0]!(true);
    await settleUntil(() => expect(routeNames()).toEqual(['Other']));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(expect.objectContaining({ sku: QUARTER }));
  });
});
