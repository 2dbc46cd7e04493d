import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { showAlert } from '#/platform/alert';

import { RootStack, WORLD_RETRY_MS, type AppStateCell } from './RootStack';
import { loadWorldRoutes } from './worldRoutes';

// Signed out at first, with the sign-in screens' file already there.
const mockUserId = new BehaviorSubject('');
const mockHasStoredToken = new BehaviorSubject(false);
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockUserId }) },
}));
jest.mock('#/core/credentials/CredentialsStorage', () => ({
  CredentialsStorage: { shared: () => ({ hasStoredToken: mockHasStoredToken }) },
}));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/platform/lateLibraries', () => ({ loadLateLibraries: () => Promise.resolve() }));
jest.mock('#/ui/bottomSheet/sheetComponents', () => ({ loadSheetKit: () => Promise.resolve() }));

function mockScreen(testID: string) {
  const { Text } = jest.requireActual('react-native');
  return { component: () => <Text testID={testID} />, options: { headerShown: false } };
}
jest.mock('#/authentication/AuthStack', () => ({ AuthStackRoute: mockScreen('screen-Start') }));

// The signed-in world's file: each fetch fails while `mockFile.reachable` is false; once it
// runs it hands in the onboarding step, as the real file's defaults do.
const mockFile = { reachable: false, fetches: 0 };
jest.mock('./signedInWorldFile', () => ({
  loadSignedInWorldFile: () => {
    mockFile.fetches += 1;
    if (!mockFile.reachable) return Promise.reject(new Error('offline'));
    const { configureOnboardingStepSource } = jest.requireActual(
      '#/authentication/onboarding/onboardingStepSource',
    );
    const { of: mockOf } = jest.requireActual('rxjs');
    configureOnboardingStepSource(() => mockOf('SetBirthday'));
    return Promise.resolve({ OnboardingStackRoute: mockScreen('screen-Onboarding') });
  },
}));

const alerted = jest.mocked(showAlert);

/** Lets the file's answer and the renders it causes run. */
const settle = () => act(async () => {});

describe("RootStack while a signed-in user's step waits for the world's file", () => {
  // The loader's animation frames and the renderer's turns run as they do; the retry's clock is
  // the test's.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame'],
    }),
  );
  afterEach(() => jest.useRealTimers());

  it('shows the loader, tells each failure after the first and opens the step on retry', async () => {
    // The start files were fetched while the overlay showed.
    await loadWorldRoutes('authorization');
    const cell = { get: () => null, set: jest.fn() } as unknown as AppStateCell;
    await render(
      <NavigationContainer>
        <RootStack appState={cell} />
      </NavigationContainer>,
    );
    await settle();
    expect(screen.getByTestId('screen-Start')).toBeTruthy();

    // The sign-in: the world loader at once, never the sign-in screen left behind.
    await act(async () => {
      mockUserId.next('7');
      mockHasStoredToken.next(true);
    });
    await settle();
    expect(screen.getByTestId('screen-WorldLoading')).toBeTruthy();
    expect(screen.queryByTestId('screen-Start')).toBeNull();
    expect(mockFile.fetches).toBe(1);
    expect(alerted).not.toHaveBeenCalled();

    // The first failure is fetched again by itself; the second is told.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(WORLD_RETRY_MS);
    });
    await settle();
    expect(mockFile.fetches).toBe(2);
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-WorldLoading')).toBeTruthy();

    // Told, it waits for the person: no fetch goes unseen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10 * WORLD_RETRY_MS);
    });
    expect(mockFile.fetches).toBe(2);

    // "Try again" while the file still fails: told again.
    const retry = () => alerted.mock.calls.at(-1)?.[2]?.[0]?.onPress?.();
    await act(async () => retry());
    await settle();
    expect(mockFile.fetches).toBe(3);
    expect(alerted).toHaveBeenCalledTimes(2);

    // "Try again" once the file comes: the step's world opens and is recorded.
    mockFile.reachable = true;
    await act(async () => retry());
    await settle();
    expect(screen.getByTestId('screen-Onboarding')).toBeTruthy();
    expect(cell.set).toHaveBeenCalledWith('onboarding');
    expect(alerted).toHaveBeenCalledTimes(2);
  });
});
