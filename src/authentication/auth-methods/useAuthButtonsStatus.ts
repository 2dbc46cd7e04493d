/*
 * Combines three configuration flags with the device's own answer on Apple sign-in into the set of
 * buttons to show. A flag counts only when it is exactly true, so a missing value hides its
 * button.
 */
import { from } from 'rxjs';

import { appleSignIn } from '#/platform/appleSignIn';
import { useObservable } from '#/ui/hooks/useObservable';

import { useConfigValue } from '#/core/config/useConfigValue';

export type AuthButtonsStatus = {
  appleAuthEnabled: boolean;
  googleAuthEnabled: boolean;
  zumiroAuthEnabled: boolean;
};

/** Which outside sign-in methods are shown; each false until the configuration has answered. */
export function useAuthButtonsStatus(): AuthButtonsStatus {
  const apple = useConfigValue<boolean>('features.apple-auth-enabled');
  const google = useConfigValue<boolean>('features.google-auth-enabled');
  const zumiro = useConfigValue<boolean>('features.zumiro-auth-enabled');
  // Starts as false, so the Apple button stays hidden until the platform has answered, even if its
  // flag is already on.
  const appleSupported = useObservable(() => from(appleSignIn.isSupported()), [], false);
  return {
    appleAuthEnabled: apple === true && appleSupported === true,
    googleAuthEnabled: google === true,
    zumiroAuthEnabled: zumiro === true,
  };
}
