import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

/** A file that failed to load twice: the person is told, in the app's words, and asked to try again. */
export function alertLoadFailed(retry: () => void) {
  const { strings } = AppResources;
  showAlert(strings['network-error-alert-title'], strings['network-error-alert-message'], [
    { text: strings['web-page-retry'], onPress: retry },
  ]);
}

/**
 * After a failed load: the first is tried again by itself after `retryMs`, later ones are told
 * to the person, whose answer tries again. Returns the timer to clear if the wait is left.
 */
export function retryOrAlert(
  attempt: number,
  again: () => void,
  retryMs: number,
): ReturnType<typeof setTimeout> | undefined {
  if (attempt === 0) return setTimeout(again, retryMs);
  alertLoadFailed(again);
  return undefined;
}
