import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';

/**
 * A failed media action says so; the gallery keeps what the media model holds. The app's own
 * failures carry their words; a refused request (written out as JSON) never reaches the person.
 */
export const reportMediaFailure = (action: unknown) =>
  void Promise.resolve(action).catch((error: unknown) => {
    const message = error instanceof Error ? error.message : '';
    if (message && !message.startsWith('{'))
      showAlert(AppResources.strings['network-error-alert-title'], message);
    else showNetworkErrorAlert();
  });
