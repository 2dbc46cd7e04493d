import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

import { reportMediaFailure } from './reportMediaFailure';

type Confirmation = (onConfirm: () => void, onCancel?: () => void) => void;

const confirmWith =
  (
    messageKey:
      'delete-photo-confirmation-alert-message' | 'delete-video-confirmation-alert-message',
  ): Confirmation =>
  (onConfirm, onCancel) => {
    const { strings } = AppResources;
    showAlert(
      '',
      strings[messageKey],
      [
        { text: strings.cancel, style: 'cancel', onPress: () => onCancel?.() },
        { text: strings.delete, onPress: onConfirm },
      ],
      { cancelable: false },
    );
  };

/** Asks before a photo goes; returns without waiting for the answer. */
export const confirmDeletePhoto = confirmWith('delete-photo-confirmation-alert-message');

/** Asks before a video goes; returns without waiting for the answer. */
export const confirmDeleteVideo = confirmWith('delete-video-confirmation-alert-message');

/** The confirmation that fits the medium, then the matching deletion; a refused one says so. */
export function confirmDeleteMedium(
  medium: { basename: string; mediatype: string },
  actions: { deletePhoto(basename: string): unknown; deleteVideo(basename: string): unknown },
) {
  if (medium.mediatype.startsWith('image'))
    confirmDeletePhoto(() => reportMediaFailure(actions.deletePhoto(medium.basename)));
  else confirmDeleteVideo(() => reportMediaFailure(actions.deleteVideo(medium.basename)));
}
