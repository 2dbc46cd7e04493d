/*
 * Renders the root component with its bootstrap, routing, consent layer, store and gesture library
 * replaced by stubs, and checks what a mount starts, what an unmount ends and when the start
 * overlay goes. The stubs report through module-level state: one bootstrapped flag, the list of
 * subscriptions handed to the bootstrap, and counters of calls. The list is not emptied between
 * tests, so the first test, which counts its entries from one, has to stay first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';

import { StartOverlay } from '#/core/navigation/StartOverlay';

import { AmoroApp } from './App';

const mockBootstrapped = new BehaviorSubject(false);
const mockStarts: Subscription[] = [];

jest.mock('#/app/bootstrap/ApplicationBootstrap', () => ({
  ApplicationBootstrap: {
    // Jest lifts these factories above the imports and constants, so the subject and the list are
    // read inside shared(), which runs at mount, when both exist.
    shared: () => ({
      bootstrapped: mockBootstrapped,
      start: (subscription: Subscription) => {
        mockStarts.push(subscription);
        // Puts the shared flag back to false at unmount, as the real bootstrap does, so the next
        // mount begins unstarted.
        subscription.add(() => mockBootstrapped.next(false));
      },
    }),
  },
}));
// The navigation view is not under test here.
jest.mock('#/app/routing/RootStack', () => ({ RootStack: () => null }));
jest.mock('#/authentication/consent/ConsentLayer', () => ({
  ConsentLayer: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="consent-layer" />;
  },
}));
// The overlay ends when the test presses it, as its fade's end would.
jest.mock('#/app/routing/AppLoading', () => ({
  AppLoading: ({ onRoutingInitialized }: { onRoutingInitialized(): void }) => {
    const { Pressable: MockPressable } = jest.requireActual('react-native');
    return <MockPressable testID="app-loading" onPress={onRoutingInitialized} />;
  },
}));
const mockRejectTransaction = jest.fn();
jest.mock('#/payment/store/InAppPurchases', () => ({
  InAppPurchases: {
    shared: () => ({
      rejectTransaction: () => {
        const { of: mockOf } = jest.requireActual('rxjs');
        mockRejectTransaction();
        return mockOf(undefined);
      },
    }),
  },
}));
// The gesture and animation libraries, a later file on web, never come here.
const mockLoadGestureLibrary = jest.fn(() => new Promise<void>(() => undefined));
jest.mock('#streaming/platform/gestureLibrary', () => ({
  isGestureLibraryLoaded: () => false,
  loadGestureLibrary: () => mockLoadGestureLibrary(),
}));

describe('AmoroApp', () => {
  it('shows the overlay first, starts the bootstrap on mount and stops it on unmount', async () => {
    const view = await render(<AmoroApp />);
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(mockStarts).toHaveLength(1);
    expect(mockStarts[0].closed).toBe(false);

    // Being bootstrapped is not enough to remove the overlay; it also has to report its own end
    // through onRoutingInitialized.
    await act(async () => mockBootstrapped.next(true));
    expect(screen.getByTestId('app-loading')).toBeTruthy();

    expect(mockRejectTransaction).not.toHaveBeenCalled();
    await view.unmount();
    expect(mockStarts[0].closed).toBe(true);
    // The store's connection is released as the app goes.
    await waitFor(() => expect(mockRejectTransaction).toHaveBeenCalledTimes(1));

    // A second mount starts the bootstrap again with a new app-wide subscription.
    const again = await render(<AmoroApp />);
    // The list still holds the first mount's subscription, so two entries mean exactly one more
    // start.
    expect(mockStarts).toHaveLength(2);
    expect(mockStarts[1]).not.toBe(mockStarts[0]);
    await again.unmount();
  });

  it('draws the consent layer at once, without fetching the libraries of the buttons', async () => {
    const view = await render(<AmoroApp />);
    expect(screen.getByTestId('consent-layer')).toBeTruthy();
    expect(mockLoadGestureLibrary).not.toHaveBeenCalled();
    await view.unmount();
  });

  it('tells the work that waits for the start when the overlay has gone, not before', async () => {
    const view = await render(<AmoroApp />);
    await act(async () => mockBootstrapped.next(true));
    // No earlier test presses the overlay, so the StartOverlay shared by the whole run still reads
    // false here.
    expect(await firstValueFrom(StartOverlay.shared().isGone)).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('app-loading')));
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(await firstValueFrom(StartOverlay.shared().isGone)).toBe(true);
    await view.unmount();
  });
});
