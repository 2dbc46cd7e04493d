/*
 * Runs the mounted routing service against the app's own link hub and navigator, with a recording
 * handle in place of the real navigation. A tapped push goes over the Flux bus to the hub, on to
 * the service, and ends as navigate calls in "opened".
 */
import { render } from '@testing-library/react-native';

import { Flux } from '#/core/flux/Flux';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';

import { DeepLinkedRouting } from './DeepLinkedRouting';

const opened: [string, unknown][] = [];
const home = { index: 0, routes: [{ name: 'Home' }] };
const handle = {
  navigate: (name: string, params?: unknown) => opened.push([name, params]),
  goBack: () => undefined,
  dispatch: () => undefined,
  getRootState: () => home,
};

beforeAll(async () => {
  // The listener is added before the navigator is set, so the readiness signal cannot be missed.
  const ready = new Promise<void>((resolve) => NavigatorBase.addOnNavigatorReadyListener(resolve));
  NavigatorBase.setNavigator(handle);
  await ready;
  LayoutReadyState.shared().updateNavigationState(true);
});
afterAll(() => NavigatorBase.setNavigator(null));

const tap = (uri: string) => Flux.shared().bus.emit(PUSH_OPENED_EVENT, { uri, type: 'profile' });

it('follows the links the hub delivers while mounted, and none after', async () => {
  const service = await render(<DeepLinkedRouting />);
  NavigatorBase.onNavigationStateChange(home);
  tap('/people/ab1');
  expect(opened).toEqual([
    ['FeedTab', undefined],
    ['Profile', { id: 'ab1' }],
  ]);

  await service.unmount();
  tap('/people/cd2');
  // Still the two steps of the first tap: unmounting took the listener away.
  expect(opened).toHaveLength(2);
});
