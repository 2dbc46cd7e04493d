/*
 * Runs the gems screen inside a real stack navigator against a local service, and checks the
 * records it sends and the exchanges it posts. Each case signs in as the next person, sets that
 * person's Sparks directly on the service, opens the screen from a Feed route and waits for the
 * balance to be drawn. Requests, alerts and sheets are captured in arrays that are reset before
 * each case. Closing is simulated through the fake sheet's onChange, as no native sheet exists
 * here.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import {
  recordedRequestsInFlight,
  recordRequests,
  type SentRequest,
} from '#/api/testing/recordedRequests';
import { PaymentGemsBalance } from '#/payment/balance/PaymentGemsBalance';
import * as alert from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { REPEAT_PRESS_INTERVAL } from '#/ui/touchables/usePressGuard';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { PaymentGemsScreen } from './PaymentGemsScreen';

// Jest lifts this call above the imports, so the factory has to fetch the fakes with require
// instead of using an imported name.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);

/**
 * One service serves the whole file, and the helpers below read its state directly to see what
 * really arrived.
 */
const local = startLocalServiceForTests();

/**
 * A person per case: the balance the app has read stays with its user for the whole file, and
 * the cases of the first look need one that was never read.
 */
const PEOPLE = [
  ['1001', 'token-alice'],
  ['1002', 'token-bruno'],
  ['1003', 'token-chloe'],
  ['1004', 'token-dario'],
  ['1005', 'token-elena'],
  ['1006', 'token-farid'],
] as const;
/**
 * Advanced once per case. The list has to be at least as long as the number of cases, because
 * destructuring a missing entry throws in beforeEach.
 */
let person = 0;
let user = '';

const Stack = createStackNavigator();
let navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Gives undefined while the container has no navigation state yet, so a wait on it simply tries
 * again.
 */
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

let shownAlerts: { title: string; message?: string }[] = [];
let spies: jest.SpyInstance[] = [];
let sent: SentRequest[] = [];

beforeAll(() => applyAppTheme());

// The identity and the API credentials have to name the same person, and both are set before a
// case renders anything, since the screen picks its balance by the signed-in user.
beforeEach(() => {
  const [id, token] = PEOPLE[person++]!;
  user = id;
  IdentityModel.shared().setState({ id, token });
  api.setCredentials(id, token);
  sent = recordRequests();
  // Emptied in place: the fake sheet components push to this same array, so a new one would not
  // receive their records.
  fakeSheets.length = 0;
  shownAlerts = [];
  // Alerts are recorded instead of shown, which lets a case check both their text and their
  // number.
  spies = [
    jest.spyOn(alert, 'showAlert').mockImplementation((title, message) => {
      shownAlerts.push({ title, message });
    }),
  ];
});

// Only these: restoring every mock would undo the mocks of the jest setup.
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/**
 * Looks the account up on the service at every call. Writing to its gems changes the service only;
 * the app keeps its old balance until it reads again.
 */
const sparks = () => creditAccount(local.service.state, user);
/**
 * Filtered by the current user, so records of people from other cases do not count.
 */
const annalsNamed = (name: string) =>
  receivedAnnals(local.service.state).filter(
    (annal) => annal.userId === user && annal.name === name,
  );
/**
 * Keeps only exchange posts of the current user; the reads made by the screen are left out.
 */
const exchanges = () =>
  sent.filter(
    (request) => request.method === 'POST' && request.url.endsWith(`/benefits/packages/${user}`),
  );

