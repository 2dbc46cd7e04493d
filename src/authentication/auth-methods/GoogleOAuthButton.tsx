/*
 * Runs Google sign-in from a round button. The controller wrapper supplies authorize, which joins
 * the Google kit, the shared identity and the profile patch. The inner button configures the kit
 * on mount, and a press passes the kit and authorize to runGoogleSignIn, then reports the outcome
 * through onAuthFinished.
 */
import { type ComponentType, useCallback, useEffect, useMemo } from 'react';

import { AppResources } from '#/resources/AppResources';
import { googleSignIn } from '#/platform/googleSignIn';
import { AppConfig } from '#/ui/theme/AppConfig';
import { IdentityModel } from '#/user/IdentityModel';

import { patchProfile } from '../shared/profilePatch';
import type { OAuthButtonProps } from './authButtonTypes';
import { CircleAuthButton } from './CircleAuthButton';
import {
  authorizeWithGoogle,
  GOOGLE_SCOPES,
  type GoogleAuthorizationRequest,
  runGoogleSignIn,
} from './googleOAuth';

type AuthorizeProps = { authorize(request: GoogleAuthorizationRequest): Promise<void> };

function webClientId(): string {
  const google = (AppConfig.config as { google?: { clientId?: unknown } }).google;
  // A missing or non-string client id becomes an empty string, so configure gets a string in every
  // case.
  return typeof google?.clientId === 'string' ? google.clientId : '';
}

/** Supplies `authorize`: the service's identity for the Google token, then Google's profile fields. */
export function withGoogleOAuthController<P extends object>(
  Component: ComponentType<P & AuthorizeProps>,
): ComponentType<P> {
  function GoogleOAuthController(props: P) {
    // The empty dependency list keeps one authorize for the life of the component, so it never
    // causes onPress to be rebuilt.
    const authorize = useCallback((request: GoogleAuthorizationRequest) => {
      const identity = IdentityModel.shared();
      return authorizeWithGoogle(request, {
        kit: googleSignIn,
        signUpViaOAuth2: (system, token) => identity.signUpViaOAuth2(system, token),
        // Wrapped in a function so that the identity's state is read when it is asked for, not
        // when this object is built before the sign-up.
        currentIdentity: () => identity.getState(),
        patchProfile,
      });
    }, []);
    return <Component {...props} authorize={authorize} />;
  }
  GoogleOAuthController.displayName = 'google.oauth.controller';
  return GoogleOAuthController;
}

export function GoogleOAuthButton_({
  authorize,
  onAuthStarted,
  onAuthFinished,
  showConsentWithCallback,
}: OAuthButtonProps & AuthorizeProps) {
  useEffect(() => {
    googleSignIn.configure({ webClientId: webClientId(), scopes: GOOGLE_SCOPES });
  }, []);
  const onPress = useMemo(() => {
    const action = () => {
      // Both handlers sit in one then call, so an error thrown by the success callback is not
      // reported as a failed sign-in by a second onAuthFinished call.
      runGoogleSignIn(googleSignIn, authorize, onAuthStarted).then(
        () => onAuthFinished?.(),
        (error: unknown) => onAuthFinished?.(error),
      );
    };
    return showConsentWithCallback ? showConsentWithCallback(action) : action;
  }, [authorize, onAuthStarted, onAuthFinished, showConsentWithCallback]);
  return (
    <CircleAuthButton
      name={AppResources.strings['google-sign-in-button-title']}
      icon={AppResources.images.googleIcon()}
      background="white"
      testId="Google auth button"
      onPress={onPress}
    />
  );
}
GoogleOAuthButton_.displayName = 'authentication.shared.auth-methods.google-auth-button';

export const GoogleOAuthButton = withGoogleOAuthController(GoogleOAuthButton_);
