/*
 * Runs the offer route in a real stack navigator against a local service, with only the platform
 * sheet faked. Each test opens an offer through showOffer, ends it by a button, a settled close, a
 * stack reset or a sign-out, then checks the remaining routes and that the unmount callback ran
 * once. The gems tests also read the annals the service received.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';
import { useObservable } from '#/ui/hooks/useObservable';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { InAppNotificationScreen } from './InAppNotificationScreen';

// The require sits inside the factory because jest.mock is hoisted above the imports.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);

const local = startLocalServiceForTests();
const USER = '1001';

const Stack = createStackNavigator();
/**
 * Replaced by showOffer for every render. The helpers below read the variable when called, so they
 * follow the current container.
 */
let navigation = createNavigationContainerRef<ParamListBase>();
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
const gemsParams = () =>
  navigation.getRootState()?.routes.find((route) => route.name === 'PaymentGemsScreen')?.params;

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // The identity model and the api client are given the same user, the one annalsNamed filters by.
  IdentityModel.shared().setState({ id: USER, token: 'token-alice' });
  api.setCredentials(USER, 'token-alice');
  fakeSheets.length = 0;
  // Brings back the signed-in routes after a test that signed out.
  signedIn.next(true);
});

const annalsNamed = (name: string) =>
  receivedAnnals(local.service.state).filter(
    (annal) => annal.userId === USER && annal.name === name,
  );

const signedIn = new BehaviorSubject(true);
const signOut = () => signedIn.next(false);

/** The signed-in routes, swapped for the signed-out ones at a sign-out, as the root stack does. */
function Worlds() {
  // No initial value is given, so the result may be undefined at first; comparing with false
  // treats that as signed in.
  const isSignedIn = useObservable(() => signedIn, []);
  // Swapping the declared screens makes the navigator drop the routes that no longer exist, so an
  // open offer unmounts without its sheet closing.
  return (
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      {isSignedIn !== false ? (
        <>
          <Stack.Screen name="Feed" component={Feed} />
          <Stack.Screen name="InAppNotification" component={InAppNotificationScreen} />
          <Stack.Screen name="PaymentGemsScreen" component={Gems} />
        </>
      ) : (
        <Stack.Screen name="Start" component={Start} />
      )}
    </Stack.Navigator>
  );
}
const Feed = () => <Text>feed</Text>;
const Gems = () => <Text>gems</Text>;
const Start = () => <Text>start</Text>;

/**
 * Mounts a fresh stack, connects it to NavigatorBase and navigates to the offer. Returns the mock
 * that stands for the queue's release.
 */
async function showOffer(notification: unknown) {
  const onUnmountCallback = jest.fn();
  navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Worlds />
    </NavigationContainer>,
  );
  // A dispatch before the container is ready would not reach any navigator.
  await settleUntil(() => expect(navigation.isReady()).toBe(true));
  // The app hands the container over at its start, long before any offer.
  const handedOver = new Promise<void>((resolve) => {
    // Removes itself on the first call, so listeners do not pile up from test to test.
    const ready = () => {
      NavigatorBase.removeOnNavigatorReadyListener(ready);
      resolve();
    };
    NavigatorBase.addOnNavigatorReadyListener(ready);
  });
  // Comes after the listener is registered, so the ready signal cannot be missed. The gems offer
  // reads its place from NavigatorBase, which therefore has to hold this test's container.
  NavigatorBase.setNavigator(navigation as never);
  await act(() => handedOver);
  await act(() =>
    navigation.dispatch(
      CommonActions.navigate('InAppNotification', { notification, onUnmountCallback }),
    ),
  );
  return onUnmountCallback;
}

/**
 * The sheet mounted last counts as the top one. With none mounted, settleClosed would throw, so
 * tests wait for the content first.
 */
const topSheet = (): FakeSheetRecord => {
  const mounted = fakeSheets.filter((sheet) => sheet.mounted);
  return mounted[mounted.length - 1]!;
};

/** The platform sheet settles closed, as after a drag down or after its own close animation. */
const settleClosed = () => act(() => topSheet().props.onChange(-1));

