import { useCallback } from 'react';
import { Platform } from 'react-native';
import { skip, take } from 'rxjs';

import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';

/**
 * The press that sends the person to confirm the address: the mail app on a device. A browser
 * has none; there the link may have been followed in another tab, so the address is read again,
 * and while it still reads unconfirmed the person is told where the link is.
 */
export function useConfirmEmailPress(userId: string, email: string, openMailInbox: () => void) {
  return useCallback(() => {
    if (Platform.OS !== 'web') {
      openMailInbox();
      return;
    }
    const confirmation = EmailConfirmation.shared(userId);
    confirmation.emailConfirmed.pipe(skip(1), take(1)).subscribe((confirmed) => {
      if (confirmed === true) return;
      const { strings } = AppResources;
      showAlert(
        strings.feed['feed-screen-email-banner-title'],
        strings.formatString(strings.feed['feed-screen-email-banner-description'], email) as string,
      );
    });
    confirmation.recheckStatus();
  }, [openMailInbox, userId, email]);
}
