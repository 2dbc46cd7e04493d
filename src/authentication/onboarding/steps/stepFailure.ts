import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

/** A save that did not reach the service: the person stays on the step with what they entered. */
export function showNetworkErrorAlert() {
  const strings = AppResources.strings;
  showAlert(strings['network-error-alert-title'], strings['network-error-alert-message']);
}
