import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { tap } from 'rxjs';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { clientConfig } from '#/core/config/clientConfig';
import { Flux } from '#/core/flux/Flux';
import type { Invoice } from '#/payment/offers';
import { PaymentReason } from '#/payment/PaymentReason';
import { Purchase, type PurchaseResult } from '#/payment/purchase/Purchase';
import { Stock } from '#/payment/stock/Stock';
import * as alert from '#/platform/alert';
import type { AlertButton } from '#/platform/alert';
import { setStorePurchases } from '#/platform/storePurchases';
import { createStandInStore } from '#/platform/storePurchasesStandIn';
import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';
import type { PurchaseCreditsParams } from '#/ui/navigation/routeParams';
import { settleUntil } from '#/ui/testing/settleUntil';
import { REPEAT_PRESS_INTERVAL } from '#/ui/touchables/usePressGuard';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { PurchaseCreditsScreen } from './PurchaseCreditsScreen';

jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);

const local = startLocalServiceForTests();
/**
 * Kept before the spy takes its place: the spy calls this to make the real payment, and going
 * through the prototype there would call the spy again.
 */
const payOf = Purchase.prototype.pay;
const USER = '1001';

const Stack = createStackNavigator();
/**
 * Replaced whenever a case mounts a new container. `routeNames` reads the variable when called, so
 * it follows the current one.
 */
let navigation = createNavigationContainerRef<ParamListBase>();
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

/** The store's confirmations, answered by the test. */
let confirmations: ((confirmed: boolean) => void)[] = [];
let shownAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
let spies: jest.SpyInstance[] = [];
/** How each `pay` of the paywall ended, in order. */
let ended: PurchaseResult[] = [];
/**
 * Counts payments started, where `ended` holds those that gave a result; the two differ while a
 * payment is waiting.
 */
let payments = 0;

beforeAll(() => {
  applyAppTheme();
  IdentityModel.shared().setState({ id: USER, token: 'token-alice' });
  // The app's own settings: coins as the currency, so a purchase is confirmed to the person.
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({ ...clientConfig });
});

beforeEach(() => {
  api.setCredentials(USER, 'token-alice');
  fakeSheets.length = 0;
  confirmations = [];
  shownAlerts = [];
  ended = [];
  payments = 0;
  setStorePurchases(
    createStandInStore({
      kind: 'google',
      // The promise stays open until the case calls the stored function, which leaves room to act
      // in the middle of a purchase. True buys, false cancels; the index in `confirmations` is the
      // order of the payments.
      confirm: () => new Promise<boolean>((resolve) => confirmations.push(resolve)),
    }),
  );
  spies = [
    jest.spyOn(alert, 'showAlert').mockImplementation((title, message, buttons) => {
      // The buttons are kept with the texts, so that `pressAlertButton` can run their handlers
      // later.
      shownAlerts.push({ title, message, buttons });
    }),
    jest.spyOn(Purchase.prototype, 'pay').mockImplementation(function pay(this: Purchase, ...args) {
      payments += 1;
      // `tap` records the result without changing what the paywall receives. A payment that fails
      // by an error instead of a result adds nothing to `ended`.
      return payOf.call(this, ...args).pipe(tap((result) => ended.push(result)));
    }),
  ];
});

// Only these: restoring every mock would undo the mocks of the jest setup.
afterEach(() => spies.forEach((spy) => spy.mockRestore()));
afterAll(() => setStorePurchases(undefined));

const EXCHANGES = { method: 'POST', path: `/credits/mall/${USER}/exchanges` };

const balance = () => creditAccount(local.service.state, USER).balance;
/**
 * Read from the state of the service, so it counts records that have arrived, not ones still on
 * their way.
 */
const annalsNamed = (name: string) =>
  receivedAnnals(local.service.state).filter(
    (annal) => annal.userId === USER && annal.name === name,
  );

/**
 * Mounts Chat at the bottom and then one paywall for each set of parameters, the last on top. It
 * returns only once package rows are drawn, so a case can press at once; a case whose list stays
 * empty or fails needs another way in.
 */
