import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

/** The app's own words for a request the service refused or never answered. */
export function showNetworkError() {
  const { strings } = AppResources;
  showAlert(strings['network-error-alert-title'], strings['network-error-alert-message'], [
    { text: strings.close, style: 'cancel' },
  ]);
}
