/*
 * Wraps AuthMethodsView in two presets, one for signing in and one for starting out. Both take the
 * enabled outside methods from useAuthButtonsStatus and add the titles that the terms sentence
 * quotes, and the place of the props spread decides what a caller may override.
 */
import { AppResources } from '#/resources/AppResources';

import { AuthMethodsView, type AuthMethodsViewProps } from './AuthMethodsView';
import { useAuthButtonsStatus } from './useAuthButtonsStatus';

/** The sign-in screen's methods: the e-mail button and the Google and Apple buttons, no gate. */
export function SignInMethods(props: AuthMethodsViewProps) {
  const { appleAuthEnabled, googleAuthEnabled } = useAuthButtonsStatus();
  const { strings } = AppResources;
  // Values above the spread are defaults, and a caller's prop replaces them even when it is passed
  // as undefined. The two below it are fixed: no caller can turn on the second e-mail button or
  // the Zumiro button here.
  return (
    <AuthMethodsView
      showTermsForEmailAuth={false}
      appleAuthEnabled={appleAuthEnabled}
      googleAuthEnabled={googleAuthEnabled}
      appleAuthButtonTitle={strings['apple-sign-in-button-title']}
      googleAuthButtonTitle={strings['google-sign-in-button-title']}
      {...props}
      emailAuthSignInEnabled={false}
      zumiroAuthEnabled={false}
    />
  );
}
SignInMethods.displayName = 'authentication.shared.auth-methods.sign-in';

/** The start screen's methods, fed from the configuration; the caller's inputs win. */
export function SignUpMethods(props: AuthMethodsViewProps) {
  const { appleAuthEnabled, googleAuthEnabled, zumiroAuthEnabled } = useAuthButtonsStatus();
  const { strings } = AppResources;
  // One flag switches on the Zumiro button and the second e-mail button together and also picks
  // the Zumiro wording of the Apple and Google titles.
  return (
    <AuthMethodsView
      appleAuthEnabled={appleAuthEnabled}
      googleAuthEnabled={googleAuthEnabled}
      zumiroAuthEnabled={zumiroAuthEnabled}
      emailAuthSignInEnabled={zumiroAuthEnabled}
      emailSignInAuthButtonTitle={strings['zumiro-initial-screen-sign-in']}
      appleAuthButtonTitle={
        zumiroAuthEnabled
          ? strings['zumiro-apple-sign-in-button-title']
          : strings['apple-sign-in-button-title']
      }
      googleAuthButtonTitle={
        zumiroAuthEnabled
          ? strings['zumiro-google-sign-in-button-title']
          : strings['google-sign-in-button-title']
      }
      {...props}
    />
  );
}
SignUpMethods.displayName = 'authentication.shared.auth-methods.sign-up';
