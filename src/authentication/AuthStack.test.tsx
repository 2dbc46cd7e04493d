/*
 * Checks that the signed-out stack starts with its start screen alone and loads the other screens
 * only after the start overlay is marked gone. The later screens' modules are replaced by
 * factories that record a name in a shared array when they run, so the array shows when loading
 * happened. The mocked start screen hands out its navigate function through a shared object, which
 * lets the test open a later screen from outside the tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { StartOverlay } from '#/core/navigation/StartOverlay';

import { AuthStack } from './AuthStack';

// Each later screen notes when its module runs.
const mockRan: string[] = [];
function mockRoute(name: string, testID: string) {
  // Runs when the mocked module is first loaded, not when its component renders; the test depends
  // on that difference.
  mockRan.push(name);
  const { Text } = jest.requireActual('react-native');
  return { component: () => <Text testID={testID} /> };
}
jest.mock('./identity/SignInScreen', () => ({
  SignInScreenRoute: mockRoute('sign-in', 'screen-Login'),
}));
jest.mock('./identity/SignUpScreen', () => ({
  SignUpScreenRoute: mockRoute('sign-up', 'screen-Register'),
}));
jest.mock('./identity/PasswordRecoverScreen', () => ({
  PasswordRecoverScreenRoute: mockRoute('password-recover', 'screen-PasswordRecover'),
}));
jest.mock('./app-updating/AppUpdatingScreen', () => ({
  AppUpdatingScreenRoute: mockRoute('app-updating', 'screen-AppUpdating'),
}));
jest.mock('./auth-methods/TermsScreen', () => ({
  TermsScreenRoute: mockRoute('terms', 'screen-Terms'),
}));

const mockOpen: { navigate?: (name: string) => void } = {};
jest.mock('./StartScreen', () => ({
  StartScreenRoute: {
    // Needed because `useNavigation` works only inside a screen of the navigator.
    component: function MockStart() {
      const { Text } = jest.requireActual('react-native');
      const { useNavigation } = jest.requireActual('@react-navigation/native');
      const navigation = useNavigation();
      mockOpen.navigate = (name: string) => navigation.navigate(name);
      return <Text testID="screen-Start" />;
    },
  },
}));

describe('the sign-in stack', () => {
  it('draws the start screen alone, and fetches the later screens once the start overlay has gone', async () => {
    await render(
      <NavigationContainer>
        <AuthStack />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('screen-Start')).toBeTruthy();
    // Lets pending effects and promises settle, so the empty array proves that mounting alone
    // loads nothing.
    await act(async () => undefined);
    expect(mockRan).toEqual([]);

    await act(async () => StartOverlay.shared().markGone());
    // The later screens are one file: they run together.
    expect(mockRan.sort()).toEqual([
      'app-updating',
      'password-recover',
      'sign-in',
      'sign-up',
      'terms',
    ]);
    await act(async () => mockOpen.navigate?.('Login'));
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
  });
});
