import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, type Subscription } from 'rxjs';

import { AmoroApp } from './App';

const mockBootstrapped = new BehaviorSubject(false);
const mockStarts: Subscription[] = [];

jest.mock('#/app/bootstrap/ApplicationBootstrap', () => ({
  ApplicationBootstrap: {
    shared: () => ({
      bootstrapped: mockBootstrapped,
      start: (subscription: Subscription) => {
        mockStarts.push(subscription);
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

    await act(async () => mockBootstrapped.next(true));
    expect(screen.getByTestId('app-loading')).toBeTruthy();

    await view.unmount();
    expect(mockStarts[0].closed).toBe(true);

    // A second mount starts the bootstrap again with a new app-wide subscription.
    const again = await render(<AmoroApp />);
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
});
