import { showAlert } from '#/platform/alert';
import type { LibraryRetry } from '@ferno-streaming/mobile/platform';
import { AppResources } from '#/resources/AppResources';

import { IMPORT_RETRY_MS } from './retryingImport';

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

/** As for a world's file: tried again once by itself, then the person is told and asked. */
export const retryThenAsk: LibraryRetry = (attempt, again) =>
  retryOrAlert(attempt, again, IMPORT_RETRY_MS);
