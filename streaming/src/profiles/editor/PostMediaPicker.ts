/*
 * Lets the user pick one medium through the shared media picker and passes the outcome to one of
 * two handlers, onCancel or onPick. The caller supplies the action sheet.
 */
import { singleton } from '#streaming/core/root/singleton';
import { MediaPicker } from '#streaming/ui/media/MediaPicker';
import type { PickedMedia } from '#streaming/ui/media/MediaPickerResult';
import type { OpenActionSheet } from '#streaming/ui/overlays/actionSheetTypes';

export type PickedPostMedia = Pick<PickedMedia, 'uri' | 'name' | 'mediaType' | 'type' | 'file'>;

export type PostMediaPickHandlers = {
  onCancel: () => void;
  onPick: (media: PickedPostMedia) => void;
};

/** The editor's picker: photos and videos, from the camera or the library, one at a time. */
export class PostMediaPicker {
  static shared = singleton(() => new PostMediaPicker(new MediaPicker()));

  constructor(private readonly picker: MediaPicker) {}

  pickMedia({ onCancel, onPick }: PostMediaPickHandlers, actionSheet: OpenActionSheet) {
    this.picker.selectMedia(
      (result) => {
        // Has to come before the fields are read, since a cancelled result carries no medium.
        if (MediaPicker.isCanceled(result)) {
          onCancel();
          return;
        }
        // Only these fields are passed on, and the file key is left out altogether when there is
        // no file.
        const { uri, name, mediaType, type, file } = result;
        onPick({ uri, name, mediaType, type: type || 'image/jpeg', ...(file ? { file } : {}) });
      },
      { actionSheet, pickerType: 'all' },
    );
  }
}
