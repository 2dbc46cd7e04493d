/*
 * Checks the mounted boost service from a push event to the navigation call. A tap emits the push
 * event on the shared bus, the hub delivers its link to the service's handler, and the resulting
 * screen lands in a recording navigator. Fake timers stand in for the delay before the screen
 * opens, so they must be installed before any tap.
 */
import { render } from '@testing-library/react-native';

import { Flux } from '#/core/flux/Flux';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';
import { BOOST_SCREEN_DELAY_MS } from '#/payment/boost/showBoostScreens';

import { DeepLinkedBoost } from './DeepLinkedBoost';

const opened: [string, unknown][] = [];
const feed = {
  index: 0,
  routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Feed' }] } }],
};
const handle = {
  navigate: (name: string, params?: unknown) => opened.push([name, params]),
  goBack: () => undefined,
  dispatch: () => undefined,
  getRootState: () => feed,
};

beforeAll(() => {
  jest.useFakeTimers();
  NavigatorBase.setNavigator(handle);
  jest.advanceTimersByTime(0);
  LayoutReadyState.shared().updateNavigationState(true);
});
afterAll(() => {
  NavigatorBase.setNavigator(null);
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const tap = (type: string) => Flux.shared().bus.emit(PUSH_OPENED_EVENT, { uri: '/feed', type });

it('opens the boost-end sheet for a tapped push while mounted, and nothing after', async () => {
  const service = await render(<DeepLinkedBoost />);
  NavigatorBase.onNavigationStateChange(feed);
  tap('boostExpired');
  jest.advanceTimersByTime(BOOST_SCREEN_DELAY_MS);
  // The type boostExpired maps to the boost-is-over reminder, which arrives at the navigator as
  // BoostActivate with the boostIsOver flag.
  expect(opened).toEqual([['BoostActivate', { boostIsOver: true }]]);

  await service.unmount();
  jest.advanceTimersByTime(2000);
  tap('boostExpired');
  jest.advanceTimersByTime(BOOST_SCREEN_DELAY_MS);
  // Still the one entry from the first tap: unmounting removed the listener, so the second tap
  // adds nothing.
  expect(opened).toHaveLength(1);
});
