import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

/** The app's alert of a failed upload, as the gallery shows it: "Uploading failed", closed by OK. */
export function alertUploadFailed() {
  const strings = AppResources.strings;
  showAlert(
    strings['media-uploading-failed-title'],
    undefined,
    [{ text: strings.ok, style: 'cancel' }],
    { cancelable: false },
  );
}
