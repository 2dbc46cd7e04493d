/*
 * Draws the round Zumiro button, whose press opens a configured link outside this component,
 * behind the consent gate when one is given.
 */
import { useMemo } from 'react';

import { openLink } from '#/platform/linking';
import { AppResources } from '#/resources/AppResources';

import { useConfigValue } from '#/core/config/useConfigValue';
import type { ConsentGate } from './authButtonTypes';
import { CircleAuthButton } from './CircleAuthButton';

type ZumiroAuthButtonProps = { disabled?: boolean; showConsentWithCallback?: ConsentGate };

/** Opens the web-account transfer page with the system's link opener. */
export function ZumiroAuthButton({ disabled, showConsentWithCallback }: ZumiroAuthButtonProps) {
  const link = useConfigValue<string>('links.zumiro-transfer');
  const onPress = useMemo(() => {
    const action = () => {
      // The link is tested inside the action, so with no link configured the button is still drawn
      // and the gate still applies, but the action does nothing.
      if (!link) return;
      // The promise is handled here because press handlers are not awaited. A failure leaves only
      // a console warning, and the user sees no message from this button.
      openLink(link).catch((error: unknown) => console.warn('transfer link not opened', error));
    };
    return showConsentWithCallback ? showConsentWithCallback(action) : action;
  }, [link, showConsentWithCallback]);
  return (
    <CircleAuthButton
      name={AppResources.strings['zumiro-sign-in-button-title']}
      icon={AppResources.images.zumiroOldIcon()}
      background="blue"
      testId="Zumiro auth button"
      disabled={disabled}
      onPress={onPress}
    />
  );
}
ZumiroAuthButton.displayName = 'authentication.shared.auth-methods.zumiro-auth-button';