async function showGems(previousScreen?: string) {
  // Each case gets a fresh ref, so routeNames never reports the navigator of the case before.
  navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Feed" component={() => <Text>feed</Text>} />
        <Stack.Screen name="PaymentGemsScreen" component={PaymentGemsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A dispatch before the container is ready would be lost, so the opening waits for it. Feed is
  // the first route, which leaves the gems screen something to pop back to.
  await settleUntil(() => expect(navigation.isReady()).toBe(true));
  await act(() =>
    navigation.dispatch(
      CommonActions.navigate('PaymentGemsScreen', previousScreen ? { previousScreen } : undefined),
    ),
  );
}

const shownBalance = () => screen.getByTestId('Gems screen balance').props.children;

/** The row's own press target: the row's label sits on the view around it. */
const rowOf = (packageId: string) =>
  within(screen.getByTestId(`Gems screen reward packageId:${packageId}`)).getByTestId(
    'Gems screen reward price',
  );

/**
 * Compared strictly with false, so a row without an accessibility state counts as not enabled.
 */
const rowEnabled = (packageId: string) =>
  within(screen.getByTestId(`Gems screen reward packageId:${packageId}`)).getByRole('button').props
    .accessibilityState?.disabled === false;

/**
 * The last mounted sheet is taken as the one on top; the records of unmounted sheets stay in the
 * array and are skipped.
 */
const topSheet = (): FakeSheetRecord => {
  const mounted = fakeSheets.filter((sheet) => sheet.mounted);
  return mounted[mounted.length - 1]!;
};

/** The platform sheet reports that it settled closed, as after the person's swipe. */
const close = async () => {
  const sheet = topSheet();
  // Index -1 is the sheet's closed position. The wait for a lone Feed route then proves that the
  // screen popped itself.
  await act(() => sheet.props.onChange(-1));
  await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
};

/** The balance changes on the service and the app reads it again, as after an event. */
const readBalanceAgain = async (gems: number) => {
  // The service is changed first, so the refill that follows can only bring the new number. The
  // wait ends when the screen draws it.
  sparks().gems = gems;
  await act(async () => void PaymentGemsBalance.shared(user).refill.subscribe());
  await settleUntil(() => expect(shownBalance()).toBe(String(gems)));
};

/** The clock moves past the guard against a repeated press, as a person's second press does. */
const passPressGuard = () => {
  // The clock is bound before the spy replaces it; calling Date.now inside the mock would recurse
  // without end. The spy joins the list that afterEach restores.
  const now = Date.now.bind(Date);
  spies.push(jest.spyOn(Date, 'now').mockImplementation(() => now() + REPEAT_PRESS_INTERVAL));
};

describe('the gems screen’s records', () => {
  it.each([
    [
      'from the feed, once, with the balance read from the service',
      'Feed',
      [{ from: 'Feed', gems: 150 }],
    ],
    ['without the screen it came from, never', undefined, []],
  ])('"gems_screen_seen" is sent %s', async (_, from, seen) => {
    sparks().gems = 150;
    await showGems(from);
    await settleUntil(() => expect(shownBalance()).toBe('150'));
    // The case without an origin has nothing to wait for here; its empty result is checked after
    // the close record has arrived.
    if (seen.length)
      await settleUntil(() => expect(annalsNamed('gems_screen_seen')).toHaveLength(1));
    // A later balance is no second look.
    await readBalanceAgain(120);
    await close();
    await settleUntil(() => expect(annalsNamed('gems_screen_closed')).toHaveLength(1));
    expect(annalsNamed('gems_screen_seen').map((annal) => annal.fields)).toEqual(
      seen.map((fields) => expect.objectContaining({ 'user-id': user, ...fields })),
    );
  });

  it('"gems_screen_closed" carries the balance at the close, not the one at the opening', async () => {
    sparks().gems = 150;
    await showGems('Feed');
    await settleUntil(() => expect(shownBalance()).toBe('150'));
    // The balance drops from 150 to 40 while the sheet is open, so a close handler holding an old
    // value would report 150.
    await readBalanceAgain(40);
    await close();
    await settleUntil(() => expect(annalsNamed('gems_screen_closed')).toHaveLength(1));
    expect(annalsNamed('gems_screen_closed')[0]!.fields).toMatchObject({ gems: 40 });
  });
});

describe('an exchange of Sparks', () => {
  it('is offered for coins on every row, so no identity sheet is drawn', async () => {
    sparks().gems = 700;
    await showGems('Feed');
    await settleUntil(() => screen.getByTestId('Gems screen reward packageId:gems-to-coins-500'));
    // Pairs each row's reward text with whether its coin icon is drawn. The number in an id is not
    // the reward: gems-to-coins-500 pays 600.
    const rewards = ['gems-to-coins-100', 'gems-to-coins-500'].map((packageId) => {
      const row = within(screen.getByTestId(`Gems screen reward packageId:${packageId}`));
      return [
        row.getByTestId('Gems screen reward text').props.children,
        row.queryByTestId('Gems screen reward coin icon') !== null,
      ];
    });
    expect(rewards).toEqual([
      ['100', true],
      ['600', true],
    ]);
    // The one mounted sheet is the screen's own; a mounted identity sheet would make it two.
    expect(fakeSheets.filter((sheet) => sheet.mounted)).toHaveLength(1);
  });

  it('pressed twice before the rows redraw, it posts once', async () => {
    sparks().gems = 250;
    await showGems('Feed');
    await settleUntil(() => expect(shownBalance()).toBe('250'));
    // Found once before the presses, so both hit the same element and the same rendered handler.
    const row = rowOf('gems-to-coins-100');
    // Both presses land before the render that disables the rows.
    await act(async () => {
      await fireEvent.press(row);
      // With the touchable's time guard out of the way, the screen's own exchanging flag is what
      // has to stop the second press.
      passPressGuard();
      await fireEvent.press(row);
    });
    await settleUntil(() => expect(rowEnabled('gems-to-coins-100')).toBe(true));
    // Waits until no request is under way, so a second post would already be recorded when the
    // posts are compared. One exchange takes 250 to 150; two would leave 50.
    await settleUntil(() => expect(recordedRequestsInFlight()).toBe(0));
    expect(sparks().gems).toBe(150);
    expect(exchanges()).toEqual([
      expect.objectContaining({ body: { id: 'gems-to-coins-100', count: 1 } }),
    ]);
    expect(sparks().balance).toBe(100);
    expect(shownAlerts).toEqual([]);
  });

  it('a failed exchange says the network failed, and the rows can be pressed again', async () => {
    sparks().gems = 150;
    await showGems('Feed');
    await settleUntil(() => expect(shownBalance()).toBe('150'));
    // Only the next matching post fails, with status 500, so the later press in this case reaches
    // the service normally.
    local.service.faults.failNext({ method: 'POST', path: `/benefits/packages/${user}` }, 500);
    await fireEvent.press(rowOf('gems-to-coins-100'));
    // The press drew the rows disabled; the failure is told before they come back.
    await settleUntil(() => expect(rowEnabled('gems-to-coins-100')).toBe(true));
    const { strings } = AppResources;
    expect(shownAlerts[0]).toEqual({
      title: strings['network-error-alert-title'],
      message: strings['network-error-alert-message'],
    });
    expect(sparks().gems).toBe(150);

    // The earlier press was only moments ago, so without moving the clock the touchable's guard
    // could swallow this one. Its success takes 150 to 50 and adds no alert.
    passPressGuard();
    await fireEvent.press(rowOf('gems-to-coins-100'));
    await settleUntil(() => expect(sparks().gems).toBe(50));
    expect(shownAlerts).toHaveLength(1);
  });
});