async function showStack(...credits: PurchaseCreditsParams[]) {
  navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Chat" component={() => <Text>conversation</Text>} />
        <Stack.Screen name="Credits" component={PurchaseCreditsScreen} />
        <Stack.Screen name="Other" component={() => <Text>another sheet</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An action dispatched before the container is ready would not be carried out.
  await settleUntil(() => expect(navigation.isReady()).toBe(true));
  for (const params of credits) {
    // A second paywall over the first, as a refill over a refill opens it.
    await act(() => navigation.dispatch(StackActions.push('Credits', params)));
  }
  await settleUntil(() => {
    expect(routeNames()?.filter((name) => name === 'Credits')).toHaveLength(credits.length);
    expect(screen.getAllByTestId('Coins purchase package:100').length).toBeGreaterThan(0);
  });
}

/** The sheet of the screen on top, which its own "hide" and the person's swipe close. */
const topSheet = (): FakeSheetRecord => {
  // Records of closed sheets stay in the list, so they are filtered out before the last one is
  // taken as the top.
  const mounted = fakeSheets.filter((sheet) => sheet.mounted);
  return mounted[mounted.length - 1]!;
};

/** The platform sheet reports that it settled closed, as after its close animation. */
const settleClosed = (sheet: FakeSheetRecord) => act(() => sheet.props.onChange(-1));

const pressPack = async (amount: number) => {
  // With two paywalls mounted the same package is found twice, and the last match belongs to the
  // one on top.
  const rows = screen.getAllByTestId(`Coins purchase package:${amount}`);
  await fireEvent.press(rows[rows.length - 1]!);
};

/** The clock moves past the guard against a repeated press, as a person's second press does. */
const passPressGuard = () => {
  // Bound before the spy is installed, so the shifted clock still reads the real one. Call this at
  // most once in a case: a second time `Date.now` is already the spy, which would then call
  // itself.
  const now = Date.now.bind(Date);
  spies.push(jest.spyOn(Date, 'now').mockImplementation(() => now() + REPEAT_PRESS_INTERVAL));
};

/**
 * Looks at the latest alert only. If there is no alert or no such button nothing is pressed, and
 * it is the case's next expectation that fails.
 */
const pressAlertButton = (text: string) =>
  act(() =>
    shownAlerts
      .at(-1)
      ?.buttons?.find((button) => button.text === text)
      ?.onPress?.(),
  );

const params = (onComplete: (invoice?: Invoice) => void): PurchaseCreditsParams => ({
  reason: PaymentReason.SendMessage,
  onComplete,
});

describe('the coins paywall hands its result to the requester once, after it is gone', () => {
  // The first way goes through the sheet's own close. The second removes the route from outside
  // while the sheet never reports a close, so a result tied to that report alone would be missed.
  it.each([
    [
      'its close',
      async () => {
        await settleClosed(topSheet());
      },
    ],
    [
      'another sheet’s reset',
      async () => {
        await act(() =>
          navigation.dispatch(
            CommonActions.reset({ index: 1, routes: [{ name: 'Chat' }, { name: 'Other' }] }),
          ),
        );
      },
    ],
  ])('removed by %s without a purchase, it reports nothing bought, once', async (_, remove) => {
    const onComplete = jest.fn();
    await showStack(params(onComplete));
    await remove();
    await settleUntil(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(onComplete).toHaveBeenCalledWith(undefined);
    expect(routeNames()).not.toContain('Credits');
  });
});

describe('the packages', () => {
  const MALL = { method: 'GET', path: `/credits/mall/${USER}/credits` };
  // Opens the paywall without waiting for package rows, which these cases do not get at first. The
  // service keeps running; what it answers is set by `failNext`.
  const openOffline = async () => {
    navigation = createNavigationContainerRef<ParamListBase>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="Credits"
            component={PurchaseCreditsScreen}
            initialParams={params(jest.fn())}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  };
  // Each case asks the service again, and leaves no list of its own to the next.
  beforeEach(() => Stock.shared(USER).cachedPackages.clear());
  afterEach(() => Stock.shared(USER).cachedPackages.clear());

  it('that could not be loaded say so with a retry, which brings them', async () => {
    // The fault is used up by the first load, so the retry gets the real list.
    local.service.faults.failNext(MALL, 500);
    await openOffline();
    await settleUntil(() => expect(screen.getByTestId('Payment products error')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('Payment products retry button'));
    // The press asks again at once: the failure gives way to the placeholders.
    expect(screen.queryByTestId('Payment products error')).toBeNull();
    await settleUntil(() =>
      expect(screen.getAllByTestId('Coins purchase package:100').length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('Payment products error')).toBeNull();
  });

  it('none on offer: the list says so', async () => {
    // Two answers are made empty, so a second request during the opening does not bring packages
    // after all.
    local.service.faults.failNext(MALL, 200, { body: [], times: 2 });
    const sent = recordRequests();
    await openOffline();
    // The empty answers have come back; the list draws them in the same turn.
    await settleUntil(() => {
      // Both conditions are needed: nothing is in flight before the first request goes out either.
      expect(sent.filter((request) => request.url.includes(MALL.path))).not.toHaveLength(0);
      expect(recordedRequestsInFlight()).toBe(0);
    });
    // Gives the handlers of the answers and the drawing that follows a turn to run before the text
    // is read.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('Payment products empty')).toHaveTextContent(
      'No offers are available right now.',
    );
  });
});

describe('a purchase', () => {
  it('a purchase that ends after another sheet took its place pops nothing and shows nothing', async () => {
    const onComplete = jest.fn();
    await showStack(params(onComplete));
    await pressPack(100);
    // The store must be waiting for its answer before the sheet is removed; otherwise the case
    // would not cover a purchase in progress.
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    await act(() =>
      navigation.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'Chat' }, { name: 'Other' }] }),
      ),
    );
    // The requester hears at the removal, before the store has answered. The later success must
    // not reach it as a second call, which the last line of the case checks.
    await settleUntil(() => expect(onComplete).toHaveBeenCalledTimes(1));
    confirmations[0]!(true);
    // The purchase goes on without the sheet: the coins arrive all the same.
    await settleUntil(() => expect(balance()).toBe(100));
    expect(shownAlerts).toEqual([]);
    expect(routeNames()).toEqual(['Chat', 'Other']);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a package pressed twice before the sheet redraws makes one payment, chosen once', async () => {
    await showStack(params(jest.fn()));
    const rows = screen.getAllByTestId('Coins purchase package:100');
    const row = rows[rows.length - 1]!;
    // Both presses land before the render that disables the rows.
    await act(async () => {
      await fireEvent.press(row);
      // Without this the press guard could swallow the second press, and the case would pass
      // whether or not the paywall itself refuses it.
      passPressGuard();
      await fireEvent.press(row);
    });
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    expect(payments).toBe(1);
    confirmations[0]!(true);
    await settleUntil(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]!.title).toBe('Congrats!');
    expect(balance()).toBe(100);
    expect(ended).toHaveLength(1);
    // The record of the closing is written after both presses': once it is in, both are.
    const sheet = topSheet();
    // OK starts the closing and the next line completes it, so the sheet's record is taken
    // beforehand, while it is certainly mounted.
    await pressAlertButton('OK');
    await settleClosed(sheet);
    await settleUntil(() => expect(annalsNamed('paywall_coins_closed')).toHaveLength(1));
    expect(annalsNamed('paywall_coins_pack_chosen')).toHaveLength(1);
  });

  it('a cancel in the store stays silent and keeps the sheet; a refused exchange says the purchase failed', async () => {
    const onComplete = jest.fn();
    await showStack(params(onComplete));
    await pressPack(100);
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    confirmations[0]!(false);
    // A cancel gives a result too. Waiting for it matters, as the check for no alerts would also
    // hold before the answer had been handled.
    await settleUntil(() => expect(ended).toHaveLength(1));
    expect(shownAlerts).toEqual([]);
    expect(routeNames()).toEqual(['Chat', 'Credits']);

    // Hits the exchange that follows the store's confirmation, so the person has agreed to pay and
    // the coins still do not arrive: the balance stays 0.
    local.service.faults.failNext(EXCHANGES, 500);
    passPressGuard();
    await pressPack(100);
    await settleUntil(() => expect(confirmations).toHaveLength(2));
    confirmations[1]!(true);
    await settleUntil(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]!.title).toBe('Purchase failed');
    expect(balance()).toBe(0);
    expect(routeNames()).toEqual(['Chat', 'Credits']);
    // Neither outcome reports to the requester, because the sheet is still open and another try is
    // possible.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a purchase: "Congrats!", then OK closes every coins paywall; the invoice goes to its requester once', async () => {
    const below = jest.fn();
    const onTop = jest.fn();
    // The first parameters end up below and the second on top, so the press that follows belongs
    // to the paywall of `onTop`.
    await showStack(params(below), params(onTop));
    await pressPack(100);
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    confirmations[0]!(true);
    await settleUntil(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Congrats!',
      message: 'You have successfully purchased 100 Gems.',
    });
    expect(balance()).toBe(100);
    // Nothing is reported while the sheet still shows.
    expect(onTop).not.toHaveBeenCalled();
    const sheet = topSheet();
    await pressAlertButton('OK');
    // OK only asks the sheet to close. The routes are checked after `settleClosed`, which plays
    // the end of the animation.
    expect(sheet.calls).toContain('close');
    await settleClosed(sheet);
    // One sheet settled, yet both paywalls are gone: after a purchase the one underneath has
    // nothing left to ask for.
    await settleUntil(() => expect(routeNames()).toEqual(['Chat']));
    expect(onTop).toHaveBeenCalledTimes(1);
    expect(onTop).toHaveBeenCalledWith(expect.objectContaining({ creditsAmount: 100 }));
    expect(below).toHaveBeenCalledTimes(1);
    // The lower paywall made no purchase itself, so its requester hears that nothing was bought,
    // and the invoice is handed over a single time.
    expect(below).toHaveBeenCalledWith(undefined);
  });
});
