/*
 * Mounts the location component over the real shared configuration, identity, navigation and
 * layout objects, with a recording device, geocoder and profile in place of the real ones.
 * `provider()` builds a component with its own counters, and the small helpers below it change the
 * shared state inside `act`. Detection goes on after such a change returns, so a test takes a
 * promise from `next()` before the step that triggers the call and awaits it afterwards. Each test
 * sets its configuration before it mounts.
 */
import { act, render } from '@testing-library/react-native';
import { of } from 'rxjs';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { createStandInDeviceLocation, type DeviceLocation } from '#/platform/deviceLocation';
import { IdentityModel } from '#/user/IdentityModel';

import type { GeocodingResult } from './geocodeCoordinates';
import { createLocationProvider, type LocationProviderDependencies } from './LocationProvider';

const BERLIN_RESULT: GeocodingResult = {
  address_components: [
    { types: ['locality', 'political'], long_name: 'Berlin', short_name: 'Berlin' },
    { types: ['country', 'political'], long_name: 'Germany', short_name: 'DE' },
  ],
  geometry: { location: { lat: 52.52, lng: 13.405 } },
};

/** Resolves at the next call of the spied operation, so a test waits for the call itself. */
function calls() {
  const waiting: (() => void)[] = [];
  let count = 0;
  return {
    get count() {
      return count;
    },
    record() {
      count += 1;
      // `splice(0)` empties the list before the waiters run, so each promise is resolved by one
      // call and a `next()` taken later waits for a later call.
      waiting.splice(0).forEach((resolve) => resolve());
    },
    // Calls already recorded do not count: taken after the trigger, this could wait for a call
    // that never comes and the test would time out.
    next: () => new Promise<void>((resolve) => waiting.push(resolve)),
  };
}

function provider() {
  const requests = calls();
  const located: string[] = [];
  const locatedCall = calls();
  const following = new Set<() => void>();
  const standIn = createStandInDeviceLocation(() => ({
    permission: 'granted',
    position: { latitude: 52.52, longitude: 13.405 },
  }));
  const device: DeviceLocation = {
    ...standIn,
    requestPermission: () => {
      requests.record();
      return standIn.requestPermission();
    },
  };
  const dependencies = (): LocationProviderDependencies => ({
    device,
    geocode: async () => [BERLIN_RESULT],
    profileOf: (userId) => ({
      data: of({}),
      updateInitialLocation: () => {
        located.push(userId);
        locatedCall.record();
      },
      patch: () => undefined,
    }),
    restrictedCountryCodes: () => of(['DE']),
    isAutoQA: () => of(false),
    reportFailure: () => undefined,
    homeTabsShown: LayoutReadyState.shared().navigationReady,
    listenNavigation: (listener) => {
      // The set holds a remover for as long as its listener is registered, so its size is the
      // number of live listeners: 1 while mounted, 0 after the unmount.
      const remove = NavigatorBase.listen(() => listener());
      following.add(remove);
      return () => {
        following.delete(remove);
        remove();
      };
    },
  });
  return {
    Provider: createLocationProvider(dependencies),
    requests,
    located,
    locatedCall,
    following,
  };
}

const configure = (features: Record<string, unknown>, permissions: Record<string, unknown>) =>
  act(() => {
    Flux.shared().get(ApplicationConfigModel).actions.set({ features, permissions });
  });
const signUp = (id: string) =>
  act(() => {
    IdentityModel.shared().setState({ id, authorizationMethod: 'signup:password' });
  });
const signOut = () =>
  act(() => {
    IdentityModel.shared().setState({});
  });
const navigate = () => act(() => NavigatorBase.onNavigationStateChange({ index: 0, routes: [] }));
const showHomeTabs = (shown: boolean) =>
  act(() => LayoutReadyState.shared().updateNavigationState(shown));

// Identity and layout state are shared by all tests here. An account or shown home tabs left over
// from one test could let the next one ask or locate earlier than it expects.
beforeEach(async () => {
  await signOut();
  await showHomeTabs(false);
});

describe('the location service of the tree', () => {
  it('asks at mount, once per run, and locates each new account as it signs up', async () => {
    await configure({ 'location-detection-enabled': true }, {});
    const { Provider, requests, located, locatedCall } = provider();
    const asked = requests.next();
    const mounted = await render(<Provider />);
    await asked;

    let next = locatedCall.next();
    await signUp('900101');
    await next;
    await signOut();
    next = locatedCall.next();
    await signUp('900102');
    await next;
    // One more attempt with the second account still signed in: the expectations below show that
    // it neither asks again nor locates that account twice.
    await navigate();
    await mounted.unmount();

    expect(requests.count).toBe(1);
    expect(located).toEqual(['900101', '900102']);
  });

  it('with detection off does nothing, and starts once the flag turns on', async () => {
    await configure({ 'location-detection-enabled': false }, {});
    const { Provider, requests } = provider();
    const mounted = await render(<Provider />);
    await signUp('900103');
    await navigate();
    // Mount, sign-up and navigation have each made an attempt by now, and none of them reached the
    // device.
    expect(requests.count).toBe(0);

    const asked = requests.next();
    await configure({ 'location-detection-enabled': true }, {});
    await asked;
    expect(requests.count).toBe(1);
    await mounted.unmount();
  });

  it('with asking before authorization off, asks at the first navigation once the home tabs show', async () => {
    await configure({}, { 'request-before-authorization': false });
    const { Provider, requests } = provider();
    const mounted = await render(<Provider />);
    await navigate();
    // Showing the tabs only stores the value in the component, so the count is still 0 until the
    // next navigation change.
    await showHomeTabs(true);
    expect(requests.count).toBe(0);

    const asked = requests.next();
    await navigate();
    await asked;
    await navigate();
    expect(requests.count).toBe(1);
    await mounted.unmount();
  });

  it('follows the navigation while mounted, and no longer once unmounted', async () => {
    await configure({}, { 'request-before-authorization': false });
    const { Provider, requests, following } = provider();
    const mounted = await render(<Provider />);
    expect(following.size).toBe(1);
    await mounted.unmount();
    // These two steps are the ones that make the previous test ask, so a count of 0 shows that the
    // listener is really gone.
    await showHomeTabs(true);
    await navigate();
    expect([following.size, requests.count]).toEqual([0, 0]);
  });
});
