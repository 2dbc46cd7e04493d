import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { NavigationAppState, type AppState } from '#/core/navigation/NavigationAppState';
import { settleUntil } from '#/ui/testing/settleUntil';

import { RootStack, type AppStateCell } from './RootStack';

const mockUserId = new Subject<string>();
const mockHasStoredToken = new Subject<boolean>();
const mockNoToken = new Subject<null>();
// Nobody here has an onboarding step to do.
const mockCurrentStep = new BehaviorSubject<string | null>(null);

jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockUserId }) },
}));
jest.mock('#/core/credentials/CredentialsStorage', () => ({
  CredentialsStorage: {
    shared: () => ({
      hasStoredToken: mockHasStoredToken,
      getToken: () => mockNoToken,
      clearToken: () => mockNoToken,
    }),
  },
}));
jest.mock('#/authentication/onboarding/onboardingStepSource', () => ({
  configureOnboardingStepSource: () => undefined,
  onboardingStepOf: () => mockCurrentStep,
}));
// The home's feed needs the whole signed-in world; the root stack only chooses it.
jest.mock('#/home/feed/FeedScreen', () => ({ FeedScreenRoute: { component: () => null } }));
jest.mock('#/user/IdentityModel', () => ({
  ...jest.requireActual('#/user/IdentityModel'),
  IdentityModel: { shared: () => ({ auth: async () => undefined }) },
}));

/** A cell that records every write. */
function recordingCell() {
  const writes: (AppState | null)[] = [];
  let current: AppState | null = null;
  const cell = {
    get: () => current,
    set: (next: AppState | null) => {
      writes.push(next);
      current = next;
    },
  } as unknown as AppStateCell;
  return { cell, writes };
}

describe('RootStack', () => {
  it('shows auth loading, then follows the decisions, writing the cell only on a change', async () => {
    const { cell, writes } = recordingCell();
    const published: AppState[] = [];
    const subscription = NavigationAppState.shared().appState$.subscribe((state) =>
      published.push(state),
    );
    await render(
      <NavigationContainer>
        <RootStack appState={cell} />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('screen-AuthLoading')).toBeTruthy();

    // A stored token and no identity yet: the sign-in is awaited.
    await act(async () => {
      mockUserId.next('');
      mockHasStoredToken.next(true);
    });
    expect(writes).toEqual([]);

    // The sign-in arrives; with no onboarding step to do the user lands in the app.
    await act(async () => mockUserId.next('7'));
    expect(writes).toEqual(['authorized']);
    await settleUntil(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());

    // The same decision again writes nothing and publishes nothing.
    await act(async () => mockHasStoredToken.next(true));
    expect(writes).toEqual(['authorized']);

    // Signing out: as soon as the token is cleared, even before the identity goes.
    await act(async () => mockHasStoredToken.next(false));
    expect(writes).toEqual(['authorized', 'authorization-required']);
    await settleUntil(() => expect(screen.getByTestId('screen-Start')).toBeTruthy());
    expect(screen.queryByTestId('screen-Home')).toBeNull();

    await act(async () => mockUserId.next(''));
    expect(writes).toEqual(['authorized', 'authorization-required']);
    expect(published).toEqual(['authorized', 'authorization-required']);
    subscription.unsubscribe();
  });
});
