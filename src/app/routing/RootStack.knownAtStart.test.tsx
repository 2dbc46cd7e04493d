import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { NavigationAppState } from '#/core/navigation/NavigationAppState';

import { RootStack, type AppStateCell } from './RootStack';
import { loadWorldRoutes } from './worldRoutes';

// Signed out, and both already known when the root stack is first drawn, as on a cold start.
const mockUserId = new BehaviorSubject('');
const mockHasStoredToken = new BehaviorSubject(false);
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockUserId }) },
}));
jest.mock('#/core/credentials/CredentialsStorage', () => ({
  CredentialsStorage: { shared: () => ({ hasStoredToken: mockHasStoredToken }) },
}));
const mockLoaderDrawn = jest.fn();
jest.mock('#/authentication/identity/AuthLoadingScreen', () => ({
  AuthLoadingScreenRoute: {
    component: () => {
      mockLoaderDrawn();
      return null;
    },
  },
}));
const mockStart = { drawn: false };
jest.mock('#/authentication/StartScreen', () => {
  const { useLayoutEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    StartScreenRoute: {
      component: function MockStart() {
        useLayoutEffect(() => {
          mockStart.drawn = true;
        }, []);
        return <MockText testID="screen-Start" />;
      },
      options: { headerShown: false },
    },
  };
});

describe('RootStack on a cold start with the world already known', () => {
  it('draws that world in the pass that learns it, before it is recorded', async () => {
    // The start files are fetched while the overlay shows: the world's file is there.
    await loadWorldRoutes('authorization');
    const cell = { get: () => null, set: jest.fn() } as unknown as AppStateCell;
    // Recorded in an effect after the pass is drawn: the start screen is there by then, not a
    // frame of the loading world first.
    const state = NavigationAppState.shared();
    const record = state.updateAppState.bind(state);
    const startShownWhenRecorded: boolean[] = [];
    jest.spyOn(state, 'updateAppState').mockImplementation((next) => {
      startShownWhenRecorded.push(mockStart.drawn);
      return record(next);
    });
    await render(
      <NavigationContainer>
        <RootStack appState={cell} />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('screen-Start')).toBeTruthy();
    expect(startShownWhenRecorded).toEqual([true]);
    // Nothing was unknown: not even the first pass made the loading world's screen.
    expect(mockLoaderDrawn).not.toHaveBeenCalled();
    expect(cell.set).toHaveBeenCalledWith('authorization-required');
  });
});
