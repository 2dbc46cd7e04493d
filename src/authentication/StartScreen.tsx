/*
 * Shows the first signed-out screen: a greeting, the sign-up methods and, while an OAuth sign-in
 * runs, a loader on top. The container owns the loading flag and the handlers, and the view only
 * draws what it is given. E-mail sign-up and sign-in pass through the consent gate before they
 * navigate. The OAuth buttons get the same gate and report through a start and a finish handler,
 * which raise and lower the flag.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '#/platform/alert';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import type { ConsentGate } from './auth-methods/authButtonTypes';
import { SignUpMethods } from './auth-methods/SignInMethods';
import { consentGate } from './consent/ConsentManager';
import { DeveloperMode } from './developer/DeveloperMode';
import { type LongPressBinder, useLongPress } from './developer/useLongPress';
import { errorStatusOf } from './identity/identityErrors';
import { StartGreeting } from './shared/StartGreeting';

type StartViewProps = {
  showConsentWithCallback: ConsentGate;
  signUpPress(): void;
  signInPress(): void;
  authViaOAuthStart(): void;
  /**
   * Called without an argument on success and with the failure otherwise.
   */
  onAuthViaOAuthFinish(error?: unknown): void;
  binder: LongPressBinder;
  loading: boolean;
};

/**
 * The long-press binder sits on the empty area above the buttons, so it does not compete with
 * their presses. The loader covers the whole screen but ignores touches, so what lies under it
 * still receives them.
 */
export function StartView({
  showConsentWithCallback,
  signUpPress,
  signInPress,
  authViaOAuthStart,
  onAuthViaOAuthFinish,
  binder,
  loading,
}: StartViewProps) {
  return (
    <View style={styles.screen} testID="screen-Start">
      <View style={styles.greeting}>
        <StartGreeting />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.content}>
        <View style={styles.pressArea} {...binder} />
        <SignUpMethods
          emailAuthButtonTitle={
            AppResources.strings['initial-screen-sign-up-with-email-button-title']
          }
          emailAuthButtonTestId="Join us button"
          emailAuthButtonDisabled={false}
          onEmailAuthButtonPress={signUpPress}
          onEmailAuthSignInButtonPress={signInPress}
          onAuthStart={authViaOAuthStart}
          onAuthFinish={onAuthViaOAuthFinish}
          showConsentWithCallback={showConsentWithCallback}
          showTermsForEmailAuth
        />
      </SafeAreaView>
      {loading ? (
        <View style={styles.loader} pointerEvents="none" testID="Start busy">
          <BaseLoader size={44} color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}
StartView.displayName = 'authentication.start-screen.view';

/**
 * Both conditions must hold: a 400 whose `src` is something other than "email" does not count as a
 * taken address.
 */
function isTakenEmail(error: unknown) {
  return errorStatusOf(error) === 400 && (error as { src?: unknown }).src === 'email';
}

export function StartScreen() {
  const [loading, setLoading] = useState(false);
  const { navigate } = useNavigationActions();
  // The gate returns a handler instead of running the action itself, hence the second pair of
  // parentheses.
  const signUpPress = useCallback(() => consentGate(() => navigate('Register', {}))(), [navigate]);
  const signInPress = useCallback(() => consentGate(() => navigate('Login', {}))(), [navigate]);
  const authViaOAuthStart = useCallback(() => setLoading(true), []);
  const onAuthViaOAuthFinish = useCallback((error?: unknown) => {
    // Lowered before the error is looked at, so the loader goes away on every outcome. Only a
    // taken e-mail brings up an alert here; other failures end without a message from this screen.
    setLoading(false);
    if (error && isTakenEmail(error)) {
      const { strings } = AppResources;
      showAlert(strings['change-email-already-take-error-message'], undefined, [
        { text: strings.ok },
        { text: strings.cancel, style: 'cancel' },
      ]);
    }
  }, []);
  const switchDeveloperMode = useCallback(() => {
    void DeveloperMode.shared().switch();
  }, []);
  const { binder } = useLongPress(switchDeveloperMode);
  return (
    <StartView
      showConsentWithCallback={consentGate}
      signUpPress={signUpPress}
      signInPress={signInPress}
      authViaOAuthStart={authViaOAuthStart}
      onAuthViaOAuthFinish={onAuthViaOAuthFinish}
      binder={binder}
      loading={loading}
    />
  );
}
StartScreen.displayName = 'authentication.start-screen';

export const StartScreenRoute = { component: StartScreen, options: { headerShown: false } };

/**
 * The greeting is positioned absolutely and takes no room in the layout, so the content spans the
 * full height. Inside it the press area takes the free space and pushes the sign-up methods to the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$corn' },
  greeting: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flex: 1, paddingBottom: 20, paddingHorizontal: 24 },
  pressArea: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
