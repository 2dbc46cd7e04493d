import { useState } from 'react';

import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

import type { AddMediaState } from './AddMediaView';

export type MediaUploadEvents = {
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadFail?: (message: string) => void;
};

const IDLE: AddMediaState = Object.freeze({ error: null, isLoading: false, localSource: '' });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The bracket around one upload of an add-media button, the same for a grid slot and the
 * gallery's add tile: the preview and loader while it runs, the load events, and on failure an
 * alert titled with the failure's message that only its "OK" closes.
 */
export function useMediaUpload(events: MediaUploadEvents) {
  const [state, setState] = useState<AddMediaState>(IDLE);

  const fail = (message: string) => {
    setState({ error: message, isLoading: false, localSource: '' });
    showAlert(
      message,
      undefined,
      [{ text: AppResources.strings.ok, style: 'cancel', onPress: () => setState(IDLE) }],
      { cancelable: false },
    );
    events.onLoadFail?.(message);
  };

  /** Runs the upload with the picked photo's preview (none for a video); whether it went up. */
  const run = async (preview: string, send: () => Promise<void>): Promise<boolean> => {
    setState({ error: null, isLoading: true, localSource: preview });
    events.onLoadStart?.();
    try {
      await send();
      setState(IDLE);
      events.onLoad?.();
      return true;
    } catch (error) {
      fail(messageOf(error));
      return false;
    }
  };

  return { state, run, fail: (error: unknown) => fail(messageOf(error)) };
}