describe('the offer sheets', () => {
  it.each([
    [
      'free coins',
      { type: 'free-credits-present', payload: { count: 50 } },
      'Free Coins Title',
      '+50 Free Gems',
      'Free Credits main btn',
    ],
    [
      'the daily coins',
      { type: 'subscription-credits', payload: { count: 100 } },
      'Subscription Credits Title',
      '+100 Daily Gems',
      'Subscription Credits main btn',
    ],
    [
      'a reached package',
      { type: 'coins-for-gems-package-reached', payload: { gemsAmount: 100, coinsAmount: 120 } },
      'Payment Gems Title',
      'Grab Your Reward',
      'Payment Gems main btn',
    ],
  ])(
    'show %s by type, and their button closes through the sheet once',
    async (_, notification, titleId, title, buttonId) => {
      const onUnmount = await showOffer(notification);
      await settleUntil(() => expect(screen.getByTestId(titleId)).toHaveTextContent(title));
      await fireEvent.press(screen.getByTestId(buttonId));
      // The press only asks the sheet to close; the route goes once the sheet has settled at -1.
      expect(topSheet().calls).toContain('close');
      await settleClosed();
      await settleUntil(() => expect(routeNames()?.[0]).toBe('Feed'));
      // The whole list is not compared, because the gems case ends with PaymentGemsScreen above
      // Feed.
      expect(routeNames()).not.toContain('InAppNotification');
      expect(onUnmount).toHaveBeenCalledTimes(1);
    },
  );

  // Neither case has offer content, so the screen pops itself from its mount effect, and the
  // cleanup of that effect releases the queue.
  it.each([
    ['an unknown type', { type: 'perfect-match', payload: {} }],
    ['no record', undefined],
  ])('close at once for %s, releasing the queue once', async (_, notification) => {
    const onUnmount = await showOffer(notification);
    await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it('release the queue once when another screen takes the stack away', async () => {
    const onUnmount = await showOffer({ type: 'subscription-credits', payload: { count: 100 } });
    await settleUntil(() => expect(screen.getByTestId('Subscription Credits Title')).toBeTruthy());
    // The reset removes the route without any close from the sheet, which leaves the effect
    // cleanup as the only path to the callback.
    await act(() =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Feed' }] })),
    );
    await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it('release the queue once at a sign-out', async () => {
    const onUnmount = await showOffer({ type: 'free-credits-present', payload: { count: 50 } });
    await settleUntil(() => expect(screen.getByTestId('Free Coins Title')).toBeTruthy());
    await act(() => signOut());
    await settleUntil(() => expect(routeNames()).toEqual(['Start']));
    expect(onUnmount).toHaveBeenCalledTimes(1);
    // Taking the whole tree down afterwards must not release the queue a second time.
    await screen.unmount();
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it('let the free coins end the notifier’s step before they close', async () => {
    const onComplete = jest.fn();
    // This onComplete travels in the payload and is separate from the route's onUnmountCallback.
    await showOffer({ type: 'free-credits-present', payload: { count: 5, onComplete } });
    await settleUntil(() => expect(screen.getByTestId('Free Coins Title')).toBeTruthy());
    await settleClosed();
    await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the gems offer', () => {
  const reached = {
    type: 'coins-for-gems-package-reached',
    payload: { gemsAmount: 100, coinsAmount: 120 },
  };

  it('closed by a drag sends no press and opens nothing', async () => {
    await showOffer(reached);
    await settleUntil(() => expect(annalsNamed('gems_availability_popup_showed')).toHaveLength(1));
    // The place is the offer's own route, since that is on top of the stack when the sheet mounts.
    expect(annalsNamed('gems_availability_popup_showed')[0].fields).toMatchObject({
      'user-id': USER,
      place: 'InAppNotification',
      gems: 100,
    });
    await settleClosed();
    await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
    // Only the button sends this annal; a drag goes straight to the close handler.
    expect(annalsNamed('gems_exchange_button_pressed')).toHaveLength(0);
  });

  it('closed by its button sends the press and opens the gems screen from the offer', async () => {
    await showOffer(reached);
    await settleUntil(() => expect(screen.getByTestId('Payment Gems main btn')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('Payment Gems main btn'));
    await settleClosed();
    await settleUntil(() => expect(routeNames()).toEqual(['Feed', 'PaymentGemsScreen']));
    // Had the place been read after the pop, this would be 'Feed'.
    expect(gemsParams()).toEqual({ previousScreen: 'InAppNotification' });
    await settleUntil(() => expect(annalsNamed('gems_exchange_button_pressed')).toHaveLength(1));
    // Pressing and closing must not report the popup as shown again.
    expect(annalsNamed('gems_availability_popup_showed')).toHaveLength(1);
  });
});
