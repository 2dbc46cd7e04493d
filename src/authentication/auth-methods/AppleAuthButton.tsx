/*
 * Draws the round Apple button and runs the sign-in when it is pressed, reporting start and finish
 * to its owner.
 */
import { useMemo } from 'react';

import { AppResources } from '#/resources/AppResources';

import { AppleAuth, runAppleSignIn } from './AppleAuth';
import type { OAuthButtonProps } from './authButtonTypes';
import { CircleAuthButton } from './CircleAuthButton';

export function AppleAuthButton({
  onAuthStarted,
  onAuthFinished,
  showConsentWithCallback,
}: OAuthButtonProps) {
  const onPress = useMemo(() => {
    const action = () => {
      onAuthStarted?.();
      // Both handlers go into one `then`, so an error thrown by the success callback does not
      // trigger a second finish report.
      runAppleSignIn(AppleAuth.shared()).then(
        () => onAuthFinished?.(),
        (failure: unknown) => onAuthFinished?.(failure),
      );
    };
    // With a gate, `onAuthStarted` waits until the gate runs the action.
    return showConsentWithCallback ? showConsentWithCallback(action) : action;
  }, [onAuthStarted, onAuthFinished, showConsentWithCallback]);
  return (
    <CircleAuthButton
      name={AppResources.strings['apple-sign-in-button-title']}
      icon={AppResources.images.appleIcon()}
      background="black"
      testId="Apple auth button"
      onPress={onPress}
    />
  );
}
AppleAuthButton.displayName = 'authentication.shared.auth-methods.apple-auth-button';
